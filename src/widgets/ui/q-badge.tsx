/*
 * Renders a small coloured pill with a one-line label and an optional icon. The variant picks a
 * row in a fixed colour table, and that row decides the background, the shared icon and text
 * colour, and the border.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';

import type { IconName } from './icon-name';

export interface BadgeLook {
  background: string;
  foreground: string;
  bordered: boolean;
}

/** The pill colours; `def` and `soft` also draw a line border. */
export const QBadgeVariant = {
  def: 'def',
  blue: 'blue',
  lime: 'lime',
  green: 'green',
  amber: 'amber',
  soft: 'soft',
  red: 'red',
  purple: 'purple',
} as const;
/**
 * Type and constant share one name: callers write `QBadgeVariant.red` as a value and
 * `QBadgeVariant` as a type, and the union follows the object's entries.
 */
export type QBadgeVariant = (typeof QBadgeVariant)[keyof typeof QBadgeVariant];

/**
 * Being a Record over the union, the table fails to compile when a variant is added without its
 * colours.
 */
export const BADGE_LOOKS: Readonly<Record<QBadgeVariant, BadgeLook>> = {
  def: { background: T.panel, foreground: T.ink2, bordered: true },
  blue: { background: T.brandSoft, foreground: T.brandDark, bordered: false },
  lime: { background: T.limeSoft, foreground: T.limeInk, bordered: false },
  green: { background: T.successSoft, foreground: T.success, bordered: false },
  amber: { background: T.amberSoft, foreground: T.amber, bordered: false },
  soft: { background: T.divider, foreground: T.muted, bordered: true },
  red: { background: T.dangerSoft, foreground: T.danger, bordered: false },
  purple: { background: T.purpleSoft, foreground: T.purple, bordered: false },
};

export interface QBadgeProps {
  label: string;
  variant: QBadgeVariant;
  icon?: IconName;
}

export function QBadge({ label, variant, icon }: QBadgeProps) {
  const look = BADGE_LOOKS[variant];
  return (
    <View
      testID="q-badge"
      style={[
        styles.pill,
        { backgroundColor: look.background },
        look.bordered ? styles.border : null,
      ]}
    >
      {icon ? <MaterialIcons name={icon} size={12} color={look.foreground} style={styles.icon} /> : null}
      <Text style={[styles.label, { color: look.foreground }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * `alignSelf` keeps the pill as wide as its content instead of stretching across a column parent.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 9,
    paddingVertical: 4,
    borderRadius: RADIUS.thumb,
  },
  border: { borderWidth: 1, borderColor: T.line },
  icon: { marginRight: 4 },
  label: { fontSize: TYPE.size.sm, lineHeight: 16, fontFamily: fontFamily(700) },
});
