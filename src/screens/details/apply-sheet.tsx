/*
 * Lets a user apply for a job with an optional letter and then, from the thanks, write to the
 * company. The sheet has two faces, the form and the thanks, and `sent` switches between them. It
 * reports to the job page in three ways: onDraft on each change of the text, onApplied once the
 * application is through, and close with a conversation id or a ProfileRequired. State drives the
 * drawing, while two refs hold the locks against double taps.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Text } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { api, ApiException } from '@/core/api-client';
import { K, L, currentLocale, useT } from '@/core/l10n';
import { restPath } from '@/core/rest-path';
import { T } from '@/core/tokens';
import { showApiError } from '@/widgets/api-error';
import { useMounted } from '@/widgets/data';
import { ProfileRequired, applicationConversationBody, isProfileRefusal, postConversation } from '@/widgets/detail';
import type { CloseSheet } from '@/widgets/sheet-host';

import { SheetBody, SheetSuccess, sheet } from './sheet-parts';
import { Spinner } from '@/widgets/ui/spinner';

/** A conversation id from the thanks, the profile refusal, or nothing. */
export type ApplyResult = ProfileRequired | string;

/**
 * companyId decides whether the thanks offer a message to the company; a missing companyName only
 * changes the wording there.
 */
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
  const text = letter.trim();
  // A letter of spaces or line breaks trims to nothing and is sent without a body, while '  Hi  '
  // is sent as 'Hi'.
  return api.post(restPath('jobs', jobId, 'applications'), text === '' ? undefined : { coverLetter: text });
}

export function ApplySheet({ jobId, companyId, companyName, onApplied, draft, onDraft, close }: ApplySheetProps) {
  const { t, tn } = useT();
  const mounted = useMounted();
  // The draft is read on mount only; afterwards the sheet owns the text and passes changes up.
  const [letter, setLetter] = useState(draft);
  const [busy, setBusy] = useState(false);
  const [sent, setSent] = useState(false);
  const [contacting, setContacting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref changes at once, whereas `busy` reaches the button only with the next render, so two
  // quick taps would both pass a check on state.
  const sending = useRef(false);
  const opening = useRef(false);

  const submit = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    setError(null);
    try {
      await sendApplication(jobId, letter);
      // Runs before the mounted check, so the job page learns of the application even when the
      // sheet was closed during the send.
      onApplied();
      if (!mounted.current) return;
      // The `sending` lock stays held after a success, so the same sheet cannot apply twice.
      setSent(true);
      setBusy(false);
    } catch (e) {
      if (!mounted.current) return;
      if (e instanceof ApiException && isProfileRefusal(e.message)) {
        // The missing profile is handed to the page as the sheet's result instead of being shown
        // as an error here.
        close(new ProfileRequired(e.message));
        return;
      }
      // Released only when the sheet stays open with an error, so the user can send again.
      sending.current = false;
      setBusy(false);
      setError(e instanceof ApiException ? e.message : L.of(currentLocale(), K.applyFailed));
    }
  };

  const contactCompany = async () => {
    if (!companyId || opening.current) return;
    opening.current = true;
    setContacting(true);
    try {
      const id = await postConversation(applicationConversationBody(companyId, jobId));
      if (!mounted.current) return;
      // An empty id closes the sheet without a result, so the page gets no conversation to open.
      close(id === '' ? undefined : id);
    } catch (e) {
      if (!mounted.current) return;
      // After a failure the button works again; after a success the sheet closes, so the lock is
      // left as it is.
      opening.current = false;
      setContacting(false);
      showApiError(e);
    }
  };

  if (sent) {
    const name = companyName ? companyName : t(K.employerFallback);
    return (
      <SheetBody testID="apply-sheet-sent">
        <SheetSuccess title={t(K.applicationSent)} body={tn(K.applicationSentBody, name)}>
          {companyId ? (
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
          ) : null}
        </SheetSuccess>
      </SheetBody>
    );
  }

  return (
    <SheetBody testID="apply-sheet">
      <Text style={sheet.title}>{t(K.applicationTitle)}</Text>
      <TextInput
        mode="flat"
        value={letter}
        onChangeText={(text) => {
          setLetter(text);
          // Passing each change up lets the letter outlive the sheet, for instance when a profile
          // refusal closes it.
          onDraft(text);
        }}
        placeholder={t(K.applicationHint)}
        multiline
        numberOfLines={4}
        style={sheet.letter}
        testID="apply-letter"
      />
      {error !== null ? (
        <Text style={sheet.error} testID="apply-error">
          {error}
        </Text>
      ) : null}
      <Button
        mode="contained"
        disabled={busy}
        onPress={() => void submit()}
        style={sheet.send}
        contentStyle={sheet.sendContent}
        labelStyle={sheet.sendLabel}
        buttonColor={T.brand}
        testID="apply-send"
        accessibilityLabel={t(K.sendApplication)}
      >
        {busy ? <Spinner size={20} color={T.white} /> : t(K.sendApplication)}
      </Button>
      <Button mode="text" onPress={() => close()} textColor={T.muted} testID="apply-cancel">
        {t(K.cancel)}
      </Button>
    </SheetBody>
  );
}

/** The name the job page knows it by. */
export const _ApplySheet = ApplySheet;
