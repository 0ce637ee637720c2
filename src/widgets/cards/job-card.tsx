/*
 * Draws the list card of a job: company avatar, title with its marks, company line and badges,
 * then a footer with salary, reactions and age. The model built from the item supplies the texts,
 * and its path is pushed when the card is tapped. The heart goes in as the card's accessory,
 * outside the normal content, and an empty view at the end of the header row stands in for it
 * there.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { nav } from '@/core/nav/navigation';
import type { JsonMap } from '@/core/read';
import { fontFamily } from '@/core/theme';
import { SPACE, T, TYPE } from '@/core/tokens';
import { QAvatar, QBadge, QCard, VerifiedSeal } from '@/widgets/ui';

import { BadgeRow, CardDivider, mediaStyles as media } from './card-layout';
import { FavoriteHeart } from './favorite-heart';
import { jobCardModel } from './job-card-model';

/**
 * Also the props of the freelancer, request and service cards. These cards are memoised on the
 * item's identity, so changed data has to arrive as a new object to be drawn.
 */
export interface CardProps {
  /** The list item as the server sent it. */
  item: JsonMap;
}

/**
 * The salary text is rendered even when it is '', because its flex: 1 fills the footer and keeps
 * the reactions and age at the right edge. The reactions are left out at 0, and the age when it is
 * ''.
 */
export const JobCard = memo(function JobCard({ item }: CardProps) {
  // No time is passed, so the age is worked out when the model is built and stays as it is until
  // another item arrives.
  const m = useMemo(() => jobCardModel(item), [item]);
  return (
    <QCard
      testID="job-card"
      inset={16}
      highlighted={m.featured}
      onTap={() => nav.push(m.path)}
      accessory={
        <View style={media.cornerHeart}>
          <FavoriteHeart kind="JOB_POST" id={m.id} />
        </View>
      }
    >
      <View style={styles.header}>
        <QAvatar name={m.companyName} size={50} square />
        <View style={styles.middle}>
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={1}>
              {m.title}
            </Text>
            {m.featured ? <QBadge label="TOP" variant="amber" icon="auto-awesome" /> : null}
            {m.direct ? <QBadge label="Napřímo" variant="lime" icon="bolt" /> : null}
          </View>
          <Text style={styles.muted} numberOfLines={1}>
            {m.companyName}
            {m.verified ? (
              <Text>
                {' '}
                <VerifiedSeal size={14} />
              </Text>
            ) : null}
            {m.location !== '' ? ` · ${m.location}` : null}
          </Text>
          <BadgeRow badges={m.badges} />
        </View>
        <View style={media.heartSpace} />
      </View>
      <CardDivider />
      <View style={styles.footer}>
        <Text style={styles.salary} numberOfLines={1}>
          {m.salary}
        </Text>
        {m.applications > 0 ? (
          <View style={styles.applications}>
            <MaterialIcons name="person-outline" size={15} color={T.subtle} />
            <Text style={styles.light}>{`${m.applications} reakcí`}</Text>
          </View>
        ) : null}
        {m.age !== '' ? <Text style={styles.light}>{m.age}</Text> : null}
      </View>
    </QCard>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  middle: { flex: 1, marginHorizontal: SPACE.md },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  title: { ...TYPE.cardTitle, flexShrink: 1 },
  muted: { ...TYPE.cardLine, marginTop: SPACE.xs },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  salary: { flex: 1, fontSize: TYPE.size.basePlus, color: T.success, fontFamily: fontFamily(800) },
  applications: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  light: TYPE.cardMeta,
});
