import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/core/theme';
import { T, TYPE } from '@/core/tokens';
import { CheckMark } from '@/widgets/check-mark';
import { SectionEyebrow } from '@/widgets/ui';

/** A titled block of the filter sheet; the title is drawn in capitals. */
export function FilterSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionEyebrow text={title} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

export interface CheckRowProps {
  label: string;
  value: boolean;
  onTap: () => void;
  testID?: string;
}

/** One checkbox row; the whole row takes the tap, the box itself only shows the state. */
export function CheckRow({ label, value, onTap, testID }: CheckRowProps) {
  return (
    <Pressable
      onPress={onTap}
      style={styles.row}
      accessibilityRole="checkbox"
      aria-checked={value}
      accessibilityLabel={label}
      testID={testID}
    >
      <CheckMark checked={value} />
      <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 18, paddingTop: 18 },
  body: { marginTop: 8 },
  row: { height: 44, flexDirection: 'row', alignItems: 'center', marginLeft: -8 },
  label: { flex: 1, fontSize: TYPE.size.lg, color: T.ink, fontFamily: fontFamily(500) },
});
