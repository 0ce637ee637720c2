/*
 * Keeps one conversation up to date and drives its composer. The first page, polls, older pages
 * and sent messages all go through mergeMessages, so a single list is the source of what is shown.
 * State drives rendering, while refs carry the current values to timers and async handlers that
 * outlive a render. Each kind of request has its own in-flight flag, so a poll, a send and an
 * upload may overlap but none of them runs twice at once.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { api, ApiException } from '@/core/api-client';
import { useAuth } from '@/core/auth';
import { currentLocale, K, L } from '@/core/l10n';
import { invalidateUnreadCount } from '@/core/providers';
import { str } from '@/core/read';
import { restPath, UnsafePathError } from '@/core/rest-path';
import { isPlainSegment } from '@/core/route-segment';
import { withTimeout } from '@/core/timeout';
import { showApiError } from '@/widgets/api-error';
import { useMounted, useResource } from '@/widgets/data';
import { pickImageWithSource } from '@/widgets/media';

import type { ComposerProps, PendingAttachment } from './composer';
import { EMPTY_LIST, mergeMessages, pageOf, type MergeEvent, type MessageList } from './message-merge';

/**
 * Shorter than the give-up time below, so ticks can fall into a running poll: one that hangs from
 * 0 s makes the ticks at 5, 10 and 15 s return early.
 */
export const POLL_MS = 5000;
/** A poll that has not answered by then is given up, so the next tick can ask again. */
export const POLL_GIVE_UP_MS = 20_000;
/**
 * Shared by the first page, the poll and older pages, so they all ask for the same number of
 * messages.
 */
const PAGE_LIMIT = 50;

/**
 * What one conversation holds: its detail, the messages (the first page marks them read, older pages
 * on request, a poll every 5 s while `focused`), the composer's text and attachments, and sending.
 */
