import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { api } from '@/core/api-client';
import { K, useT } from '@/core/l10n';
import { nav } from '@/core/nav/navigation';
import { restPath } from '@/core/rest-path';
import { T } from '@/core/tokens';
import type { ProfileRequired } from '@/widgets/detail';
import type { CloseSheet } from '@/widgets/sheet-host';

import { FormSheet, useSheetSend } from './form-sheet';
import { responseBody } from './proposal';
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
  const flow = useSheetSend({
    send: () => api.post(restPath('service-requests', requestId, 'responses'), responseBody(fields.message, fields.price, fields.days)),
    onSent,
    close,
    failed: K.responseFailed,
    ready: () => {
      if (fields.message.trim() !== '') return true;
      flow.setError(t(K.writeMessageError));
      return false;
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
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});

/** The name the request page knows it by. */
export const _ResponseSheet = ResponseSheet;
