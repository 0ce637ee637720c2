/*
 * Draws the list card of an offered service: pattern area, author, title, then rating and price.
 * It shares the media layout with the freelancer card, and the service model prepares its texts
 * and the placeholder colour. A tap on the card pushes the model's path; the heart in the
 * accessory slot toggles the favourite instead.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { nav } from '@/core/nav/navigation';
import { fontFamily } from '@/core/theme';
import { T, TYPE } from '@/core/tokens';
import { QAvatar, Stars, VerifiedSeal } from '@/widgets/ui';

import { CardDivider, MediaCardBox, mediaStyles as media } from './card-layout';
import { FavoriteHeart } from './favorite-heart';
import type { CardProps } from './job-card';
import { PatternPlaceholder } from './pattern-placeholder';
import { serviceCardModel } from './service-card-model';

/**
 * A null rating shows "Nová služba" in place of the stars. The price needs no check because the
 * model gives "Cena dohodou" for a negotiable, missing or zero price.
 */
export const ServiceCard = memo(function ServiceCard({ item }: CardProps) {
  // Keeps the model while the item is the same object.
  const m = useMemo(() => serviceCardModel(item), [item]);
  return (
    <MediaCardBox
      testID="service-card"
      onPress={() => nav.push(m.path)}
      accessory={
        <View style={media.heart}>
          <FavoriteHeart kind="SERVICE_OFFER" id={m.id} />
        </View>
      }
    >
      <View>
        <PatternPlaceholder color={m.placeholderColor} label="náhled služby" />
      </View>
      <View style={media.body}>
        <View style={styles.author}>
          <QAvatar name={m.authorName} size={32} />
          <Text style={styles.authorName} numberOfLines={1}>
            {m.authorName}
          </Text>
          {m.verified ? <VerifiedSeal size={14} /> : null}
        </View>
        <Text style={styles.title} numberOfLines={2}>
          {m.title}
        </Text>
        <CardDivider />
        <View style={media.footer}>
          {m.rating ? <Stars rating={m.rating.rating} count={m.rating.count} /> : <Text style={media.light}>Nová služba</Text>}
          <Text style={media.price} numberOfLines={1}>
            {m.price}
          </Text>
        </View>
      </View>
    </MediaCardBox>
  );
});

/**
 * The author name may shrink, so a long one is cut before it pushes the seal out.
 */
const styles = StyleSheet.create({
  author: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  authorName: { ...TYPE.cardLine, flexShrink: 1 },
  title: { marginTop: 10, fontSize: TYPE.size.lgPlus, lineHeight: 21, color: T.ink, fontFamily: fontFamily(700) },
});
