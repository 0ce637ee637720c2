/*
 * Draws a portfolio project twice: as a small card in the profile's strip and as a full dialog
 * over it. Both run the raw record through projectModel, so missing fields reach them as empty
 * texts and lists, and each part is drawn only when it has something to show. They differ in the
 * top picture: the card may borrow a photo, the dialog uses the cover alone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { K, useT } from '@/core/l10n';
import { str, strList, type JsonMap } from '@/core/read';
import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { QBadge, SectionEyebrow, softShadow } from '@/widgets/ui';
import { mixColors, withAlpha } from '@/widgets/ui/color';

import { openWeb, webAddress } from './links';
import { PhotoGrid } from './photo-grid';
import { _StorageImage } from './storage-image';

/** A project as the cards and the dialog read it. */
export function projectModel(item: JsonMap) {
  // Kept apart from cardImage so the dialog can tell a real cover from a borrowed photo, which it
  // already shows in its photo grid.
  const cover = str(item.coverImageKey);
  const photos = strList(item.imageKeys);
  // cardImage takes the first text that is not empty: with cover '' and photos p1.png and p2.png
  // it is p1.png, and with neither it is '', which the card reads as "draw the placeholder". The
  // || matters here, since ?? would stop at an empty cover.
  return {
    title: str(item.title),
    description: str(item.description),
    cover,
    photos,
    cardImage: cover || photos[0] || '',
    skills: strList(item.skills),
    link: str(item.linkUrl),
  };
}

export interface PortfolioMiniCardProps {
  item: JsonMap;
  /** Seeds the placeholder colour, like the profile's own cover. */
  ownerName: string;
  /**
   * The card does not open the dialog itself; whoever lists the cards decides what a tap does.
   */
  onTap: () => void;
}

