/*
 * Turns a tap on one of two rows into an image source. The rows come from a constant table; the
 * sheet host draws them and supplies a close function, and the source passed to it becomes the
 * awaited result. No picture is picked here, so the caller starts the gallery or camera itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/core/theme';
import { T, TYPE } from '@/core/tokens';
import type { ImageSource } from '@/platform/image-picking';
import { openSheet } from '@/widgets/sheet-host';
import type { IconName } from '@/widgets/ui';

/**
 * Listed in screen order. `source` is the React key, the end of the test id
 * (`image-source-camera`) and the sheet's result, so it must stay unique.
 */
const ROWS: { source: ImageSource; label: string; icon: IconName }[] = [
  { source: 'gallery', label: 'Vybrat z galerie', icon: 'photo-library' },
  { source: 'camera', label: 'Vyfotit', icon: 'photo-camera' },
];

/** Asks for gallery or camera; null when the sheet is closed any other way. */
export async function showImageSourceSheet(): Promise<ImageSource | null> {
  const chosen = await openSheet<ImageSource>(
    (close) => (
      <View style={styles.list}>
        {ROWS.map((row) => (
          <Pressable
            key={row.source}
            testID={`image-source-${row.source}`}
            accessibilityRole="button"
            onPress={() => close(row.source)}
            android_ripple={{ color: T.line }}
            style={styles.row}
          >
            <MaterialIcons name={row.icon} size={24} color={T.brand} />
            <Text style={styles.label}>{row.label}</Text>
          </Pressable>
        ))}
      </View>
    ),
    { testID: 'image-source-sheet' },
  );
  // Turns an undefined result into null, the one empty value callers are promised.
  return chosen ?? null;
}

const styles = StyleSheet.create({
  list: { paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingVertical: 16 },
  label: { fontFamily: fontFamily(500), fontSize: TYPE.size.xl, color: T.ink },
});
