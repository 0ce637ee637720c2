/*
 * Lays out a centred icon tile, a title, and an optional subtitle and action beneath it. It keeps
 * no state; whatever the action does is wired up by the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';

export interface EmptyStateProps {
  title: string;
  subtitle?: string | null;
  /** A button the caller built ("Zkusit znovu" after a failed load). */
  action?: ReactNode;
}

/** The placeholder of an empty or failed list. */
export function EmptyState({ title, subtitle, action }: EmptyStateProps) {
  // Only null and undefined leave a part out. An empty subtitle string still renders a Text with
  // its top margin, so pass null for no subtitle.
  return (
    <View style={styles.outer}>
      <View style={styles.column}>
        <View style={styles.tile}>
          <MaterialIcons name="inbox" size={28} color={T.subtle} />
        </View>
        <Text style={styles.title}>{title}</Text>
        {subtitle !== null && subtitle !== undefined ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        {action !== null && action !== undefined ? <View style={styles.action}>{action}</View> : null}
      </View>
    </View>
  );
}

/**
 * The top margins belong to the optional parts themselves, so leaving one out also removes its
 * gap.
 */
const styles = StyleSheet.create({
  outer: { padding: 32, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  tile: {
    width: 56,
    height: 56,
    borderRadius: RADIUS.tile,
    backgroundColor: T.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 14, fontSize: TYPE.size.xlPlus, color: T.ink, textAlign: 'center', fontFamily: fontFamily(800) },
  subtitle: { marginTop: 6, fontSize: TYPE.size.base, color: T.muted, textAlign: 'center', fontFamily: fontFamily(400) },
  action: { marginTop: 16 },
});
