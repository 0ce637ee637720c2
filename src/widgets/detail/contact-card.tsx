import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { K, useT, type TextKey } from '@/core/l10n';
import { openExternal } from '@/core/links';
import { fontFamily } from '@/core/theme';
import { T, TYPE } from '@/core/tokens';
import { QCard } from '@/widgets/ui';

/** A web address as it opens: "https://" in front unless it already names http or https. */
export function _webUri(text: string): string {
  return /^https?:\/\//i.test(text) ? text : `https://${text}`;
}

/** "mailto:" and the address; "?", "&", "#" and "%" in it stay part of the address, not mail headers. */
export function mailTarget(address: string): string {
  return `mailto:${address.replace(/[?&#%]/g, (c) => encodeURIComponent(c))}`;
}

/** Opens a contact link in an outside app; one that no app opens does nothing. */
export function _launch(target: string): void {
  void openExternal(target).catch(() => false);
}

export interface ContactCardProps {
  contactEmail: string;
  contactPhone: string;
  contactWebsite: string;
  /** The job page's extra link; other pages leave it out. */
  urlLink?: string;
}

type Row = { label: string; value: string; target: string; id: string };

export function contactRows(
  { contactEmail, contactPhone, contactWebsite, urlLink = '' }: ContactCardProps,
  t: (key: TextKey) => string,
): Row[] {
  const rows: Row[] = [];
  if (contactEmail !== '') rows.push({ id: 'email', label: t(K.contactEmail), value: contactEmail, target: mailTarget(contactEmail) });
  if (contactPhone !== '') rows.push({ id: 'phone', label: t(K.contactPhone), value: contactPhone, target: `tel:${contactPhone}` });
  if (contactWebsite !== '') rows.push({ id: 'web', label: t(K.contactWeb), value: contactWebsite, target: _webUri(contactWebsite) });
  if (urlLink !== '') rows.push({ id: 'link', label: 'Odkaz', value: urlLink, target: _webUri(urlLink) });
  return rows;
}

/** Whether a listing has anything for the contact card. */
export function hasContact(props: ContactCardProps): boolean {
  return [props.contactEmail, props.contactPhone, props.contactWebsite, props.urlLink ?? ''].some((v) => v !== '');
}

export function ContactCard(props: ContactCardProps) {
  const { t } = useT();
  const rows = contactRows(props, t);
  return (
    <QCard inset={18} testID="contact-card">
      <Text style={styles.heading}>{t(K.contact)}</Text>
      {rows.map((row, i) => (
        <Fragment key={row.id}>
          <View style={styles.row}>
            <Text style={styles.label}>{row.label}</Text>
            <Pressable
              style={styles.valueHit}
              onPress={() => _launch(row.target)}
              accessibilityRole="link"
              testID={`contact-${row.id}`}
            >
              <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
                {row.value}
              </Text>
            </Pressable>
          </View>
          {i < rows.length - 1 ? <View style={styles.rule} /> : null}
        </Fragment>
      ))}
    </QCard>
  );
}

const styles = StyleSheet.create({
  heading: { fontFamily: fontFamily(800), fontSize: TYPE.size.xlPlus, color: T.ink, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 11, gap: 12 },
  label: { color: T.muted, fontSize: TYPE.size.basePlus, fontFamily: fontFamily(400) },
  valueHit: { flex: 1, alignItems: 'flex-end' },
  value: { color: T.brand, fontFamily: fontFamily(700), fontSize: TYPE.size.basePlus, textAlign: 'right' },
  rule: { height: 1, backgroundColor: T.divider },
});

/** The name the detail screens know it by. */
export const _ContactCard = ContactCard;
