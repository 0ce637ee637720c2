/*
 * Draws a caption in one fixed style; its own bottom margin of 6 makes the gap to the input below.
 */
import { StyleSheet, Text } from 'react-native';

import { fontFamily } from '@/core/theme';
import { T, TYPE } from '@/core/tokens';

/** The small bold label above a form input. */
export function FieldLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

const styles = StyleSheet.create({
  label: { color: T.ink2, fontSize: TYPE.size.md, lineHeight: 18, marginBottom: 6, fontFamily: fontFamily(700) },
});
