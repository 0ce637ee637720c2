/*
 * Draws one portfolio project as a card: a picture beside the title, with a description and skill
 * badges when there are any, and two buttons below. It keeps no state and makes no request itself:
 * the buttons call the parent's handlers, and the parent reports a running deletion back through a
 * prop. The picture comes from the storage key that the portfolio model picks for the project, and
 * a tinted tile takes its place when that key is null.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { list, str, type JsonMap } from '@/core/read';
import { fontFamily, themeParts } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { SignedImage } from '@/widgets/media';
import { QBadge, QCard, withAlpha } from '@/widgets/ui';

import { thumbnailKey } from './portfolio-model';

/**
 * Shared by the signed image and the placeholder's style, so a card keeps its layout whether or
 * not the project has a picture.
 */
const THUMB = 72;

/** The picture of a stored key, or the project's colour with a photo icon. */
function Thumbnail({ project }: { project: JsonMap }) {
  const key = thumbnailKey(project);
  if (key !== null) return <SignedImage storageKey={key} width={THUMB} height={THUMB} radius={14} auth testID="project-thumb" />;
  // The || also catches an empty title, so the colour is then derived from the fixed word and not
  // from an empty text.
  const colour = T.hue(str(project.title) || 'projekt');
  return (
    <View style={[styles.thumb, { backgroundColor: withAlpha(colour, 0.16) }]} testID="project-thumb-empty">
      <MaterialIcons name="photo" size={28} color={colour} />
    </View>
  );
}

export function _ProjectCard({
  project,
  onEdit,
  onDelete,
  deleting,
}: {
  project: JsonMap;
  onEdit: () => void;
  onDelete: () => void;
  /** Its deletion runs: the button waits. */
  deleting: boolean;
}) {
  // An empty description drops its Text element altogether; an empty one would still take a line
  // and a gap in the column.
  const description = str(project.description);
  // The badges below are keyed by text plus index, so a skill stored twice still gives two
  // distinct React keys.
  const skills = list(project.skills).map(str);
  return (
    <QCard inset={14} testID="project-card">
      <View style={styles.row}>
        <Thumbnail project={project} />
        <View style={styles.column}>
          <Text style={styles.title} numberOfLines={2}>
            {str(project.title)}
          </Text>
          {description !== '' ? (
            <Text style={styles.description} numberOfLines={2}>
              {description}
            </Text>
          ) : null}
          {skills.length > 0 ? (
            <View style={styles.skills}>
              {skills.map((s, i) => (
                <QBadge key={`${s}-${i}`} label={s} variant="purple" />
              ))}
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.actions}>
        <Button {...themeParts.textButton} onPress={onEdit} testID="project-edit">
          Upravit
        </Button>
        <Button {...themeParts.textButton} textColor={T.danger} onPress={onDelete} disabled={deleting} testID="project-delete">
          Smazat
        </Button>
      </View>
    </QCard>
  );
}

/**
 * The column's flex: 1 gives the texts the width left beside the fixed-size picture, so long
 * titles wrap there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  thumb: { width: THUMB, height: THUMB, borderRadius: RADIUS.tile, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, gap: 4 },
  title: { color: T.ink, fontSize: TYPE.size.xl, lineHeight: 21, fontFamily: fontFamily(800) },
  description: { color: T.muted, fontSize: TYPE.size.base, lineHeight: 19, fontFamily: fontFamily(400) },
  skills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
});
