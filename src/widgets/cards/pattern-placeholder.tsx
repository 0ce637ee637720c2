/*
 * Fills the picture area of a card with a diagonal gradient, from the given colour to a lighter
 * mix of it, under three translucent circles and a one-line label. It holds no state and depends
 * only on its two props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { towardsWhite } from '@/widgets/ui/color';
import { gradientBackground } from '@/widgets/ui/gradient';

export interface PatternPlaceholderProps {
  color: string;
  label: string;
}

/** The decorative picture area of the service and profile cards. */
export function PatternPlaceholder({ color, label }: PatternPlaceholderProps) {
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: color },
        gradientBackground(`linear-gradient(135deg, ${color}, ${towardsWhite(color, 0.22)})`),
      ]}
    >
      <View style={[styles.circle, styles.c1]} />
      <View style={[styles.circle, styles.c2]} />
      <View style={[styles.circle, styles.c3]} />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The circles are placed partly outside the box and cut off by its overflow: 'hidden'. The first
 * is 150 high with top -60, so its lower 90 points show.
 */
const styles = StyleSheet.create({
  box: { height: 132, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  circle: { position: 'absolute', backgroundColor: T.white12 },
  c1: { width: 150, height: 150, borderRadius: RADIUS.pill, top: -60, left: -40 },
  c2: { width: 120, height: 120, borderRadius: RADIUS.pill, bottom: -50, right: -20 },
  c3: { width: 80, height: 80, borderRadius: RADIUS.pill, top: -24, right: 70 },
  label: { color: T.white92, fontSize: TYPE.size.md, letterSpacing: 0.3, fontFamily: fontFamily(600) },
});
