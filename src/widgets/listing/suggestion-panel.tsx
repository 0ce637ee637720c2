/*
 * Lists place suggestions as pressable rows and hands the pressed row's main text to `onPick`. It
 * holds no state: the rows and the moment the panel appears are the caller's decision, and the
 * search card mounts it only while the place field has focus and there is a row to show.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';

import type { SuggestionRow } from './place-suggestions';

// On the web a mouse press would blur the place field (and hide the panel) before the tap lands.
const keepFocus = (Platform.OS === 'web'
  ? { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() }
  : {}) as ViewProps;

export interface SuggestionPanelProps {
  /**
   * Drawn in the given order. `whereSuggestions` yields at most 8 rows with distinct main texts;
   * an empty array would still draw the bordered box.
   */
  rows: readonly SuggestionRow[];
  /**
   * Gets `main` alone: a row reading "Brno · Česko" passes "Brno", which the search card puts into
   * the place field.
   */
  onPick: (main: string) => void;
}

/** The place rows under the place field: the main text and, after " · ", the secondary in grey. */
export function SuggestionPanel({ rows, onPick }: SuggestionPanelProps) {
  return (
    <View style={styles.box} testID="place-suggestions" {...keepFocus}>
      {rows.map((row, i) => (
        <Pressable
          key={`${i}:${row.main}`}
          style={({ pressed }) => [styles.row, i > 0 && styles.rowLine, pressed && styles.pressed]}
          onPress={() => onPick(row.main)}
          accessibilityRole="button"
          testID={`place-suggestion-${i}`}
        >
          <MaterialIcons name="place" size={16} color={T.subtle} />
          <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
            <Text style={styles.main}>{row.main}</Text>
            {row.secondary !== '' ? <Text style={styles.secondary}>{` · ${row.secondary}`}</Text> : null}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The hidden overflow clips a pressed row's background to the rounded corners of the box.
 */
const styles = StyleSheet.create({
  box: {
    marginTop: 6,
    borderWidth: 1,
    borderColor: T.line,
    borderRadius: RADIUS.md,
    backgroundColor: T.white,
    overflow: 'hidden',
  },
  row: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  rowLine: { borderTopWidth: 1, borderTopColor: T.divider },
  pressed: { backgroundColor: T.panel },
  text: { flex: 1, fontSize: TYPE.size.base, fontFamily: fontFamily(400) },
  main: { color: T.ink, fontFamily: fontFamily(600) },
  secondary: { color: T.subtle, fontFamily: fontFamily(400) },
});
