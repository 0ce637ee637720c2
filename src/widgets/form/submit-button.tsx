import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { themeParts } from '@/core/theme';
import { Spinner } from '@/widgets/ui/spinner';

export interface SubmitButtonProps {
  label: string;
  busy: boolean;
  onPress: () => void;
  /** Read while busy instead of the spinner. */
  busyLabel?: string;
}

/** The form's full-width main button; disabled while its request runs. */
export function SubmitButton({ label, busy, onPress, busyLabel }: SubmitButtonProps) {
  const parts = themeParts.filledButton;
  return (
    <Button
      {...parts}
      disabled={busy}
      onPress={onPress}
      accessibilityLabel={busy && busyLabel ? busyLabel : label}
      accessibilityState={{ disabled: busy, busy }}
      // Busy is not unavailable: the button keeps its fill and white content (Paper greys a disabled one).
      style={[parts.style, styles.button, busy && { backgroundColor: parts.buttonColor }]}
      labelStyle={[parts.labelStyle, busy && { color: parts.textColor }]}
      contentStyle={[parts.contentStyle, styles.content]}
      testID="submit-button"
    >
      {busy && !busyLabel ? (
        <Spinner size={20} color={parts.textColor} testID="submit-busy" />
      ) : busy ? (
        busyLabel
      ) : (
        label
      )}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch' },
  content: { height: 52 },
});
