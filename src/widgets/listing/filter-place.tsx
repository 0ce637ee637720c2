/*
 * Shows one of two states of the place filter, chosen by `positionSet`. Without a position it
 * offers the device button and an address field with suggestions; with one it shows the place, a
 * cancel button and the radius chips. It stores nothing itself: FilterSheet holds the draft, the
 * typed address and the locating state, and passes them in. Picking a suggestion or locating the
 * device changes the draft there, and that flips this view to its other state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { K, useT } from '@/core/l10n';
import type { JsonMap } from '@/core/read';
import { fontFamily, themeParts } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';

import { IconField } from './icon-field';
import { SUGGEST_MIN_CHARS, placeText } from './place-suggestions';
import { RADIUS_CHOICES_KM } from './query';
import { Spinner } from '@/widgets/ui/spinner';

/**
 * With ten suggestions the first six get a row. The cut is made at drawing time, so the array
 * passed in is left as it is.
 */
const ADDRESS_ROWS = 6;

export interface FilterPlaceProps {
  positionSet: boolean;
  /**
   * Null after a device position, as only a picked suggestion brings a text; null or empty falls
   * back to the fixed "Poloha nastavena ✓".
   */
  placeLabel: string | null;
  /**
   * Disables the button and swaps its icon for a spinner, so a second request cannot be started
   * from here while one runs.
   */
  locating: boolean;
  /**
   * Null draws no line. The message sits outside both states, so it shows whether or not a
   * position is set.
   */
  geoError: string | null;
  /**
   * A chip is lit only on an exact match with one of `RADIUS_CHOICES_KM`; any other number leaves
   * them all unlit.
   */
  radiusKm: number;
  address: string;
  suggestions: readonly JsonMap[];
  onUseMyPosition: () => void;
  onAddressChange: (text: string) => void;
  /**
   * Gets the whole suggestion rather than its text, because FilterSheet reads both the coordinates
   * and the label from it.
   */
  onPick: (suggestion: JsonMap) => void;
  /**
   * FilterSheet clears the coordinates and label but not the radius, so the chosen radius is still
   * there when a new position is set.
   */
  onCancelPosition: () => void;
  onRadius: (km: number) => void;
}

/** Device position or an address, and the radius once a position is set. */
export function FilterPlace(p: FilterPlaceProps) {
  const { t } = useT();
  // The search card's rule: no server suggestions for fewer than two characters.
  const rows = p.address.trim().length >= SUGGEST_MIN_CHARS ? p.suggestions.slice(0, ADDRESS_ROWS) : [];
  return (
    <View>
      {!p.positionSet ? (
        <>
          <Button
            {...themeParts.outlinedButton}
            disabled={p.locating}
            onPress={p.onUseMyPosition}
            icon={({ size, color }) =>
              p.locating ? (
                <Spinner size={size - 4} color={color} />
              ) : (
                <MaterialIcons name="my-location" size={size} color={color} />
              )
            }
            testID="filter-my-position"
          >
            {p.locating ? t(K.detectingLocation) : t(K.useMyLocation)}
          </Button>
          <View style={styles.field}>
            <IconField
              icon="place"
              value={p.address}
              onChangeText={p.onAddressChange}
              placeholder={t(K.geoAddressHint)}
              numberOfLines={1}
              testID="filter-address"
            />
          </View>
          {rows.length > 0 ? (
            <View style={styles.box}>
              {rows.map((s, i) => (
                <Pressable
                  key={i}
                  onPress={() => p.onPick(s)}
                  style={[styles.row, i > 0 && styles.rowLine]}
                  accessibilityRole="button"
                  testID={`filter-address-${i}`}
                >
                  <MaterialIcons name="place" size={16} color={T.subtle} />
                  <Text style={styles.rowText} numberOfLines={1}>
                    {placeText(s)}
                  </Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </>
      ) : (
        <View style={styles.setRow}>
          <MaterialIcons name="check-circle" size={20} color={T.success} />
          <Text style={styles.setText} numberOfLines={1} testID="filter-position-label">
            {p.placeLabel ? p.placeLabel : 'Poloha nastavena ✓'}
          </Text>
          <Button {...themeParts.textButton} onPress={p.onCancelPosition} compact testID="filter-position-cancel">
            Zrušit
          </Button>
        </View>
      )}
      {p.geoError !== null ? (
        <Text style={styles.error} testID="filter-geo-error">
          {p.geoError}
        </Text>
      ) : null}
      {p.positionSet ? (
        <View style={styles.chips} accessibilityRole="radiogroup">
          {RADIUS_CHOICES_KM.map((km) => {
            // Exactly one value can match, which is why the chips are announced as radios in a
            // group and not as toggle buttons.
            const on = km === p.radiusKm;
            return (
              <Pressable
                key={km}
                onPress={() => p.onRadius(km)}
                style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
                accessibilityRole="radio"
                aria-checked={on}
                testID={`filter-radius-${km}`}
              >
                <Text style={[styles.chipText, on && styles.chipTextOn]}>{`${km} km`}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The box hides its overflow so that the square rows do not cover its rounded corners. `rowLine`
 * is used from the second row on, since the first already has the box border above it.
 */
const styles = StyleSheet.create({
  field: { marginTop: 10 },
  box: { marginTop: 6, borderWidth: 1, borderColor: T.line, borderRadius: RADIUS.md, overflow: 'hidden' },
  row: { height: 44, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  rowLine: { borderTopWidth: 1, borderTopColor: T.divider },
  rowText: { flex: 1, fontSize: TYPE.size.base, color: T.ink, fontFamily: fontFamily(500) },
  setRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  setText: { flex: 1, fontSize: TYPE.size.lg, color: T.ink, fontFamily: fontFamily(600) },
  error: { marginTop: 8, fontSize: TYPE.size.mdPlus, color: T.danger, fontFamily: fontFamily(500) },
  chips: { flexDirection: 'row', gap: 8, marginTop: 12 },
  chip: { height: 34, paddingHorizontal: 14, borderRadius: RADIUS.pill, borderWidth: 1, justifyContent: 'center' },
  chipOn: { backgroundColor: T.brand, borderColor: T.brand },
  chipOff: { backgroundColor: T.white, borderColor: T.line },
  chipText: { fontSize: TYPE.size.mdPlus, color: T.ink2, fontFamily: fontFamily(600) },
  chipTextOn: { color: T.white },
});
