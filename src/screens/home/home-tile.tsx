/*
 * Provides the pieces of the home page's tile grids: a tinted icon box, a tappable card and a
 * layout that sets its children two to a row. They keep no state and don't depend on each other; a
 * caller puts the icon and texts into the card and the cards into the grid.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RADIUS, T } from '@/core/tokens';
import { overWhite } from '@/widgets/ui/color';
import { softShadow } from '@/widgets/ui/gradient';
import type { IconName } from '@/widgets/ui/icon-name';

/** A rounded square with the icon in the colour, on the colour's opaque 14 % tint. */
export function CatIcon({ icon, color, size }: { icon: IconName; color: string; size: number }) {
  // The glyph takes half the box, rounded to a whole number: a size of 46 gives 23.
  return (
    <View style={[styles.icon, { width: size, height: size, backgroundColor: overWhite(color, 0.14) }]}>
      <MaterialIcons name={icon} size={Math.round(size * 0.5)} color={color} />
    </View>
  );
}

/** The white tappable tile of the home grids. */
export function HomeTile({ children, onTap, testID }: { children: ReactNode; onTap: () => void; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.tile}>
      {children}
    </Pressable>
  );
}

/** Two columns, row by row; an odd last tile keeps half the width. */
export function TwoColumnGrid({ children }: { children: ReactNode[] }) {
  const rows: ReactNode[][] = [];
  // slice stops at the end of the array, so five children give rows of 2, 2 and 1, and none give
  // no rows.
  for (let i = 0; i < children.length; i += 2) rows.push(children.slice(i, i + 2));
  return (
    <View style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((cell, c) => (
            <View key={c} style={styles.cell}>
              {cell}
            </View>
          ))}
          {row.length === 1 ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Cells stretch to the tallest in their row and the tile's flex fills its cell, so neighbours are
 * equally high.
 */
const styles = StyleSheet.create({
  icon: { borderRadius: RADIUS.tile, alignItems: 'center', justifyContent: 'center' },
  tile: {
    flex: 1,
    padding: 16,
    borderRadius: RADIUS.panel,
    borderWidth: 1,
    borderColor: T.line,
    backgroundColor: T.white,
    ...softShadow(1, 2, T.shadow),
  },
  grid: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
});
