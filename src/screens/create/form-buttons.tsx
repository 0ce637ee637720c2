/*
 * Draws the pair of buttons that ends a form: submit and cancel. It keeps no state, so the form
 * must set `busy` for as long as its request runs and clear it afterwards.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { themeParts } from '@/core/theme';
import { T } from '@/core/tokens';
import { Spinner } from '@/widgets/ui/spinner';

/** The submit button, taking the row's width, and "Zrušit" after it; the ring shows while busy. */
export function FormButtons({
  label,
  busy,
  onSubmit,
  onCancel,
}: {
  /**
   * Also the accessible name, so the button keeps its name while the ring replaces the text.
   */
  label: string;
  /**
   * Disables submit but not cancel, so the user can still leave while a request runs.
   */
  busy: boolean;
  onSubmit: () => void;
  onCancel: () => void;
}) {
  const filled = themeParts.filledButton;
  return (
    <View style={styles.row}>
      <Button
        {...filled}
        style={[filled.style, styles.grow]}
        disabled={busy}
        onPress={onSubmit}
        accessibilityLabel={label}
        accessibilityState={{ disabled: busy, busy }}
        testID="form-submit"
      >
        {busy ? <Spinner size={20} color={filled.textColor} testID="form-busy" /> : label}
      </Button>
      <Button {...themeParts.textButton} textColor={T.ink2} onPress={onCancel} testID="form-cancel">
        Zrušit
      </Button>
    </View>
  );
}

/**
 * `grow` gives submit the width that cancel leaves free.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
