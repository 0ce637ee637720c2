/*
 * Shows a star, a rating with one decimal and, when known, a count in brackets. The rating is
 * printed as given, with no clamping to a scale.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/core/theme';
import { T, TYPE } from '@/core/tokens';

export interface StarsProps {
  rating: number;
  /** Shown in brackets when given. */
  count?: number | null;
}

/** The rating with one decimal and a point: 4 → "4.0", 4.56 → "4.6". */
export function ratingText(rating: number): string {
  // Rounding can carry into the whole number: 4.96 becomes "5.0".
  return rating.toFixed(1);
}

export function Stars({ rating, count }: StarsProps) {
  // A count of 0 is still shown, as "(0)"; only null and undefined hide it. It is nested in the
  // rating's Text so both share one line of text.
  return (
    <View style={styles.row}>
      <MaterialIcons name="star-rate" size={16} color={T.star} style={styles.icon} />
      <Text style={styles.rating}>
        {ratingText(rating)}
        {count !== null && count !== undefined ? <Text style={styles.count}>{` (${count})`}</Text> : null}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  icon: { marginRight: 3 },
  rating: { fontSize: TYPE.size.md, color: T.ink, fontFamily: fontFamily(800) },
  count: { fontSize: TYPE.size.smPlus, color: T.subtle, fontFamily: fontFamily(400) },
});
