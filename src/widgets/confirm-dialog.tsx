import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { fontFamily, themeParts } from '@/core/theme';
import { T, TYPE } from '@/core/tokens';

import { showDialog } from './hosts/dialogs';

export interface ConfirmOptions {
  title: string;
  message?: string;
  confirmLabel: string;
  /** "Zrušit" when not given. */
  cancelLabel?: string;
  /** A red confirm button (deleting, leaving). */
  destructive?: boolean;
  /** A filled confirm button beside the text cancel button. */
  filled?: boolean;
  /** An outlined cancel and a filled confirm button instead of two text buttons. */
  solid?: boolean;
}

/** Asks a yes-or-no question in a dialog; true only when the user confirms (back and outside taps say no). */
export function confirmDialog(options: ConfirmOptions): Promise<boolean> {
  let confirmed = false;
  const filled = options.solid || options.filled;
  return showDialog((close) => (
    <Portal>
      <Dialog visible onDismiss={close} style={[themeParts.dialog.style, styles.dialog]} testID="confirm-dialog">
        <Dialog.Title style={styles.title}>{options.title}</Dialog.Title>
        {options.message ? (
          <Dialog.Content>
            <Text style={styles.body}>{options.message}</Text>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          <Button {...(options.solid ? themeParts.outlinedButton : themeParts.textButton)} textColor={T.ink2} onPress={close}>
            {options.cancelLabel ?? 'Zrušit'}
          </Button>
          <Button
            {...(filled ? themeParts.filledButton : themeParts.textButton)}
            {...(filled ? { buttonColor: options.destructive ? T.danger : T.brand, textColor: T.white } : { textColor: options.destructive ? T.danger : T.brand })}
            onPress={() => {
              confirmed = true;
              close();
            }}
            testID="confirm-dialog-ok"
          >
            {options.confirmLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  )).then(() => confirmed);
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: themeParts.fieldBox.background },
  title: { color: T.ink, fontSize: TYPE.size.h4, fontFamily: fontFamily(800) },
  body: { color: T.muted, fontSize: TYPE.size.lg, lineHeight: 22, fontFamily: fontFamily(400) },
});
