import { useRef, useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { ApiException } from '@/core/api-client';
import { currentLocale, K, L, useT, type TextKey } from '@/core/l10n';
import { T } from '@/core/tokens';
import { errorText } from '@/widgets/api-error';
import { useMounted } from '@/widgets/data';
import { ProfileRequired, isProfileRefusal } from '@/widgets/detail';
import { Spinner } from '@/widgets/ui/spinner';

import { SheetBody, SheetSuccess, sheet } from './sheet-parts';

export interface SheetSend {
  busy: boolean;
  sent: boolean;
  error: string | null;
  setError: (text: string | null) => void;
  submit: () => void;
}

/**
 * A form sheet's send: one at a time, then the thanks. A refusal for want of a profile closes the sheet
 * with it; any other failure is shown above the button and the form can be sent again.
 */
export function useSheetSend({
  send,
  onSent,
  close,
  failed,
  ready,
}: {
  send: () => Promise<unknown>;
  onSent: () => void;
  close: (refusal: ProfileRequired) => void;
  /** The text for a failure that brings no message of its own. */
  failed: TextKey;
  /** Checks the form before it goes; false keeps it (the check shows why). */
  ready?: () => boolean;
}): SheetSend {
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const sending = useRef(false);

  const submit = async () => {
    if (sending.current) return;
    if (ready && !ready()) return;
    sending.current = true;
    setBusy(true);
    setError(null);
    try {
      await send();
      onSent();
      if (!mounted.current) return;
      setSent(true);
      setBusy(false);
    } catch (e) {
      if (!mounted.current) return;
      if (e instanceof ApiException && isProfileRefusal(e.message)) {
        close(new ProfileRequired(e.message));
        return;
      }
      sending.current = false;
      setBusy(false);
      setError(errorText(e, L.of(currentLocale(), failed)));
    }
  };

  return { busy, sent, error, setError, submit: () => void submit() };
}

export interface FormSheetProps {
  /** Names the sheet's test ids: `<name>-sheet`, `-error`, `-send`, `-cancel`, and `<name>-sheet-sent`. */
  name: string;
  title: string;
  sendLabel: string;
  flow: SheetSend;
  onCancel: () => void;
  /** The thanks shown once sent, with what may follow. */
  thanks: { title: string; body: string; action?: ReactNode };
  /** The form's fields, between the title and the error. */
  children: ReactNode;
}

/** A sheet with a title, its fields, the error of the last send, and the send and cancel buttons. */
export function FormSheet({ name, title, sendLabel, flow, onCancel, thanks, children }: FormSheetProps) {
  const { t } = useT();
  if (flow.sent) {
    return (
      <SheetBody testID={`${name}-sheet-sent`}>
        <SheetSuccess title={thanks.title} body={thanks.body}>
          {thanks.action}
        </SheetSuccess>
      </SheetBody>
    );
  }
  return (
    <SheetBody testID={`${name}-sheet`}>
      <Text style={sheet.title}>{title}</Text>
      {children}
      {flow.error !== null ? (
        <Text style={sheet.error} testID={`${name}-error`}>
          {flow.error}
        </Text>
      ) : null}
      <Button
        mode="contained"
        disabled={flow.busy}
        onPress={flow.submit}
        style={sheet.send}
        contentStyle={sheet.sendContent}
        labelStyle={sheet.sendLabel}
        buttonColor={T.brand}
        testID={`${name}-send`}
        accessibilityLabel={sendLabel}
      >
        {flow.busy ? <Spinner size={20} color={T.white} /> : sendLabel}
      </Button>
      <Button mode="text" onPress={onCancel} textColor={T.muted} testID={`${name}-cancel`}>
        {t(K.cancel)}
      </Button>
    </SheetBody>
  );
}
