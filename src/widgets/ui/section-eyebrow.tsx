/*
 * Renders a section's label in capitals; the text itself is upper-cased before drawing, so callers
 * can pass it in normal case.
 */
import { StyleSheet, Text } from 'react-native';

import { fontFamily } from '@/core/theme';
import { T, TYPE } from '@/core/tokens';

export interface SectionEyebrowProps {
  text: string;
}

/** The small upper-case label above a section. */
export function SectionEyebrow({ text }: SectionEyebrowProps) {
  return <Text style={styles.text}>{text.toUpperCase()}</Text>;
}

const styles = StyleSheet.create({
  text: { fontSize: TYPE.size.smPlus, letterSpacing: 0.8, color: T.subtle, fontFamily: fontFamily(700) },
});
