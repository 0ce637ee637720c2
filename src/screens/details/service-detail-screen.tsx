/*
 * Shows one service offer, found by its slug, with its author, price and delivery time, and lets
 * the viewer order it by opening a conversation. The outer component loads the record and shows
 * the page state until there is content; the inner one turns the loosely typed record into display
 * values once, at the top, and renders from those. The blocked flag joins two distant parts of the
 * page: the block action sets it, and it both removes the order bar and shows a note in the price
 * card.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { int, isMap, flag, str, strList, type JsonMap } from '@/core/read';
import { safePath } from '@/core/rest-path';
import { K, useT } from '@/core/l10n';
import { nav } from '@/core/nav/navigation';
import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { BlockAction } from '@/widgets/block-action';
import {
  DetailContentPage,
  DetailPageState,
  StickyAction,
  StickyBar,
  _CoverPlaceholder,
  detailBack,
  formatServicePrice,
  serviceConversationBody,
  useConversationOpener,
  useDetailRecord,
} from '@/widgets/detail';
import { StoredAvatar } from '@/widgets/media';
import { QBadge, QCard, VerifiedSeal } from '@/widgets/ui';

import { BodyText, ChipsSection, listingActions, parts } from './detail-parts';

/**
 * Passed to detailBack as the place to return to from this page.
 */
const FALLBACK = '/home/services';

export function ServiceDetailScreen({ slug }: { slug: string }) {
  const { t } = useT();
  const back = () => detailBack(FALLBACK);
  // The slug comes from the route, so the request path is built with safePath rather than by
  // joining strings.
  const { auth, page } = useDetailRecord(safePath('service-offers', slug));

  // Every state other than content ends here, so the code below can rely on page.record. Keeping
  // the content in its own component also means its hooks run only once a record exists, without a
  // conditional hook call in this one.
  if (page.kind !== 'content') return <DetailPageState page={page} title={t(K.backToServices)} onBack={back} notFound={t(K.serviceNotFound)} />;
  // A signed-out viewer is passed on as a blank id, not as undefined.
  return <ServiceContent offer={page.record} viewerId={auth.user?.id ?? ''} onBack={back} />;
}

