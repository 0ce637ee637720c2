import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { RADIUS, T } from '@/core/tokens';

import { gradientBackground, softShadow } from './gradient';

export type CardInset = number | { top: number; right: number; bottom: number; left: number };

export interface QCardProps {
  children: ReactNode;
  /** Inner spacing: the same on all sides, or per side. */
  inset: CardInset;
  /** Without it the card takes no taps. */
  onTap?: () => void;
  /** The featured look: amber border over a soft amber-to-white gradient. */
  highlighted?: boolean;
  /** Outer layout only (margins, flex). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Controls of their own drawn over the card (a heart), placed by the caller's absolute style: kept
   * out of the card's tappable element, so each is its own control for screen readers too.
   */
  accessory?: ReactNode;
}

function insetStyle(inset: CardInset): ViewStyle {
  if (typeof inset === 'number') return { padding: inset };
  return { paddingTop: inset.top, paddingRight: inset.right, paddingBottom: inset.bottom, paddingLeft: inset.left };
}

export function QCard({ children, inset, onTap, highlighted = false, style, testID, accessory }: QCardProps) {
  const look = [styles.card, highlighted ? styles.highlighted : styles.plain, insetStyle(inset)];
  const box = onTap ? (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={accessory ? look : [look, style]}>
      {children}
    </Pressable>
  ) : (
    <View testID={testID} style={accessory ? look : [look, style]}>
      {children}
    </View>
  );
  if (!accessory) return box;
  return (
    <View style={style}>
      {box}
      {accessory}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: RADIUS.card, borderWidth: 1, ...softShadow(1, 2, T.shadow) },
  plain: { backgroundColor: T.white, borderColor: 'transparent' },
  highlighted: {
    borderColor: T.amber,
    ...gradientBackground(`linear-gradient(to bottom, ${T.amberSoft}, ${T.white})`),
  },
});