export function useConversation(id: string, focused: boolean) {
  const auth = useAuth();
  // Null without a signed-in user, which also keeps the poll idle.
  const myId = auth.user ? auth.user.id : null;
  const mounted = useMounted();
  // A typed address or a link may carry "..", "%2e%2e" or a "/": nothing is sent for it.
  const base = isPlainSegment(id) ? restPath('conversations', id) : null;
  // Null for a refused id; every request below checks for this or throws before anything is sent.
  const messagesPath = base === null ? null : `${base}/messages`;

  const detail = useResource(
    async () => {
      if (base === null) throw new UnsafePathError(id);
      return (await api.get(base)).map;
    },
    [base],
  );

  // Never rejects, so callers may start it without awaiting or catching.
  const markRead = useCallback(async () => {
    if (base === null) return;
    try {
      await api.post(`${base}/read`);
      // The count is shared by the whole app: it follows the read mark even when the screen has closed.
      invalidateUnreadCount();
    } catch {
      // A failed read mark leaves the count as it was.
    }
  }, [base]);

  const listRef = useRef<MessageList>(EMPTY_LIST);
  const page = useResource<MessageList>(
    async () => {
      if (messagesPath === null) throw new UnsafePathError(id);
      try {
        const res = await api.get(messagesPath, { limit: PAGE_LIMIT });
        // Merges into the list as it stands when the answer arrives, not when the request left, so
        // a reload builds on what is already held.
        return mergeMessages(listRef.current, { kind: 'first', page: pageOf(res.list, res.meta) });
      } finally {
        // Not awaited, so a slow read mark does not hold back the messages.
        if (mounted.current) void markRead();
      }
    },
    [messagesPath],
  );
  const list = page.data ?? EMPTY_LIST;
  const { setData } = page;
  // Uses the updater form, so two events that arrive close together are applied one after the
  // other and neither overwrites the other's result.
  const merge = useCallback((event: MergeEvent) => setData((prev) => mergeMessages(prev ?? EMPTY_LIST, event)), [setData]);

  // What timers and handlers read: the committed values, never those captured when they were made.
  const loadingRef = useRef(true);
  // Starts false and is set by the effect below, so no poll runs before the first commit.
  const activeRef = useRef(false);
  const appStateRef = useRef<AppStateStatus>(AppState.currentState);
  // These flags are refs because a second call within the same render must see them at once; state
  // would show the change only after the next render.
  const pollInFlight = useRef(false);
  const olderInFlight = useRef(false);
  const sendingRef = useRef(false);
  const pickingRef = useRef(false);
  const textRef = useRef('');
  const pendingRef = useRef<readonly PendingAttachment[]>([]);
  // Gives each attachment a local id, so two uploads with the same key can still be removed
  // separately.
  const pendingSeq = useRef(0);

  const [text, setTextState] = useState('');
  const [pending, setPending] = useState<readonly PendingAttachment[]>([]);
  const [sending, setSending] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [loadingOlder, setLoadingOlder] = useState(false);

  // Has no dependency list on purpose: it runs after each commit and keeps the refs level with
  // what was rendered. The text is not copied here, since setText writes its ref itself.
  useEffect(() => {
    listRef.current = list;
    loadingRef.current = page.loading;
    pendingRef.current = pending;
    activeRef.current = focused && myId !== null;
  });

  // The ref is written first and at once, so a send right after a keystroke already reads the new
  // text.
  const setText = (value: string) => {
    textRef.current = value;
    setTextState(value);
  };

  const poll = useCallback(async () => {
    if (messagesPath === null || pollInFlight.current || loadingRef.current || !mounted.current) return;
    // Only 'background' pauses polling; in the 'inactive' state it continues.
    if (!activeRef.current || appStateRef.current === 'background') return;
    pollInFlight.current = true;
    try {
      // The time limit makes a hanging request end in the catch, and the finally then frees the
      // flag for a later tick.
      const res = await withTimeout(api.get(messagesPath, { limit: PAGE_LIMIT }), POLL_GIVE_UP_MS);
      if (mounted.current) merge({ kind: 'poll', page: pageOf(res.list, res.meta) });
    } catch {
      // The next tick asks again.
    } finally {
      pollInFlight.current = false;
    }
  }, [messagesPath, merge, mounted]);

  // The timer is created once but must call the newest poll; without this ref it would keep asking
  // for the first conversation's path after the id changes.
  const pollRef = useRef(poll);
  useEffect(() => {
    pollRef.current = poll;
  });

  useEffect(() => {
    const timer = setInterval(() => void pollRef.current(), POLL_MS);
    const sub = AppState.addEventListener('change', (state) => {
      appStateRef.current = state;
    });
    // Without this the timer and the app state listener would outlive the screen.
    return () => {
      clearInterval(timer);
      sub.remove();
    };
  }, []);

  const loadOlder = async () => {
    // Cursor and epoch are taken from one snapshot before the request, so the merge is told which
    // state of the list the older page was asked for.
    const current = listRef.current;
    if (messagesPath === null || olderInFlight.current || current.nextCursor === null) return;
    olderInFlight.current = true;
    setLoadingOlder(true);
    try {
      const res = await api.get(messagesPath, { limit: PAGE_LIMIT, cursor: current.nextCursor });
      if (!mounted.current) return;
      merge({ kind: 'older', page: pageOf(res.list, res.meta), epoch: current.epoch });
    } catch (e) {
      if (mounted.current) showApiError(e);
    } finally {
      olderInFlight.current = false;
      if (mounted.current) setLoadingOlder(false);
    }
  };

  const send = async () => {
    const raw = textRef.current;
    const content = raw.trim();
    const keys = pendingRef.current.map((p) => p.key);
    // Blank text is refused only when nothing is attached; a picture alone may be sent.
    if (messagesPath === null || sendingRef.current || (content === '' && keys.length === 0)) return;
    sendingRef.current = true;
    setSending(true);
    try {
      // The upload keys travel as attachmentIds, and the field is left out when there are none.
      const body = keys.length > 0 ? { content, attachmentIds: [...keys] } : { content };
      const res = await api.post(messagesPath, body);
      if (!mounted.current) return;
      const message = res.map;
      // Text typed while the message was on its way stays in the field.
      if (textRef.current === raw) setText('');
      // Only what was sent is removed: with keys a and b on their way and c added meanwhile, c
      // stays. After a failure this line is not reached, so text and attachments remain for
      // another try.
      const sent = new Set(keys);
      setPending((prev) => prev.filter((p) => !sent.has(p.key)));
      merge({ kind: 'sent', message });
    } catch (e) {
      if (mounted.current) showApiError(e);
    } finally {
      sendingRef.current = false;
      if (mounted.current) setSending(false);
    }
  };

  const pickAttachment = async () => {
    if (pickingRef.current) return;
    pickingRef.current = true;
    try {
      const file = await pickImageWithSource(1920);
      if (!file || !mounted.current) return;
      // Set only once a file is chosen, so no upload progress shows while the picker is open or
      // after it is cancelled.
      setUploading(true);
      const res = await api.upload({ uri: file.uri, name: file.name }, 'chat');
      const key = str(res.map.key);
      // An answer without a key cannot be attached, so it is turned into an error and shown by the
      // catch below.
      if (key === '') throw new ApiException(L.of(currentLocale(), K.attachUploadFailed));
      if (!mounted.current) return;
      pendingSeq.current += 1;
      const entry: PendingAttachment = { id: pendingSeq.current, key, uri: file.uri };
      setPending((prev) => [...prev, entry]);
    } catch (e) {
      if (mounted.current) showApiError(e);
    } finally {
      pickingRef.current = false;
      if (mounted.current) setUploading(false);
    }
  };

  const removePending = (entry: PendingAttachment) => setPending((prev) => prev.filter((p) => p.id !== entry.id));

  // Reloads both, since the detail and the messages are fetched separately and either may have
  // failed.
  const retry = () => {
    detail.reload();
    page.reload();
  };

  return {
    myId,
    conversation: detail.data ?? null,
    list,
    loading: page.loading,
    error: page.error,
    loadingOlder,
    loadOlder,
    retry,
    composer: {
      text,
      onChangeText: setText,
      onSend: () => void send(),
      sending,
      uploading,
      onAttach: () => void pickAttachment(),
      pending,
      onRemove: removePending,
    } satisfies ComposerProps,
  };
}
