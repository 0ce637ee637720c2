/*
 * Draws the list card of a service request: a tinted category icon, title with the number of
 * offers, author and place, badges, and a footer with the age and a respond pill. The texts come
 * from the request model, built once per item. Tapping the card pushes the model's path, and the
 * heart sits in the accessory slot so that its tap stays separate.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { nav } from '@/core/nav/navigation';
import { fontFamily } from '@/core/theme';
import { RADIUS, SPACE, T, TYPE } from '@/core/tokens';
import { QBadge, QCard } from '@/widgets/ui';

import { withAlpha } from '@/widgets/ui/color';

import { BadgeRow, CardDivider, mediaStyles as media } from './card-layout';
import { FavoriteHeart } from './favorite-heart';
import type { CardProps } from './job-card';
import { requestCardModel } from './request-card-model';

/**
 * The tile uses the icon's own tint at 0.14 opacity, so both follow the category colour. The
 * offers badge is shown even for 0, unlike the reactions on the job card. The "Reagovat" pill is a
 * plain view with no press handler; a tap on it counts as a tap on the card and opens the same
 * path.
 */
export const RequestCard = memo(function RequestCard({ item }: CardProps) {
  // The age text is computed here against the current time and is not refreshed until item
  // changes.
  const m = useMemo(() => requestCardModel(item), [item]);
  return (
    <QCard
      testID="request-card"
      inset={16}
      onTap={() => nav.push(m.path)}
      accessory={
        <View style={media.cornerHeart}>
          <FavoriteHeart kind="SERVICE_REQUEST" id={m.id} />
        </View>
      }
    >
      <View style={styles.header}>
        <View style={[styles.tile, { backgroundColor: withAlpha(m.tint, 0.14) }]}>
          <MaterialIcons name={m.icon} size={24} color={m.tint} />
        </View>
        <View style={styles.middle}>
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={1}>
              {m.title}
            </Text>
            <QBadge label={m.responses} variant="amber" icon="local-fire-department" />
          </View>
          <Text style={styles.muted} numberOfLines={1}>
            {m.place !== '' ? `${m.author} · ${m.place}` : m.author}
          </Text>
          <BadgeRow badges={m.badges} />
        </View>
        <View style={media.heartSpace} />
      </View>
      <CardDivider />
      <View style={styles.footer}>
        {m.age !== '' ? <Text style={styles.light}>{m.age}</Text> : null}
        <View style={styles.respond}>
          <Text style={styles.respondText}>Reagovat</Text>
          <MaterialIcons name="arrow-forward" size={15} color={T.ink} />
        </View>
      </View>
    </QCard>
  );
});

/**
 * The pill's marginLeft: 'auto' keeps it at the right edge even when the age before it is left
 * out.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  tile: { width: 50, height: 50, borderRadius: RADIUS.tile, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, marginHorizontal: SPACE.md },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  title: { ...TYPE.cardTitle, flexShrink: 1 },
  muted: { ...TYPE.cardLine, marginTop: SPACE.xs },
  footer: { flexDirection: 'row', alignItems: 'center' },
  light: TYPE.cardMeta,
  respond: {
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: T.line,
    backgroundColor: T.white,
  },
  respondText: { fontSize: TYPE.size.md, color: T.ink, fontFamily: fontFamily(700) },
});
