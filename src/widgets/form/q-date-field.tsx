import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '@/core/l10n';
import { fontFamily, themeParts } from '@/core/theme';
import { T, TYPE } from '@/core/tokens';

import { dateRange, localDay, ymd } from './dates';
import { DayPicker } from './day-picker';
import { FieldError } from './field-error';
import { FieldLabel } from './field-label';

export interface QDateFieldProps {
  label: string;
  /** The chosen day; none = no date. */
  value: Date | null | undefined;
  /** The picked day (local midnight), or null when the user clears the field. */
  onChanged: (day: Date | null) => void;
  errorText?: string | null;
  /** Shown while no date is set. */
  hint: string;
  testID?: string;
}

const box = themeParts.fieldBox;

/** A labelled day box: a tap opens the calendar (today to five years on), the cross clears it. */
export function QDateField({ label, value, onChanged, errorText, hint, testID }: QDateFieldProps) {
  const locale = useLocale();
  const [open, setOpen] = useState(false);
  // Taken when the picker opens, so a picker left open over midnight keeps its range.
  const [range, setRange] = useState(() => dateRange());
  const border = errorText ? box.border.error : box.border.enabled;
  const openPicker = () => {
    setRange(dateRange());
    setOpen(true);
  };
  return (
    <View>
      <FieldLabel text={label} />
      {/* The day and its cross are two controls side by side, not one inside the other. */}
      <View style={[styles.box, { borderColor: border.color, borderWidth: border.width }]}>
        <Pressable
          onPress={openPicker}
          style={styles.open}
          accessibilityRole="button"
          accessibilityLabel={`${label}: ${value ? ymd(value) : hint}`}
          accessibilityValue={{ text: value ? ymd(value) : hint }}
          testID={testID}
        >
          <Text style={[styles.text, value ? null : styles.hint]} numberOfLines={1}>
            {value ? ymd(value) : hint}
          </Text>
          {value ? null : <MaterialIcons name="event" size={20} color={T.subtle} aria-hidden />}
        </Pressable>
        {value ? (
          <Pressable
            onPress={() => onChanged(null)}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Smazat datum"
            testID={testID ? `${testID}-clear` : undefined}
          >
            <MaterialIcons name="close" size={20} color={T.subtle} aria-hidden />
          </Pressable>
        ) : null}
      </View>
      <FieldError message={errorText} />
      {open ? (
        <DayPicker
          locale={locale}
          mode="single"
          visible
          date={value ?? range.first}
          validRange={{ startDate: range.first, endDate: range.last }}
          onDismiss={() => setOpen(false)}
          onConfirm={({ date }) => {
            setOpen(false);
            // The picker hands the day over late in the evening: only its local fields count.
            if (date) onChanged(localDay(date));
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingLeft: box.padding.horizontal,
    paddingRight: 14,
    borderRadius: box.radius,
    backgroundColor: box.background,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  text: { flex: 1, color: T.ink, fontSize: TYPE.size.lg, fontFamily: fontFamily(400) },
  hint: { color: T.subtle },
});
