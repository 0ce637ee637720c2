/*
 * Draws the app's current message with Paper's Snackbar in the app's own colours. It keeps no
 * state: `snack` decides whether the bar shows, and `onDismiss` asks the owner to clear it.
 */
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { RADIUS, T } from '@/core/tokens';
import type { SnackOptions } from '@/core/ui-port';

export interface SnackBarProps {
  snack: (SnackOptions & { id: number; message: string }) | null;
  onDismiss: () => void;
}

/** The bar the host shows. */
export function SnackBar({ snack, onDismiss }: SnackBarProps) {
  // Keyed by `id`, so a message that replaces another mounts a fresh bar with its own full
  // duration, even when both texts are equal.
  return (
    <Snackbar
      wrapperStyle={styles.wrapper}
      key={snack?.id}
      visible={snack !== null}
      onDismiss={onDismiss}
      duration={snack?.duration ?? 4000}
      style={styles.bar}
      theme={{ colors: { inverseOnSurface: T.white, inversePrimary: T.brandOnDark } }}
      action={
        snack?.action
          ? {
              label: snack.action.label,
              onPress: () => snack.action?.onPress(),
            }
          : undefined
      }
    >
      {snack?.message ?? ''}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: T.ink, borderRadius: RADIUS.tile },
  // The host places the bar; Paper's own wrapper would pin it to the bottom.
  wrapper: { position: 'relative' },
});
