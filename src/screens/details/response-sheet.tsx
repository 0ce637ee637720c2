/*
 * Lets a user answer a service request with a message and, if they like, a price and a number of
 * days. Every edit updates the sheet's own fields and is also handed to onDraft, so the typed text
 * can outlive the sheet. Sending goes through useSheetSend: ready checks the fields and marks what
 * is wrong, and send posts the body that responseBody builds from those same fields. FormSheet
 * receives that flow along with the inputs, the cancel action and the content of the thanks.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { api } from '@/core/api-client';
import { K, useT } from '@/core/l10n';
import { nav } from '@/core/nav/navigation';
import { restPath } from '@/core/rest-path';
import { T } from '@/core/tokens';
import type { ProfileRequired } from '@/widgets/detail';
import type { CloseSheet } from '@/widgets/sheet-host';

import { FormSheet, useSheetSend } from './form-sheet';
import { proposalErrors, responseBody, type ProposalErrors } from './proposal';
import { sheet } from './sheet-parts';

export interface ResponseDraft {
  message: string;
  price: string;
  days: string;
}

export interface ResponseSheetProps {
  requestId: string;
  onSent: () => void;
  /** What was typed last time, and where each change goes (kept by the request page). */
  draft: ResponseDraft;
  /**
   * Gets the whole draft on each edit, not only the field that changed.
   */
  onDraft: (draft: ResponseDraft) => void;
  close: CloseSheet<ProfileRequired>;
}

export function ResponseSheet({ requestId, onSent, draft, onDraft, close }: ResponseSheetProps) {
  const { t } = useT();
  // The draft prop only seeds the state on first mount; a later change of the prop does not reach
  // the inputs, so this state is what is shown and sent.
  const [fields, setFields] = useState(draft);
  const [wrong, setWrong] = useState<ProposalErrors>({});
  const flow = useSheetSend({
    // The figures go in as typed; responseBody parses them, so "1500,50" leaves as the number
    // 1500.5 and an empty figure is left out of the body.
    send: () => api.post(restPath('service-requests', requestId, 'responses'), responseBody(fields.message, fields.price, fields.days)),
    onSent,
    close,
    failed: K.responseFailed,
    // Reads flow, the constant this very call assigns, so it must run only after the hook has
    // returned; calling it during the hook call would throw.
    ready: () => {
      const figures = proposalErrors(fields.price, fields.days);
      // Replaces the whole object, so marks from an earlier attempt go away once the figure is
      // right. It runs before the message check so that a blank message and a bad number show up
      // in the same attempt.
      setWrong(figures);
      const empty = fields.message.trim() === '';
      if (empty) flow.setError(t(K.writeMessageError));
      return !empty && !figures.price && !figures.days;
    },
  });

  // Builds the complete next draft first, so that the state and the page's copy receive the same
  // object. The error marks are left alone here and change only at the next check.
  const edit = (change: Partial<ResponseDraft>) => {
    const next = { ...fields, ...change };
    setFields(next);
    onDraft(next);
  };

  const moreRequests = (
    <Button
      mode="outlined"
      onPress={() => {
        // Closes without a result, just as the cancel action does, and then leaves for the list of
        // requests.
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
  );

  return (
    <FormSheet
      name="response"
      title={t(K.yourResponse)}
      sendLabel={t(K.sendResponse)}
      flow={flow}
      onCancel={() => close()}
      thanks={{ title: t(K.responseSent), body: t(K.responseSentBody), action: moreRequests }}
    >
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
        <FigureInput name="price" value={fields.price} onChange={(price) => edit({ price })} hint={t(K.priceHintCzk)} wrong={wrong.price} />
        <FigureInput name="days" value={fields.days} onChange={(days) => edit({ days })} hint={t(K.daysHint)} wrong={wrong.days} />
      </View>
    </FormSheet>
  );
}

/** A number input of the sheet, with "Zadejte číslo" under it when its text was no number. */
function FigureInput(props: { name: string; value: string; onChange: (text: string) => void; hint: string; wrong?: true }) {
  const { t } = useT();
  return (
    <View style={styles.half}>
      <TextInput
        mode="flat"
        value={props.value}
        onChangeText={props.onChange}
        placeholder={props.hint}
        keyboardType="numeric"
        error={props.wrong}
        style={sheet.input}
        testID={`response-${props.name}`}
      />
      {props.wrong ? (
        <Text style={[sheet.error, styles.under]} testID={`response-${props.name}-error`}>
          {t(K.enterNumber)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  under: { marginTop: 4 },
});

/** The name the request page knows it by. */
export const _ResponseSheet = ResponseSheet;
