/*
 * Collects an answer to a service request, posts it, and replaces the form with a thank-you view
 * once the post succeeds. Each edit goes both into local state and out through onDraft, so the
 * text can outlive the sheet. A submit that reaches the server ends in the sent view, in closing
 * with a ProfileRequired result for the opener, or in an error line with the form ready for
 * another try.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { api, ApiException } from '@/core/api-client';
import { K, L, currentLocale, useT } from '@/core/l10n';
import { nav } from '@/core/nav/navigation';
import { restPath } from '@/core/rest-path';
import { T } from '@/core/tokens';
import { useMounted } from '@/widgets/data';
import { ProfileRequired, isProfileRefusal } from '@/widgets/detail';
import type { CloseSheet } from '@/widgets/sheet-host';

import { responseBody } from './proposal';
import { SheetBody, SheetSuccess, sheet } from './sheet-parts';
import { Spinner } from '@/widgets/ui/spinner';

/**
 * All three fields stay raw text; price and days are read as numbers only by responseBody when
 * sending, so a half-typed number can sit in a draft.
 */
export interface ResponseDraft {
  message: string;
  price: string;
  days: string;
}

export interface ResponseSheetProps {
  requestId: string;
  /**
   * Called as soon as the post succeeds, while the thank-you view is still to come, and even if
   * the sheet is already gone.
   */
  onSent: () => void;
  /** What was typed last time, and where each change goes (kept by the request page). */
  draft: ResponseDraft;
  onDraft: (draft: ResponseDraft) => void;
  close: CloseSheet<ProfileRequired>;
}

export function ResponseSheet({ requestId, onSent, draft, onDraft, close }: ResponseSheetProps) {
  const { t } = useT();
  const mounted = useMounted();
  // The draft only seeds the fields; later changes of the prop don't reach them.
  const [fields, setFields] = useState(draft);
  const [busy, setBusy] = useState(false);
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref changes at once, while busy disables the button only after the next render, so a fast
  // second tap is stopped here and not posted twice.
  const sending = useRef(false);

  const edit = (change: Partial<ResponseDraft>) => {
    // Merged before passing on, so a change of price alone still hands over the message and days.
    const next = { ...fields, ...change };
    setFields(next);
    onDraft(next);
  };

  const submit = async () => {
    if (sending.current) return;
    // A message of spaces counts as empty. This runs before the lock is taken, so the next tap can
    // submit again.
    if (fields.message.trim() === '') {
      setError(t(K.writeMessageError));
      return;
    }
    sending.current = true;
    setBusy(true);
    setError(null);
    try {
      await api.post(restPath('service-requests', requestId, 'responses'), responseBody(fields.message, fields.price, fields.days));
      // Comes before the mounted check because the response exists on the server whether or not
      // the sheet is still open.
      onSent();
      if (!mounted.current) return;
      setSent(true);
      setBusy(false);
    } catch (e) {
      if (!mounted.current) return;
      // A refusal over the profile can't be solved in this form, so the sheet closes with the
      // reason and the lock stays set.
      if (e instanceof ApiException && isProfileRefusal(e.message)) {
        close(new ProfileRequired(e.message));
        return;
      }
      // Releases the lock for a retry; after a success it stays taken, as the form is no longer
      // shown.
      sending.current = false;
      setBusy(false);
      setError(e instanceof ApiException ? e.message : L.of(currentLocale(), K.responseFailed));
    }
  };

  if (sent) {
    return (
      <SheetBody testID="response-sheet-sent">
        <SheetSuccess title={t(K.responseSent)} body={t(K.responseSentBody)}>
          <Button
            mode="outlined"
            onPress={() => {
              close();
              nav.go('/home/requests');
            }}
            style={sheet.outlined}
            contentStyle={sheet.outlinedContent}
            textColor={T.ink}
            testID="response-more"
          >
            {t(K.moreRequests)}
          </Button>
        </SheetSuccess>
      </SheetBody>
    );
  }

  return (
    <SheetBody testID="response-sheet">
      <Text style={sheet.title}>{t(K.yourResponse)}</Text>
      <TextInput
        mode="flat"
        value={fields.message}
        onChangeText={(message) => edit({ message })}
        placeholder={t(K.responseHint)}
        multiline
        numberOfLines={4}
        style={sheet.letter}
        testID="response-message"
      />
      <View style={styles.row}>
        <TextInput
          mode="flat"
          value={fields.price}
          onChangeText={(price) => edit({ price })}
          placeholder={t(K.priceHintCzk)}
          keyboardType="numeric"
          style={[sheet.input, styles.half]}
          testID="response-price"
        />
        <TextInput
          mode="flat"
          value={fields.days}
          onChangeText={(days) => edit({ days })}
          placeholder={t(K.daysHint)}
          keyboardType="numeric"
          style={[sheet.input, styles.half]}
          testID="response-days"
        />
      </View>
      {error !== null ? (
        <Text style={sheet.error} testID="response-error">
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
        testID="response-send"
        accessibilityLabel={t(K.sendResponse)}
      >
        {busy ? <Spinner size={20} color={T.white} /> : t(K.sendResponse)}
      </Button>
      <Button mode="text" onPress={() => close()} textColor={T.muted} testID="response-cancel">
        {t(K.cancel)}
      </Button>
    </SheetBody>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});

/** The name the request page knows it by. */
export const _ResponseSheet = ResponseSheet;
