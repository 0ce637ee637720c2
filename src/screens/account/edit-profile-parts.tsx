/*
 * Building blocks for editing a profile: a notice for paid features, a labelled switch, category
 * chips, a list of link inputs and a line leading to the tutorial. They hold no state: the form
 * parts draw the values they are given and report taps and typing through callbacks, so a change
 * shows only after the parent passes new props. The notice and the tutorial line take no callback
 * and push their route themselves.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { nav } from '@/core/nav/navigation';
import { fontFamily, themeParts } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { QTextField, type Option } from '@/widgets/form';
import { QBadge } from '@/widgets/ui';

/** What only a paid plan offers, with the way to the plans. */
export function _PremiumLocked({ text, testID }: { text: string; testID: string }) {
  // The test ID names the block and, with a suffix, its link: `gallery` gives `gallery-plans`.
  // `hitSlop` widens the touch area by 8 points on each side, as the link is only one line of
  // text.
  return (
    <View style={styles.locked} testID={testID}>
      <View style={styles.lockedRow}>
        <QBadge label="Premium" variant="amber" />
        <Text style={styles.lockedText}>{text}</Text>
      </View>
      <Pressable onPress={() => nav.push('/pricing')} accessibilityRole="link" hitSlop={8} testID={`${testID}-plans`}>
        <Text style={styles.link}>Zobrazit plány →</Text>
      </Pressable>
    </View>
  );
}

export interface SwitchRowProps {
  title: string;
  subtitle: string;
  value: boolean;
  /**
   * Disables the switch, so `action` is not called by taps while this is true.
   */
  busy: boolean;
  /**
   * Receives the value asked for, not the present one: tapping a switch that is off calls it with
   * true.
   */
  action: (value: boolean) => void;
  testID: string;
}

/**
 * The switch is controlled: if the parent keeps `value` unchanged after `action`, it returns to
 * its old position. The title is also its accessibility label, since the visible text is a
 * separate element.
 */
export function _SwitchRow({ title, subtitle, value, busy, action, testID }: SwitchRowProps) {
  return (
    <View style={styles.switchRow}>
      <View style={styles.grow}>
        <Text style={styles.switchTitle}>{title}</Text>
        <Text style={styles.muted}>{subtitle}</Text>
      </View>
      <Switch
        value={value}
        onValueChange={action}
        disabled={busy}
        trackColor={{ true: T.brand, false: T.line }}
        thumbColor={T.white}
        accessibilityLabel={title}
        testID={testID}
      />
    </View>
  );
}

/** Wrapping pill chips; `selected` keeps the order of choosing. */
export function _CategoryChips({
  choices,
  selected,
  onToggle,
}: {
  choices: readonly Option[];
  /**
   * Ids that match `Option.value`. An id without a matching choice draws no chip, yet stays in the
   * parent's list.
   */
  selected: readonly string[];
  onToggle: (id: string) => void;
}) {
  // An empty list is taken as not loaded yet and shows the loading text instead of chips.
  if (choices.length === 0) return <Text style={styles.muted}>Načítání kategorií…</Text>;
  return (
    <View style={styles.chips}>
      {choices.map((c) => {
        // Looked up by value, so chips stay in the order of `choices` whatever the order of
        // selection.
        const on = selected.includes(c.value);
        return (
          <Pressable
            key={c.value}
            onPress={() => onToggle(c.value)}
            style={[styles.chip, on && styles.chipOn]}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: on }}
            aria-checked={on}
            testID={`profile-category-${c.value}`}
          >
            <Text style={[styles.chipText, on && styles.chipTextOn]}>{c.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface LinkRow {
  /**
   * Identifies the row apart from its text, since two rows may hold the same text or both be
   * empty. Must be unique within the list.
   */
  id: number;
  text: string;
}

/** One input per link, each with its remove button, and "+ Přidat odkaz" under them. */
export function _LinkRows({
  rows,
  onChange,
  onRemove,
  onAdd,
}: {
  rows: readonly LinkRow[];
  onChange: (id: number, text: string) => void;
  onRemove: (id: number) => void;
  /**
   * Takes no argument: the parent creates the new row and its id.
   */
  onAdd: () => void;
}) {
  // Rows are keyed by id, not position. Removing id 1 from 1, 2, 3 keeps the inputs of 2 and 3
  // with their focus, while the spoken labels, built from the position, renumber them to 1 and 2.
  return (
    <View style={styles.links} testID="profile-links">
      {rows.map((row, i) => (
        <View key={row.id} style={styles.linkRow}>
          <QTextField
            style={styles.grow}
            large
            value={row.text}
            onChangeText={(text) => onChange(row.id, text)}
            hint="https://..."
            keyboardType="url"
            autoCapitalize="none"
            accessibilityLabel={`Odkaz ${i + 1}`}
            testID="profile-link"
          />
          <IconButton icon="close" size={20} iconColor={T.muted} onPress={() => onRemove(row.id)} accessibilityLabel={`Odebrat odkaz ${i + 1}`} testID="profile-link-remove" />
        </View>
      ))}
      <Button {...themeParts.textButton} style={[themeParts.textButton.style, styles.addLink]} onPress={onAdd} testID="profile-link-add">
        + Přidat odkaz
      </Button>
    </View>
  );
}

export function _TutorialLine({ text }: { text: string }) {
  return (
    <Pressable style={styles.tutorial} onPress={() => nav.push('/tutorial')} accessibilityRole="link" testID="profile-tutorial">
      <MaterialIcons name="help-outline" size={18} color={T.brand} />
      <Text style={styles.tutorialText}>{text}</Text>
    </Pressable>
  );
}

/**
 * `addLink` is merged with the theme's button style in an array, because a plain `style` after the
 * spread would replace the theme's. `chipOn` changes only colours, so chips do not shift or rewrap
 * when toggled. `grow` gives the text or input the free width and leaves the switch or remove
 * button at the right edge.
 */
const styles = StyleSheet.create({
  locked: { gap: 8 },
  lockedRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  lockedText: { flex: 1, minWidth: 160, color: T.muted, fontSize: TYPE.size.base, fontFamily: fontFamily(400) },
  link: { color: T.brand, fontSize: TYPE.size.base, fontFamily: fontFamily(700) },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  switchTitle: { color: T.ink, fontSize: TYPE.size.lg, fontFamily: fontFamily(700) },
  muted: { color: T.muted, fontSize: TYPE.size.md, lineHeight: 18, fontFamily: fontFamily(400) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: RADIUS.pill, borderWidth: 1, borderColor: T.line, backgroundColor: T.white },
  chipOn: { backgroundColor: T.brandSoft, borderColor: T.brand },
  chipText: { color: T.ink2, fontSize: TYPE.size.md, fontFamily: fontFamily(600) },
  chipTextOn: { color: T.brandDark },
  links: { gap: 8 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  addLink: { alignSelf: 'flex-start' },
  tutorial: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  tutorialText: { flex: 1, color: T.brand, fontSize: TYPE.size.base, fontFamily: fontFamily(600) },
});
