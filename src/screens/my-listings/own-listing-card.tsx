/*
 * Renders a listing the author owns from its raw JSON and holds no state of its own. Model helpers
 * turn the item into labels, and an empty string or null from them drops the matching row, badge
 * or button. Presses go out through the actions object, while the progress of paying and deleting
 * comes back in as two flags, so the parent runs both operations.
 */
import { StyleSheet, Text, View } from 'react-native';

import { K, useT } from '@/core/l10n';
import { LISTING_KINDS, type ListingKind } from '@/core/listing-kinds';
import { str, type JsonMap } from '@/core/read';
import { fontFamily, themeParts } from '@/core/theme';
import { T, TYPE } from '@/core/tokens';
import { QBadge, QCard } from '@/widgets/ui';

import { answersButtonLabel, approvalMeta, counterParts, feeUnpaid, rejectionReasonOf, statusMeta, subtitleOf } from './my-listings-model';
import { SmallButton } from './small-buttons';

/**
 * The callbacks take no arguments, so whoever renders the card binds them to this listing
 * beforehand.
 */
export interface OwnListingActions {
  onApplicants: () => void;
  onPayFee: () => void;
  onDetail: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** One own listing: title, badges, counters and what the author can do with it. */
export function OwnListingCard({
  kind,
  item,
  paying,
  deleting,
  actions,
}: {
  kind: ListingKind;
  item: JsonMap;
  /**
   * Visible only while the fee button is drawn, which needs both a kind with a posting fee and an
   * item whose fee is unpaid.
   */
  paying: boolean;
  /**
   * Blocks the delete button alone; this flag leaves the other buttons pressable.
   */
  deleting: boolean;
  actions: OwnListingActions;
}) {
  const { t } = useT();
  const status = statusMeta(item.status);
  // A null here leaves out the second badge. The status badge has no such check, so statusMeta has
  // to return a label and variant whatever the item holds.
  const approval = approvalMeta(item.approvalStatus);
  const subtitle = subtitleOf(item);
  const reason = rejectionReasonOf(item);
  // Null hides the applicants button; the check is against null, so an empty label would still
  // draw one.
  const answers = answersButtonLabel(kind, item);
  // Each counter's text is also its React key, so counterParts must not return the same text twice
  // for one listing.
  return (
    <QCard inset={16} testID={`own-${str(item.id)}`}>
      <View style={styles.head}>
        <View style={styles.titles}>
          <Text style={styles.title} numberOfLines={2}>
            {str(item.title)}
          </Text>
          {subtitle !== '' ? (
            <Text style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        <View style={styles.badges}>
          <QBadge label={status.label} variant={status.variant} />
          {approval ? <QBadge label={approval.label} variant={approval.variant} /> : null}
        </View>
      </View>
      {reason !== '' ? <Text style={styles.reason}>{`Důvod zamítnutí: ${reason}`}</Text> : null}
      <View style={styles.counters}>
        {counterParts(kind, item).map((part) => (
          <Text key={part} style={styles.counter}>
            {part}
          </Text>
        ))}
      </View>
      <View style={[themeParts.divider.style, styles.divider]} />
      <View style={styles.buttons}>
        {answers !== null ? <SmallButton label={answers} fill={T.brand} onPress={actions.onApplicants} testID="own-applicants" /> : null}
        {LISTING_KINDS[kind].postingFee && feeUnpaid(item) ? (
          <SmallButton label={t(K.payFeeCta)} fill={T.amber} icon="payment" busy={paying} onPress={actions.onPayFee} testID="own-pay" />
        ) : null}
        <SmallButton label="Zobrazit" onPress={actions.onDetail} testID="own-detail" />
        <SmallButton label="Upravit" onPress={actions.onEdit} testID="own-edit" />
        <SmallButton label="Smazat" tone={T.danger} busy={deleting} onPress={actions.onDelete} testID="own-delete" />
      </View>
    </QCard>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', gap: 12 },
  titles: { flex: 1 },
  title: { ...TYPE.cardTitle },
  subtitle: { color: T.muted, fontSize: TYPE.size.md, fontFamily: fontFamily(500), marginTop: 2 },
  badges: { alignItems: 'flex-end', gap: 6 },
  reason: { color: T.danger, fontSize: TYPE.size.md, fontFamily: fontFamily(500), marginTop: 10 },
  counters: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 4, marginTop: 10 },
  counter: { color: T.muted, fontSize: TYPE.size.smPlus, fontFamily: fontFamily(500) },
  divider: { marginVertical: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
