/*
 * Draws a dialog's action row from its props alone. The row keeps no state, so the caller must set
 * `busy` when its request starts and clear it when it ends, or both buttons stay disabled.
 */
import { Button, Dialog } from 'react-native-paper';

import { themeParts } from '@/core/theme';
import { T } from '@/core/tokens';
import { Spinner } from '@/widgets/ui/spinner';

/** A form dialog's "Zrušit" and its main button, both held while the request runs. */
export function DialogButtons(props: { label: string; busy: boolean; onSubmit: () => void; onCancel: () => void; testID: string }) {
  const { busy } = props;
  // The spinner replaces the label while busy, so accessibilityLabel keeps the main button's
  // spoken name.
  return (
    <Dialog.Actions>
      <Button {...themeParts.textButton} textColor={T.ink2} onPress={props.onCancel} disabled={busy}>
        Zrušit
      </Button>
      <Button {...themeParts.filledButton} onPress={props.onSubmit} disabled={busy} accessibilityLabel={props.label} testID={props.testID}>
        {busy ? <Spinner size={16} color={themeParts.filledButton.textColor} /> : props.label}
      </Button>
    </Dialog.Actions>
  );
}
