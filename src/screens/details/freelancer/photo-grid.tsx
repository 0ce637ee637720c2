/*
 * Arranges storage keys as a two-column grid and leaves the loading of each picture to
 * _StorageImage.
 */
import { StyleSheet, View } from 'react-native';

import { RADIUS } from '@/core/tokens';

import { _StorageImage } from './storage-image';

/** Two columns of stored pictures, each 1.5 times as wide as high, 8 apart, in the keys' order. */
export function PhotoGrid({ keys, testID = 'photo-grid' }: { keys: readonly string[]; testID?: string }) {
  const rows: string[][] = [];
  // Five keys give rows of 2, 2 and 1; slice stops at the end by itself.
  for (let i = 0; i < keys.length; i += 2) rows.push(keys.slice(i, i + 2));
  // A lone last picture gets an empty flex neighbour, without which it would stretch across both
  // columns.
  return (
    <View style={styles.grid} testID={testID}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((key, c) => (
            <View key={`${key}-${c}`} style={styles.tile}>
              <_StorageImage storageKey={key} />
            </View>
          ))}
          {row.length === 1 ? <View style={styles.empty} /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, aspectRatio: 1.5, borderRadius: RADIUS.md, overflow: 'hidden' },
  empty: { flex: 1 },
});