export function _PortfolioMiniCard({ item, ownerName, onTap }: PortfolioMiniCardProps) {
  const m = projectModel(item);
  // Derived from the owner's name, so all placeholders of one profile share a colour. It is used
  // faintly for the background and mixed with the cover ink for the text.
  const hue = T.hue(ownerName, { l: 0.52 });
  // The title appears in the placeholder in capitals and again below it, so a project without
  // pictures still fills the same 120-high image area and cards stay aligned in the strip.
  return (
    <Pressable style={styles.card} onPress={onTap} accessibilityRole="button" testID="portfolio-card">
      <View style={styles.cardImage}>
        {m.cardImage !== '' ? (
          <_StorageImage storageKey={m.cardImage} />
        ) : (
          <View style={[styles.placeholder, { backgroundColor: withAlpha(hue, 0.16) }]} testID="portfolio-placeholder">
            <Text style={[styles.placeholderText, { color: mixColors(T.coverInk, hue, 0.6) }]} numberOfLines={2}>
              {m.title.toUpperCase()}
            </Text>
          </View>
        )}
      </View>
      <View style={styles.cardText}>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {m.title}
        </Text>
        {m.description !== '' ? (
          <Text style={styles.cardDescription} numberOfLines={2}>
            {m.description}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The whole project over the profile; closes with its button or a tap outside. */
export function PortfolioProjectDialog({ item, onClose }: { item: JsonMap; onClose: () => void }) {
  const { t } = useT();
  // Follows rotation and window resizing, so the dialog's limits are worked out again when the
  // window changes.
  const { width, height } = useWindowDimensions();
  const m = projectModel(item);
  // Null unless the text is an http or https address that parses. The button below is shown for
  // any text in m.link, but it opens this checked value, so pressing it with an unusable link has
  // no effect.
  const link = webAddress(m.link);
  // On a 400-wide window the dialog is min(560, 364) = 364, leaving 18 on each side; at 700 it
  // stops at 560. At a height of 800 it grows to 680 at most, and the content scrolls beyond that.
  // The close button comes after the ScrollView as its sibling, so it is drawn on top and stays
  // put while the content moves.
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} style={[styles.dialog, { width: Math.min(560, width - 36), maxHeight: height * 0.85 }]} testID="portfolio-dialog">
        {/* Paper puts a top margin on a dialog's first child; the cover sits flush at the top. */}
        <ScrollView style={styles.dialogScroll} contentContainerStyle={styles.dialogBody}>
          {m.cover !== '' ? (
            <View style={styles.dialogCover}>
              <_StorageImage storageKey={m.cover} testID="portfolio-dialog-cover" />
            </View>
          ) : null}
          <View style={styles.dialogContent}>
            <Text style={[styles.dialogTitle, m.cover === '' ? styles.clearOfClose : null]}>{m.title}</Text>
            {m.skills.length > 0 ? (
              <View style={styles.badges}>
                {m.skills.map((s, i) => (
                  <QBadge key={`${s}-${i}`} label={s} variant="purple" />
                ))}
              </View>
            ) : null}
            {m.description !== '' ? <Text style={styles.dialogDescription}>{m.description}</Text> : null}
            {m.photos.length > 0 ? (
              <View style={styles.section}>
                <SectionEyebrow text={t(K.photoGallery)} />
                <PhotoGrid keys={m.photos} testID="portfolio-dialog-photos" />
              </View>
            ) : null}
            {m.link !== '' ? (
              <Button
                mode="text"
                textColor={T.brand}
                style={styles.linkButton}
                icon={({ size, color }) => <MaterialIcons name="open-in-new" size={size} color={color} />}
                // Only a web address leaves the app; anything else does nothing.
                onPress={() => openWeb(link)}
                testID="portfolio-link"
              >
                {t(K.viewProject)}
              </Button>
            ) : null}
          </View>
        </ScrollView>
        <Pressable style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel="Zavřít" testID="portfolio-dialog-close">
          <MaterialIcons name="close" size={22} color={T.ink} />
        </Pressable>
      </Dialog>
    </Portal>
  );
}

/**
 * The clearOfClose padding answers the close button's size: the button reaches 8 + 44 = 52 in from
 * the right edge, and the title without a cover ends 20 + 40 = 60 in, so a long title cannot run
 * under it. With a cover, the 220-high picture keeps the title below the button. On the card and
 * the dialog, overflow hidden clips pictures to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { width: 220, backgroundColor: T.white, borderWidth: 1, borderColor: T.line, borderRadius: RADIUS.tile, overflow: 'hidden' },
  cardImage: { width: '100%', height: 120 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  // Room above the capitals: a clipped line would cut their accents (Á, Í).
  placeholderText: { fontFamily: 'monospace', fontSize: TYPE.size.xxs, lineHeight: 16, fontWeight: '600', letterSpacing: 0.5, textAlign: 'center' },
  cardText: { padding: 12, gap: 4 },
  cardTitle: { fontSize: TYPE.size.basePlus, color: T.ink, fontFamily: fontFamily(700) },
  cardDescription: { fontSize: TYPE.size.md, lineHeight: 18, color: T.muted, fontFamily: fontFamily(400) },
  dialog: {
    backgroundColor: T.white,
    borderRadius: RADIUS.card,
    // 18 from the screen's edges, at most 560 wide, centred.
    marginHorizontal: 0,
    alignSelf: 'center',
    overflow: 'hidden',
    paddingTop: 0,
    paddingBottom: 0,
  },
  dialogScroll: { marginTop: 0 },
  dialogBody: { paddingBottom: 12 },
  dialogCover: { width: '100%', height: 220 },
  dialogContent: { padding: 20, gap: 12 },
  dialogTitle: { fontSize: TYPE.size.h3, lineHeight: 28, color: T.ink, fontFamily: fontFamily(800) },
  clearOfClose: { paddingRight: 40 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  dialogDescription: { fontSize: TYPE.size.basePlus, lineHeight: 21, color: T.ink2, fontFamily: fontFamily(400) },
  section: { gap: 10 },
  linkButton: { alignSelf: 'flex-start' },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 44,
    height: 44,
    borderRadius: RADIUS.pill,
    backgroundColor: T.white92,
    alignItems: 'center',
    justifyContent: 'center',
    ...softShadow(1, 3, T.shadowStrong),
  },
});

/** The name the profile page knows it by. */
export const _PortfolioProjectDialog = PortfolioProjectDialog;
