/*
 * Shows the selected sort option on a button and opens a menu of the options from it. Only the
 * open flag is held here: the selection is the caller's `value` and a pick goes out through
 * `onChange`, so the label and the check mark move only once the caller passes the new value back.
 * Pressing the button opens the menu; a dismissal or a pick closes it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { AnchorMenu } from '@/widgets/anchor-menu';
import { NO_FOCUS_RING } from '@/widgets/no-focus-ring';
import { useBackClose } from '@/widgets/back-close';

import type { ListingSortOption } from './types';

export interface SortMenuProps {
  options: readonly ListingSortOption[];
  value: string;
  /** Called only for a value other than the selected one. */
  onChange: (value: string) => void;
}

/** A compact drop-down of the sort options. */
export function SortMenu({ options, value, onChange }: SortMenuProps) {
  const [open, setOpen] = useState(false);
  useBackClose(open, () => setOpen(false));
  // A `value` that matches no option falls back to the first option's label, yet no item gets the
  // check mark, because the items compare with `value` itself. With an empty list `current` is
  // undefined and the label is blank.
  const current = options.find((o) => o.value === value) ?? options[0];
  const anchor = (
    <Pressable
      onPress={() => setOpen(true)}
      style={[styles.anchor, NO_FOCUS_RING]}
      accessibilityRole="button"
      aria-haspopup="menu"
      aria-expanded={open}
      testID="listing-sort"
    >
      <Text style={styles.anchorText} numberOfLines={1}>
        {current?.label ?? ''}
      </Text>
      <MaterialIcons name="arrow-drop-down" size={20} color={T.ink2} />
    </Pressable>
  );
  return (
    <AnchorMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={styles.menu}
      anchor={anchor}
    >
      <View accessibilityRole="menu">
        {options.map((o) => (
          <Menu.Item
            key={o.value}
            title={o.label}
            dense
            titleStyle={[styles.item, o.value === value && styles.itemOn]}
            leadingIcon={
              o.value === value ? ({ size }) => <MaterialIcons name="check" size={size} color={T.brand} /> : undefined
            }
            onPress={() => {
              // Closing comes before the comparison, so picking the option that is already
              // selected still shuts the menu, although `onChange` is skipped for it.
              setOpen(false);
              if (o.value !== value) onChange(o.value);
            }}
            testID={`listing-sort-${o.value}`}
          />
        ))}
      </View>
    </AnchorMenu>
  );
}

const styles = StyleSheet.create({
  menu: { backgroundColor: T.white },
  anchor: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    paddingLeft: 12,
    paddingRight: 4,
    borderRadius: RADIUS.thumb,
    borderWidth: 1,
    borderColor: T.line,
    backgroundColor: T.white,
  },
  anchorText: { fontSize: TYPE.size.mdPlus, color: T.ink2, fontFamily: fontFamily(600) },
  item: { fontSize: TYPE.size.base, color: T.ink2, fontFamily: fontFamily(500) },
  itemOn: { color: T.brand, fontFamily: fontFamily(700) },
});
