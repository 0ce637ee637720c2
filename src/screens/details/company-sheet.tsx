/*
 * Shows what is known of a job's company in a bottom part of its own: the fields are read from
 * loosely typed JSON first, then laid out inside a sheet. City, description and website are each
 * left out when their string is empty, while the name and avatar are drawn in any case. Pressing
 * the website launches it, and the button at the end closes the sheet without a result.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { flag, str, type JsonMap } from '@/core/read';
import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { _launch, _webUri } from '@/widgets/detail';
import { openSheet } from '@/widgets/sheet-host';
import { QAvatar, VerifiedSeal } from '@/widgets/ui';

import { SheetBody } from './sheet-parts';

/** The company of a job: name, seal, city, description and website. */
export async function showCompanySheet(company: JsonMap): Promise<void> {
  // The fields are read once, before the sheet opens, so a later change to `company` does not
  // reach these texts.
  const name = str(company.name);
  const description = str(company.description);
  const city = str(company.city);
  const website = str(company.website);
  // The sheet has no value to return, so `close` is called bare.
  await openSheet<void>(
    (close) => (
      <SheetBody testID="company-sheet">
        <View style={styles.head}>
          <QAvatar name={name} size={48} square />
          <View style={styles.headText}>
            <View style={styles.nameRow}>
              <Text style={styles.name} numberOfLines={1}>
                {name}
              </Text>
              {flag(company.isVerified) ? <VerifiedSeal size={15} /> : null}
            </View>
            {city !== '' ? <Text style={styles.city}>{city}</Text> : null}
          </View>
        </View>
        {description !== '' ? <Text style={styles.description}>{description}</Text> : null}
        {website !== '' ? (
          <Pressable onPress={() => _launch(_webUri(website))} accessibilityRole="link" testID="company-website">
            <Text style={styles.website}>{website}</Text>
          </Pressable>
        ) : null}
        <Button mode="outlined" onPress={() => close()} textColor={T.ink} style={styles.close} testID="company-close">
          Zavřít
        </Button>
      </SheetBody>
    ),
    { testID: 'company-sheet-host' },
  );
}

/**
 * `headText` takes the width left beside the avatar, and `name` may shrink within it, so a long
 * name is cut to one line and the seal after it keeps its place.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headText: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontFamily: fontFamily(800), fontSize: TYPE.size.xlPlus, color: T.ink },
  city: { color: T.muted, fontSize: TYPE.size.mdPlus, fontFamily: fontFamily(400) },
  description: { fontSize: TYPE.size.basePlus, lineHeight: 22, color: T.ink2, fontFamily: fontFamily(400) },
  website: { color: T.brand, fontFamily: fontFamily(700), fontSize: TYPE.size.basePlus },
  close: { borderRadius: RADIUS.md },
});
