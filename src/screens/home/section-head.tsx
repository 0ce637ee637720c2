/*
 * Draws the head of a page section, a small eyebrow over a title with an optional link on the
 * right, and shares its heading style with sections that need only a plain title.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/core/theme';
import { SPACE, T, TYPE } from '@/core/tokens';
import { SectionEyebrow } from '@/widgets/ui';

export interface SectionHeadProps {
  eyebrow: string;
  title: string;
  /**
   * The link appears only when both this and onAction are given; an empty label counts as missing.
   */
  actionLabel?: string;
  onAction?: () => void;
}

export function SectionHead({ eyebrow, title, actionLabel, onAction }: SectionHeadProps) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <SectionEyebrow text={eyebrow} />
        <Text style={styles.title}>{title}</Text>
      </View>
      {actionLabel && onAction ? (
        <Pressable accessibilityRole="link" onPress={onAction} hitSlop={8} style={styles.action}>
          <Text style={styles.actionText}>{actionLabel}</Text>
          <MaterialIcons name="arrow-forward" size={16} color={T.brand} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Has to stand above the style sheet, which spreads it while the module loads and would throw on a
 * constant not yet initialised.
 */
export const headingStyle = TYPE.heading;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: SPACE.lg },
  texts: { flex: 1 },
  title: { ...headingStyle, marginTop: 4 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingBottom: 4 },
  actionText: { fontSize: TYPE.size.base, color: T.brand, fontFamily: fontFamily(700) },
});
