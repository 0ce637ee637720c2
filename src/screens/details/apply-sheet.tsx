/*
 * Draws the sheet in which a user writes an optional cover letter and applies for a job. The
 * letter lives in local state and is passed to the caller on each edit, so the caller can hand it
 * back as `draft` when the sheet opens again. `useSheetSend` runs the send and its result drives
 * `FormSheet`. The thanks can carry a button that opens a conversation with the company, and that
 * conversation's id becomes the result the sheet closes with.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Button, TextInput } from 'react-native-paper';

import { api } from '@/core/api-client';
import { K, useT } from '@/core/l10n';
import { restPath } from '@/core/rest-path';
import { T } from '@/core/tokens';
import { showApiError } from '@/widgets/api-error';
import { useMounted } from '@/widgets/data';
import { ProfileRequired, applicationConversationBody, postConversation } from '@/widgets/detail';
import type { CloseSheet } from '@/widgets/sheet-host';

import { FormSheet, useSheetSend } from './form-sheet';
import { sheet } from './sheet-parts';
import { Spinner } from '@/widgets/ui/spinner';

/** A conversation id from the thanks, the profile refusal, or nothing. */
export type ApplyResult = ProfileRequired | string;

export interface ApplySheetProps {
  jobId: string;
  companyId: string | null;
  companyName: string | null;
  onApplied: () => void;
  /** The letter typed last time, and where each change goes (kept by the job page). */
  draft: string;
  onDraft: (text: string) => void;
  close: CloseSheet<ApplyResult>;
}

/** Sends an application with an optional cover letter: with it as its body, or no body at all. */
export function sendApplication(jobId: string, letter: string) {
  // A letter of spaces counts as no letter: " \n " trims to "" and the request goes out without a
  // body, while "  Hi  " is sent as "Hi".
  const text = letter.trim();
  return api.post(restPath('jobs', jobId, 'applications'), text === '' ? undefined : { coverLetter: text });
}

export function ApplySheet({ jobId, companyId, companyName, onApplied, draft, onDraft, close }: ApplySheetProps) {
  const { t, tn } = useT();
  const mounted = useMounted();
  // `draft` is read on the first render alone; from then on the field follows this state.
  const [letter, setLetter] = useState(draft);
  const [contacting, setContacting] = useState(false);
  // A ref changes at once, while `contacting` is seen after the next render, so the ref is what
  // stops a second tap in the same frame.
  const opening = useRef(false);
  const flow = useSheetSend({ send: () => sendApplication(jobId, letter), onSent: onApplied, close, failed: K.applyFailed });

  const contactCompany = async () => {
    if (!companyId || opening.current) return;
    opening.current = true;
    setContacting(true);
    try {
      const id = await postConversation(applicationConversationBody(companyId, jobId));
      if (!mounted.current) return;
      // An empty id closes the sheet without a result, so the opener is not given "" as a
      // conversation.
      close(id === '' ? undefined : id);
    } catch (e) {
      if (!mounted.current) return;
      // The lock is released on failure alone, which lets the user try again; after a success the
      // sheet is closing.
      opening.current = false;
      setContacting(false);
      showApiError(e);
    }
  };

  // An empty name takes the fallback too, not just null.
  const name = companyName ? companyName : t(K.employerFallback);
  const writeCompany = companyId ? (
    <Button
      mode="outlined"
      disabled={contacting}
      onPress={() => void contactCompany()}
      style={sheet.outlined}
      contentStyle={sheet.outlinedContent}
      textColor={T.ink}
      icon={contacting ? undefined : ({ color }) => <MaterialIcons name="chat-bubble-outline" size={16} color={color} />}
      testID="apply-contact-company"
    >
      {contacting ? <Spinner size={18} color={T.brand} /> : t(K.writeCompanyMessage)}
    </Button>
  ) : null;

  return (
    <FormSheet
      name="apply"
      title={t(K.applicationTitle)}
      sendLabel={t(K.sendApplication)}
      flow={flow}
      onCancel={() => close()}
      thanks={{ title: t(K.applicationSent), body: tn(K.applicationSentBody, name), action: writeCompany }}
    >
      <TextInput
        mode="flat"
        value={letter}
        onChangeText={(text) => {
          setLetter(text);
          onDraft(text);
        }}
        placeholder={t(K.applicationHint)}
        multiline
        numberOfLines={4}
        style={sheet.letter}
        testID="apply-letter"
      />
    </FormSheet>
  );
}

/** The name the job page knows it by. */
export const _ApplySheet = ApplySheet;
