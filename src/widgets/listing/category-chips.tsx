/*
 * Draws a sideways scrolling row of filter chips from the categories it is given. It keeps no
 * state: `selected` decides which chips are lit, and a tap only reports the id through `onToggle`.
 * A chip changes its look once the owner hands back a new selection; ListingScaffold does that and
 * reloads the list in the same step.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { str, type JsonMap } from '@/core/read';
import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { pressedProps } from '@/widgets/a11y';

/**
 * A category past this cut gets no chip even when it is selected; the filter sheet has a row for
 * it.
 */
const SHOWN = 6;

export interface CategoryChipsProps {
  /** In the server's order; the first six are shown. */
  categories: readonly JsonMap[];
  selected: readonly string[];
  onToggle: (id: string) => void;
}

/** The quick category filter above the list. */
export function CategoryChips({ categories, selected, onToggle }: CategoryChipsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.strip}
      keyboardShouldPersistTaps="handled"
    >
      {categories.slice(0, SHOWN).map((c, i) => {
        // The key below joins this id with the position, so two entries with the same id still get
        // distinct keys.
        const id = str(c.id);
        const on = selected.includes(id);
        return (
          <Pressable
            key={`${i}:${id}`}
            onPress={() => onToggle(id)}
            style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
            accessibilityRole="button"
            {...pressedProps(on)}
            testID={`category-chip-${id}`}
          >
            <Text style={[styles.label, on && styles.labelOn]} numberOfLines={1}>
              {str(c.name)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The strip's -16 margin cancels the list's side padding and the row's 16 puts it back inside, so
 * chips line up with the page yet scroll to the screen edge.
 */
const styles = StyleSheet.create({
  strip: { marginTop: 12, marginHorizontal: -16 },
  row: { paddingHorizontal: 16, gap: 8 },
  chip: { height: 34, paddingHorizontal: 14, borderRadius: RADIUS.pill, borderWidth: 1, justifyContent: 'center' },
  chipOn: { backgroundColor: T.brand, borderColor: T.brand },
  chipOff: { backgroundColor: T.white, borderColor: T.line },
  label: { fontSize: TYPE.size.mdPlus, color: T.ink2, fontFamily: fontFamily(600) },
  labelOn: { color: T.white },
});
