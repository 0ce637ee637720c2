/*
 * Renders a company's public profile as a card. `_CompanyCard` passes the raw map through
 * `readDetail`, which gives plain texts, and draws a row for each one that is not empty. The
 * website row is the only one that can be pressed, and `openWebsite` opens its address only when
 * `webTarget` accepts it. The role is a separate prop because it belongs to the user's membership
 * and not to the profile.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { openExternal } from '@/core/links';
import type { JsonMap } from '@/core/read';
import { fontFamily, themeParts } from '@/core/theme';
import { T, TYPE } from '@/core/tokens';
import { QAvatar, QBadge, QCard, VerifiedSeal, type IconName } from '@/widgets/ui';

import { readDetail, _roleLabel, webTarget } from './company-model';

/**
 * `onPress` alone decides between a plain line and a link, including the text colour. The link's
 * test id is fixed, so a second pressable row would share it.
 */
function _InfoRow({ icon, text, onPress }: { icon: IconName; text: string; onPress?: () => void }) {
  const line = (
    <View style={styles.row}>
      <MaterialIcons name={icon} size={16} color={T.subtle} />
      <Text numberOfLines={1} style={[styles.rowText, onPress ? styles.link : null]}>
        {text}
      </Text>
    </View>
  );
  if (!onPress) return line;
  return (
    <Pressable accessibilityRole="link" testID="company-website" onPress={onPress}>
      {line}
    </Pressable>
  );
}

function openWebsite(website: string) {
  // Text without an http or https scheme gives null here, and the press then does nothing.
  const target = webTarget(website);
  // Nothing is reported when the address does not open.
  if (target !== null) void openExternal(target).catch(() => undefined);
}

/**
 * A detail with just id, name and slug, as `detailFallback` builds it, still gives a heading with
 * name, role and edit button; the rows below stay out.
 */
export function _CompanyCard({ detail, role, onEdit }: { detail: JsonMap; role: string; onEdit: () => void }) {
  // City "Praha" and country "Česko" become the place "Praha, Česko", and one of them alone stands
  // without a comma. The size code "SMALL" reads "Malá (10–49)", while an unknown code gives an
  // empty text and so no row.
  const d = readDetail(detail);
  return (
    <QCard inset={18} testID="company-card">
      <View style={styles.top}>
        <QAvatar name={d.name} size={56} square />
        <View style={styles.heading}>
          <View style={styles.nameLine}>
            <Text numberOfLines={2} style={styles.name}>
              {d.name}
            </Text>
            {d.isVerified ? <VerifiedSeal size={17} /> : null}
          </View>
          <QBadge label={_roleLabel(role)} variant={role === 'OWNER' ? 'blue' : 'soft'} />
        </View>
        <Button {...themeParts.textButton} onPress={onEdit} testID="company-edit">
          Upravit
        </Button>
      </View>
      {d.description !== '' ? <Text style={styles.description}>{d.description}</Text> : null}
      <View style={styles.rows}>
        {d.place !== '' ? <_InfoRow icon="place" text={d.place} /> : null}
        {d.website !== '' ? <_InfoRow icon="language" text={d.website} onPress={() => openWebsite(d.website)} /> : null}
        {d.taxId !== '' ? <_InfoRow icon="sell" text={`IČO ${d.taxId}`} /> : null}
        {d.industry !== '' ? <_InfoRow icon="category" text={d.industry} /> : null}
        {d.size !== '' ? <_InfoRow icon="people" text={d.size} /> : null}
      </View>
    </QCard>
  );
}

/**
 * `heading` takes the free width between avatar and button, and `name` may shrink, so a long name
 * wraps and leaves room for the seal.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  heading: { flex: 1, gap: 6 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontSize: TYPE.size.title, lineHeight: 23, color: T.ink, fontFamily: fontFamily(800) },
  description: { marginTop: 14, fontSize: TYPE.size.base, lineHeight: 21, color: T.muted, fontFamily: fontFamily(400) },
  rows: { marginTop: 10, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowText: { flex: 1, fontSize: TYPE.size.base, color: T.ink2, fontFamily: fontFamily(500) },
  link: { color: T.brand },
});
