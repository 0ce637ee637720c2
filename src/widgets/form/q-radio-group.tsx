/*
 * Draws a set of options as chips of which the one matching `value` is marked. It keeps no state:
 * a tap only reports the option's value, and the mark moves once the parent passes that value
 * back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily, themeParts } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';

import type { Option } from './options';

export interface QRadioGroupProps {
  /**
   * A value that matches no option, such as '', leaves every chip unmarked.
   */
  value: string;
  /**
   * Values have to be distinct: they serve as React keys, and two equal ones would both be marked.
   */
  options: readonly Option[];
  /** Also called for the chip already selected. */
  onChanged: (value: string) => void;
  /**
   * Goes on the row only; single chips are found by their role and label.
   */
  testID?: string;
}

/** Options as pill chips with a radio icon, wrapping onto further rows. */
export function QRadioGroup({ value, options, onChanged, testID }: QRadioGroupProps) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" testID={testID}>
      {options.map((o) => {
        const on = o.value === value;
        return (
          <Pressable
            key={o.value}
            onPress={() => onChanged(o.value)}
            style={[styles.chip, on ? styles.chipOn : null]}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            aria-checked={on}
            accessibilityLabel={o.label}
          >
            <MaterialIcons
              name={on ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={18}
              color={on ? T.brand : T.subtle}
            />
            <Text style={[styles.label, on ? styles.labelOn : null]}>{o.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The selected styles change colours alone, so a chip keeps its size and the row does not rewrap
 * on selection.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: T.line,
    backgroundColor: themeParts.fieldBox.background,
  },
  chipOn: { backgroundColor: T.brandSoft, borderColor: T.brand },
  label: { color: T.ink2, fontSize: TYPE.size.base, fontFamily: fontFamily(600) },
  labelOn: { color: T.brandDark },
});
