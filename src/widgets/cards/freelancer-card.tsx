/*
 * Draws the list card of a freelancer: pattern area on top, then avatar, name, level, skills,
 * rating and rate. The raw item is first turned into a flat model of ready texts and flags, so the
 * markup only chooses which parts to show. A tap on the card opens the model's path, while the
 * heart is handed over separately as the accessory and handles its own tap.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { nav } from '@/core/nav/navigation';
import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { QAvatar, QBadge, Stars, VerifiedSeal, gradientBackground } from '@/widgets/ui';

import { CardDivider, MediaCardBox, mediaStyles as media } from './card-layout';
import { FavoriteHeart } from './favorite-heart';
import { freelancerCardModel } from './freelancer-card-model';
import type { CardProps } from './job-card';
import { PatternPlaceholder } from './pattern-placeholder';

/**
 * Shows the level text as given; the colour is decided by the model, which sets gold only for the
 * exact text "Top Rated". A verified freelancer without a level gets "Ověřený" in blue. The testID
 * follows the colour.
 */
function LevelPill({ level, gold }: { level: string; gold: boolean }) {
  return (
    <View testID={gold ? 'level-gold' : 'level-blue'} style={[styles.level, gold ? styles.gold : styles.blue]}>
      <Text style={[styles.levelText, { color: gold ? T.goldInk : T.brandDark }]} numberOfLines={1}>
        {level}
      </Text>
    </View>
  );
}

/**
 * Empty parts are left out: no line, pill or skills row for '' or an empty list. Skill keys carry
 * the index because a skill may occur twice: two "React" entries become "0:React" and "1:React".
 * The "/h" is added only when hasRate is true, so a rate of 450 reads "od 450 Kč/h" while a
 * missing or zero rate reads "Cena dohodou" without a unit.
 */
export const FreelancerCard = memo(function FreelancerCard({ item }: CardProps) {
  // Rebuilt only when item is a different object; an item changed in place would keep the old
  // model.
  const m = useMemo(() => freelancerCardModel(item), [item]);
  return (
    <MediaCardBox
      testID="freelancer-card"
      onPress={() => nav.push(m.path)}
      accessory={
        <View style={media.heart}>
          <FavoriteHeart kind="WORKER_PROFILE" id={m.id} />
        </View>
      }
    >
      <View>
        <PatternPlaceholder color={m.placeholderColor} label={m.placeholderLabel} />
      </View>
      <View style={media.body}>
        <View style={styles.head}>
          <QAvatar name={m.name} size={40} />
          <View style={styles.names}>
            <View style={styles.nameRow}>
              <Text style={styles.name} numberOfLines={1}>
                {m.name}
              </Text>
              {m.verified ? <VerifiedSeal size={15} /> : null}
            </View>
            {m.line !== '' ? (
              <Text style={styles.line} numberOfLines={1}>
                {m.line}
              </Text>
            ) : null}
          </View>
          {m.level !== '' ? <LevelPill level={m.level} gold={m.topRated} /> : null}
        </View>
        {m.skills.length > 0 ? (
          <View style={styles.skills}>
            {m.skills.map((s, i) => (
              <QBadge key={`${i}:${s}`} label={s} variant="soft" />
            ))}
          </View>
        ) : null}
        <CardDivider />
        <View style={media.footer}>
          {m.rating ? <Stars rating={m.rating.rating} count={m.rating.count} /> : <Text style={media.light}>Nový profil</Text>}
          {m.hasRate ? (
            <Text style={media.price} numberOfLines={1}>
              {m.rate}
              <Text style={styles.perHour}>/h</Text>
            </Text>
          ) : (
            <Text style={media.price}>{m.rate}</Text>
          )}
        </View>
      </View>
    </MediaCardBox>
  );
});

/**
 * The name may shrink inside its row, so a long name is cut and the seal after it keeps its place.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  names: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { flexShrink: 1, fontSize: TYPE.size.lgPlus, color: T.ink, fontFamily: fontFamily(800) },
  line: { marginTop: 2, fontSize: TYPE.size.md, color: T.muted, fontFamily: fontFamily(500) },
  level: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: RADIUS.pill },
  gold: { backgroundColor: T.gold, ...gradientBackground(`linear-gradient(to right, ${T.goldLight}, ${T.gold})`) },
  blue: { backgroundColor: T.brandSoft },
  levelText: { fontSize: TYPE.size.xs, fontFamily: fontFamily(800) },
  skills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 12 },
  perHour: { fontSize: TYPE.size.smPlus, color: T.muted, fontFamily: fontFamily(500) },
});
