import { useCallback, useRef, useState } from 'react';

import { api } from '@/core/api-client';
import { nav } from '@/core/nav/navigation';
import { isMap, obj, str, type JsonMap } from '@/core/read';
import { showApiError } from '@/widgets/api-error';
import { useMounted } from '@/widgets/data';

/** The app route of one conversation; the id is encoded into its one segment. */
export function conversationPath(id: string): string {
  return `/conversation/${encodeURIComponent(id)}`;
}

/** Sends `POST /conversations` and gives the new conversation's id, '' when the answer names none. */
export async function postConversation(body: JsonMap): Promise<string> {
  const res = await api.post('/conversations', body);
  return str(isMap(res.data) ? res.data.id : undefined);
}

/** The job page's body: the company is the other side. */
export function jobConversationBody(job: JsonMap): JsonMap {
  const id = str(job.id);
  return {
    companyId: str(obj(job.company).id),
    type: 'JOB_APPLICATION',
    relatedEntityType: 'JOB_POST',
    relatedEntityId: id === '' ? null : id,
  };
}

/** The application sheet's body, from the ids the sheet was given. */
export function applicationConversationBody(companyId: string, jobId: string): JsonMap {
  return { companyId, type: 'JOB_APPLICATION', relatedEntityType: 'JOB_POST', relatedEntityId: jobId };
}

/** Who posted a request: `userId`, else `requesterId`, else `user.id`; null when none is set. */
export function requesterIdOf(request: JsonMap): string | null {
  const id = str(request.userId) || str(request.requesterId) || str(obj(request.user).id);
  return id === '' ? null : id;
}

export function requestConversationBody(request: JsonMap, participantId: string): JsonMap {
  const id = str(request.id);
  return {
    participantId,
    type: 'SERVICE_REQUEST',
    relatedEntityType: 'SERVICE_REQUEST',
    relatedEntityId: id === '' ? null : id,
  };
}

/** The service page's body; the offer's id goes as the server sent it. */
export function serviceConversationBody(offer: JsonMap): JsonMap {
  return {
    participantId: str(offer.userId),
    type: 'SERVICE_OFFER',
    relatedEntityType: 'SERVICE_OFFER',
    relatedEntityId: offer.id ?? null,
  };
}

/** A question to the owner of a public profile: no related listing. */
export function profileConversationBody(profile: JsonMap): JsonMap {
  return { participantId: str(profile.userId), type: 'PROFILE_INQUIRY' };
}

/**
 * Opens a conversation from a detail page: one request per tap (the guard is a ref, so a second
 * tap before the redraw sends nothing), then the conversation is pushed; failures go to the snack bar.
 */
export function useConversationOpener(): { contacting: boolean; open: (body: JsonMap) => Promise<void> } {
  const mounted = useMounted();
  const busy = useRef(false);
  const [contacting, setContacting] = useState(false);
  const open = useCallback(
    async (body: JsonMap) => {
      if (busy.current) return;
      busy.current = true;
      setContacting(true);
      try {
        const id = await postConversation(body);
        if (!mounted.current) return;
        busy.current = false;
        setContacting(false);
        if (id !== '') nav.push(conversationPath(id));
      } catch (e) {
        if (!mounted.current) return;
        busy.current = false;
        setContacting(false);
        showApiError(e);
      }
    },
    [mounted],
  );
  return { contacting, open };
}
