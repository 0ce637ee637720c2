/*
 * Stacks a heading and a subtitle, with one flag aligning both.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/core/theme';
import { T, TYPE } from '@/core/tokens';

/** The form's title with the muted line under it. */
export function FormTitle({ title, subtitle, centred = false }: { title: string; subtitle: string; centred?: boolean }) {
  // A null entry in a style array adds nothing, so without `centred` both texts keep their default
  // alignment.
  const align = centred ? styles.centre : null;
  return (
    <View style={styles.block}>
      <Text style={[styles.title, align]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[styles.subtitle, align]}>{subtitle}</Text>
    </View>
  );
}

/**
 * The block sets only the gap between its two texts; space around it is left to the parent.
 */
const styles = StyleSheet.create({
  block: { gap: 6 },
  title: { color: T.ink, fontSize: TYPE.size.h1, lineHeight: 32, fontFamily: fontFamily(800) },
  subtitle: { color: T.muted, fontSize: TYPE.size.lg, lineHeight: 22, fontFamily: fontFamily(400) },
  centre: { textAlign: 'center' },
});