function ServiceContent({ offer, viewerId, onBack }: { offer: JsonMap; viewerId: string; onBack: () => void }) {
  const { t, tn } = useT();
  const { contacting, open } = useConversationOpener();
  // Starts as false on every mount and changes only when the block action reports, so the order
  // bar is present until then.
  const [blocked, setBlocked] = useState(false);
  // The block action reports only while it is shown, so while this page is.
  const onBlockChanged = (value: boolean) => setBlocked(value);

  const id = str(offer.id);
  const title = str(offer.title);
  // A record without a usable user object gets an empty one, so the reads below yield blanks
  // instead of throwing.
  const user = isMap(offer.user) ? offer.user : {};
  // Uses || rather than ?? because str gives a blank text, not null, for a missing name.
  const authorName = str(user.displayName) || 'Freelancer';
  // When blank, the author row is disabled and has no press handler. Otherwise the slug is encoded
  // before it goes into the route, so a slash in it cannot add a path segment.
  const authorSlug = str(user.slug);
  const authorId = str(offer.userId);
  const skills = strList(offer.skills);
  // Null when there is neither an amount nor a known price type; the card then shows the
  // negotiable text in the smaller style. With 450 and HOURLY it reads "450 Kč /hod" in the large
  // one.
  const price = formatServicePrice(offer.priceCurrency, offer.priceAmount, offer.priceType);
  // Compared with null further down, not tested for truth, so a delivery time of 0 would still get
  // its line.
  const days = int(offer.deliveryDays);
  // Nobody is offered to block themselves, and without an author id there is nobody to block. A
  // signed-out viewer's blank id differs from the author's, so the action is rendered for them
  // too.
  const showBlock = authorId !== '' && authorId !== viewerId;

  // Without an author id there is no one to address, so the press leads to the list of messages
  // instead of opening a conversation.
  const order = () => {
    if (authorId === '') {
      nav.go('/messages');
      return;
    }
    // The promise is deliberately not awaited; progress reaches the button through contacting,
    // which sets its busy state.
    void open(serviceConversationBody(offer));
  };

  const actions = listingActions('service', id, { favourite: false });
  // Null removes the bar altogether, so a blocked author cannot be sent an order from this page;
  // unblocking brings it back through the same state.
  const bottomBar = blocked ? null : (
    <StickyBar action={<StickyAction label={t(K.orderDirect)} onPress={order} busy={contacting} testID="service-order" />} />
  );

  return (
    <DetailContentPage onBack={onBack} title={t(K.backToServices)} actions={actions} bottomBar={bottomBar} testID="service-detail">
      <_CoverPlaceholder label={t(K.coverServiceLabel)} seed={title} height={220} />
      <QCard inset={18}>
        <Text style={[parts.heading, styles.first]} accessibilityRole="header">
          {title}
        </Text>
        <Pressable
          onPress={authorSlug !== '' ? () => nav.push(`/freelancers/${encodeURIComponent(authorSlug)}`) : undefined}
          disabled={authorSlug === ''}
          style={styles.author}
          testID="service-author"
        >
          <StoredAvatar name={authorName} size={36} value={str(user.avatarUrl)} />
          <Text style={styles.authorName} numberOfLines={1}>
            {authorName}
          </Text>
          {flag(user.isVerified) ? <VerifiedSeal size={13} /> : null}
        </Pressable>
        <View style={styles.description}>
          <BodyText text={str(offer.description)} />
        </View>
        <ChipsSection title={t(K.serviceIncludes)} chips={skills} />
      </QCard>

      <QCard inset={18} testID="service-price-card">
        <View style={styles.priceRow}>
          <Text style={price !== null ? styles.price : styles.priceSmall} testID="service-price">
            {price ?? t(K.priceNegotiable)}
          </Text>
          <QBadge label={t(K.fixedPriceBadge)} variant="green" />
        </View>
        {days !== null ? (
          <View style={styles.line}>
            <MaterialIcons name="schedule" size={18} color={T.muted} />
            <Text style={styles.lineText}>{tn(K.deliveryInDays, days)}</Text>
          </View>
        ) : null}
        <View style={[styles.line, styles.centred]}>
          <MaterialIcons name="lock-outline" size={16} color={T.muted} />
          <Text style={styles.lineText}>{t(K.paymentProtected)}</Text>
        </View>
        {showBlock ? (
          <>
            <View style={styles.divider} />
            <BlockAction userId={authorId} viewerId={viewerId} onChanged={onBlockChanged} />
            {blocked ? (
              <View style={styles.blockedNote} testID="service-blocked-note">
                <Text style={styles.blockedText}>{t(K.blockedUserNote)}</Text>
              </View>
            ) : null}
          </>
        ) : null}
      </QCard>
    </DetailContentPage>
  );
}

/**
 * Later entries of a style array win, so first cancels the top margin of the shared heading. The
 * flexShrink on the name and the prices lets a long text give way to the seal or badge beside it
 * instead of pushing it out of the row.
 */
const styles = StyleSheet.create({
  first: { marginTop: 0 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12 },
  authorName: { flexShrink: 1, fontFamily: fontFamily(700), fontSize: TYPE.size.lg, color: T.ink },
  description: { marginTop: 12 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  price: { flexShrink: 1, fontFamily: fontFamily(800), fontSize: TYPE.size.h1, color: T.ink },
  priceSmall: { flexShrink: 1, fontFamily: fontFamily(800), fontSize: TYPE.size.titlePlus, color: T.ink },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  centred: { justifyContent: 'center' },
  lineText: { color: T.muted, fontSize: TYPE.size.base, fontFamily: fontFamily(500) },
  divider: { height: 1, backgroundColor: T.divider, marginTop: 14, marginBottom: 6 },
  blockedNote: { borderWidth: 1, borderColor: T.line, borderRadius: RADIUS.md, padding: 12, marginTop: 8 },
  blockedText: { color: T.muted, fontSize: TYPE.size.mdPlus, textAlign: 'center', fontFamily: fontFamily(400) },
});
