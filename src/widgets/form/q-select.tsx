/*
 * Shows one chosen option in a box that opens a menu of all of them. The form owns the value, but
 * a pick is also kept locally, so the box changes without waiting for the form. Each render
 * compares the form's value with the one remembered beside the pick and lets a changed value
 * replace it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { fontFamily, themeParts } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { AnchorMenu } from '@/widgets/anchor-menu';
import { NO_FOCUS_RING } from '@/widgets/no-focus-ring';

import { FieldError } from './field-error';
import { FieldLabel } from './field-label';
import type { Option } from './options';

export interface QSelectProps {
  label: string;
  /** The chosen option's value; none = nothing chosen. */
  value: string | null | undefined;
  options: readonly Option[];
  onChanged: (value: string) => void;
  /** Shown while nothing is chosen. */
  hint: string;
  errorText?: string | null;
  /**
   * Also the prefix for the menu items: 'kind' gives 'kind-FIXED' for the option with the value
   * 'FIXED'.
   */
  testID?: string;
}

const box = themeParts.fieldBox;

/** A labelled drop-down as wide as the form; the chosen label shows at once, before the form redraws. */
export function QSelect({ label, value, options, onChanged, hint, errorText, testID }: QSelectProps) {
  const [open, setOpen] = useState(false);
  // Stays 0 until the first layout is measured; until then the menu gets no width of its own.
  const [width, setWidth] = useState(0);
  // What was picked shows at once; a later value from the form wins.
  const [shown, setShown] = useState({ from: value, value });
  // Setting state during render makes React render again at once, before the old label can appear.
  // The condition is needed to stop the loop: after the update `from` equals `value`.
  if (shown.from !== value) setShown({ from: value, value });
  // A value missing from the options gives undefined here, and the box shows the hint as if
  // nothing were chosen.
  const current = options.find((o) => o.value === shown.value);
  // An error keeps its border even while the menu is open.
  const border = errorText ? box.border.error : open ? box.border.focused : box.border.enabled;
  return (
    <View>
      <FieldLabel text={label} />
      <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        <AnchorMenu
          fresh
          visible={open}
          onDismiss={() => setOpen(false)}
          anchorPosition="bottom"
          contentStyle={[styles.menu, width > 0 ? { width } : null]}
          anchor={
            <Pressable
              onPress={() => setOpen(true)}
              style={[styles.anchor, { borderColor: border.color, borderWidth: border.width }, NO_FOCUS_RING]}
              accessibilityRole="button"
              // The name holds what the field shows, as a screen reader user hears it.
              accessibilityLabel={`${label}: ${current?.label ?? hint}`}
              accessibilityValue={{ text: current?.label ?? hint }}
              testID={testID}
            >
              <Text style={[styles.text, current ? null : styles.hint]} numberOfLines={1}>
                {current?.label ?? hint}
              </Text>
              <MaterialIcons name="keyboard-arrow-down" size={22} color={T.subtle} />
            </Pressable>
          }
        >
          {options.map((o) => (
            <Menu.Item
              key={o.value}
              title={o.label}
              titleStyle={[styles.item, o.value === shown.value ? styles.itemOn : null]}
              style={styles.itemRow}
              contentStyle={styles.itemContent}
              onPress={() => {
                setOpen(false);
                // `from` takes the form's present value, not the picked one. With null in the form
                // and 'FIXED' picked, redraws that still pass null keep 'FIXED' on show; once the
                // form passes 'FIXED' or anything else, that value takes over.
                setShown({ from: value, value: o.value });
                onChanged(o.value);
              }}
              accessibilityLabel={o.label}
              testID={testID ? `${testID}-${o.value}` : undefined}
            />
          ))}
        </AnchorMenu>
      </View>
      <FieldError message={errorText} />
    </View>
  );
}

/**
 * The undefined `maxWidth` entries lift Paper's own limit on item width, so items can fill a menu
 * as wide as the field.
 */
const styles = StyleSheet.create({
  anchor: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingLeft: box.padding.horizontal,
    paddingRight: 10,
    borderRadius: box.radius,
    backgroundColor: box.background,
  },
  text: { flex: 1, color: T.ink, fontSize: TYPE.size.lg, fontFamily: fontFamily(400) },
  hint: { color: T.subtle },
  menu: { backgroundColor: box.background, borderRadius: RADIUS.tile },
  itemRow: { maxWidth: undefined },
  itemContent: { maxWidth: undefined, flex: 1 },
  item: { fontSize: TYPE.size.lg, color: T.ink2, fontFamily: fontFamily(500) },
  itemOn: { color: T.brand, fontFamily: fontFamily(700) },
});
