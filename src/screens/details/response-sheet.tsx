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
  onDraft: (draft: ResponseDraft) => void;
  close: CloseSheet<ProfileRequired>;
}

export function ResponseSheet({ requestId, onSent, draft, onDraft, close }: ResponseSheetProps) {
  const { t } = useT();
  const [fields, setFields] = useState(draft);
  const [wrong, setWrong] = useState<ProposalErrors>({});
  const flow = useSheetSend({
    send: () => api.post(restPath('service-requests', requestId, 'responses'), responseBody(fields.message, fields.price, fields.days)),
    onSent,
    close,
    failed: K.responseFailed,
    ready: () => {
      const figures = proposalErrors(fields.price, fields.days);
      setWrong(figures);
      const empty = fields.message.trim() === '';
      if (empty) flow.setError(t(K.writeMessageError));
      return !empty && !figures.price && !figures.days;
    },
  });

  const edit = (change: Partial<ResponseDraft>) => {
    const next = { ...fields, ...change };
    setFields(next);
    onDraft(next);
  };

  const moreRequests = (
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
        <View style={styles.half}>
          <TextInput
            mode="flat"
            value={fields.price}
            onChangeText={(price) => edit({ price })}
            placeholder={t(K.priceHintCzk)}
            keyboardType="numeric"
            error={wrong.price}
            style={sheet.input}
            testID="response-price"
          />
          {wrong.price ? <FigureError testID="response-price-error" /> : null}
        </View>
        <View style={styles.half}>
          <TextInput
            mode="flat"
            value={fields.days}
            onChangeText={(days) => edit({ days })}
            placeholder={t(K.daysHint)}
            keyboardType="numeric"
            error={wrong.days}
            style={sheet.input}
            testID="response-days"
          />
          {wrong.days ? <FigureError testID="response-days-error" /> : null}
        </View>
      </View>
    </FormSheet>
  );
}

function FigureError({ testID }: { testID: string }) {
  const { t } = useT();
  return (
    <Text style={[sheet.error, styles.under]} testID={testID}>
      {t(K.enterNumber)}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  under: { marginTop: 4 },
});

/** The name the request page knows it by. */
export const _ResponseSheet = ResponseSheet;
