/*
 * Draws a horizontally scrolling row of chips, one per company, with the selected one filled dark.
 * It holds no state: the parent passes in the selected position, and a press reports the new
 * position through the callback, so the highlight moves only when the parent passes a new value
 * back.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';

import type { CompanyEntry } from './company-model';

/** Chips of the managed companies; shown only for two or more. */
export function _CompanySwitcher({
  companies,
  selected,
  onSelect,
}: {
  companies: CompanyEntry[];
  /**
   * A position in `companies`, not an id, so reordering the list moves the highlight to another
   * company.
   */
  selected: number;
  onSelect: (index: number) => void;
}) {
  if (companies.length < 2) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {companies.map((c, i) => {
        const on = i === selected;
        // The key joins position and id, so two entries with the same id still get distinct keys.
        return (
          <Pressable
            key={`${i}:${c.id}`}
            testID={`company-chip-${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => {
              // Pressing the chip that is already on does nothing, so the parent gets no callback
              // without a change.
              if (!on) onSelect(i);
            }}
            style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
          >
            <Text numberOfLines={1} style={[styles.label, { color: on ? T.white : T.ink2 }]}>
              {c.name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 2 },
  chip: { borderRadius: RADIUS.pill, paddingHorizontal: 16, paddingVertical: 9, borderWidth: 1, maxWidth: 260 },
  chipOn: { backgroundColor: T.ink, borderColor: T.ink },
  chipOff: { backgroundColor: T.white, borderColor: T.line },
  label: { fontSize: TYPE.size.base, fontFamily: fontFamily(700) },
});
