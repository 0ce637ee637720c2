/*
 * Wraps the paper `Button` so that one `busy` flag blocks presses, tells accessibility services
 * and swaps the label for a spinner. The label stays as the accessibility label, so the button
 * keeps its spoken name while the text is gone.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { themeParts } from '@/core/theme';
import { T } from '@/core/tokens';
import { Spinner } from '@/widgets/ui/spinner';

/** A filled or outlined button that shows a small progress ring instead of its label while busy. */
export function BusyButton({
  label,
  busy,
  onPress,
  outlined = false,
  style,
  testID,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
  outlined?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Also names the spinner: "edit-save" gives "edit-save-busy".
   */
  testID?: string;
}) {
  // The theme's `style` and `labelStyle` are listed again below, because the props after the
  // spread would otherwise replace them.
  const parts = outlined ? themeParts.outlinedButton : themeParts.filledButton;
  return (
    <Button
      {...parts}
      style={[parts.style, style]}
      labelStyle={[parts.labelStyle, styles.label]}
      disabled={busy}
      onPress={onPress}
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      testID={testID}
    >
      {busy ? <Spinner size={18} color={outlined ? T.brand : T.white} testID={testID && `${testID}-busy`} /> : label}
    </Button>
  );
}

const styles = StyleSheet.create({
  label: { marginHorizontal: 14 },
});
