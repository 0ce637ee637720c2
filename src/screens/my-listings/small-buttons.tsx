import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import type { IconName } from '@/widgets/ui';
import { Spinner } from '@/widgets/ui/spinner';

export interface SmallButtonProps {
  label: string;
  onPress: () => void;
  /** Filled in this colour; outlined without. */
  fill?: string;
  /** Label (and outline) colour of an outlined button. */
  tone?: string;
  icon?: IconName;
  busy?: boolean;
  /** While busy: the ring takes the icon's place; without an icon, the label's. */
  testID?: string;
}

/** The compact buttons of the own-listing and applicant cards. */
export function SmallButton({ label, onPress, fill, tone = T.ink2, icon, busy = false, testID }: SmallButtonProps) {
  const filled = fill !== undefined;
  const color = filled ? T.white : tone;
  const ring = <Spinner size={14} color={color} testID={testID && `${testID}-busy`} />;
  const ringForLabel = busy && icon === undefined;
  return (
    <Button
      mode={filled ? 'contained' : 'outlined'}
      compact
      buttonColor={fill}
      textColor={color}
      disabled={busy}
      onPress={onPress}
      icon={icon ? ({ size }) => (busy ? ring : <MaterialIcons name={icon} size={size} color={color} />) : undefined}
      style={[styles.button, filled ? null : { borderColor: tone === T.ink2 ? T.line : tone }, busy && filled ? { backgroundColor: fill } : null]}
      labelStyle={styles.label}
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      testID={testID}
    >
      {ringForLabel ? ring : label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: RADIUS.pill },
  label: { fontSize: TYPE.size.md, fontFamily: fontFamily(700), marginHorizontal: 12, marginVertical: 7 },
});
