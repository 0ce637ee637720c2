import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RADIUS, SPACE, T, TYPE } from '@/core/tokens';
import { QBadge } from '@/widgets/ui/q-badge';
import { softShadow } from '@/widgets/ui/gradient';

import type { BadgeInfo } from './card-readers';

/** A wrapping row of badges; nothing when empty. */
export function BadgeRow({ badges }: { badges: BadgeInfo[] }) {
  if (badges.length === 0) return null;
  return (
    <View style={styles.badges}>
      {badges.map((b, i) => (
        <QBadge key={`${i}:${b.label}`} label={b.label} variant={b.variant} icon={b.icon} />
      ))}
    </View>
  );
}

export function CardDivider() {
  return <View style={styles.divider} />;
}

/** The white box of the service and profile cards, with the stronger shadow and clipped corners. */
export function MediaCardBox(props: { onPress: () => void; children: ReactNode; testID?: string; accessory?: ReactNode }) {
  const { onPress, children, testID, accessory } = props;
  return (
    <View>
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.media}>
        <View style={styles.clip}>{children}</View>
      </Pressable>
      {accessory}
    </View>
  );
}

/** Shared looks of the service and profile cards. */
export const mediaStyles = StyleSheet.create({
  heart: { position: 'absolute', top: 8, right: 8 },
  /** Over the top-right corner of a list card with an inset of 16 and a 1-pixel border. */
  cornerHeart: { position: 'absolute', top: 17, right: 17 },
  /** Keeps the heart's place in the card's row. */
  heartSpace: { width: 36, height: 36 },
  body: { padding: 14 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  light: TYPE.cardMeta,
  price: TYPE.cardPrice,
});

const styles = StyleSheet.create({
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  divider: { height: 1, backgroundColor: T.divider, marginVertical: SPACE.md },
  media: { borderRadius: RADIUS.card, backgroundColor: T.white, ...softShadow(4, 16, T.shadowStrong) },
  clip: { borderRadius: RADIUS.card, overflow: 'hidden' },
});
