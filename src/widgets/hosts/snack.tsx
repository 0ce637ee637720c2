import { atom, useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appStore } from '@/core/store';
import { T } from '@/core/tokens';
import type { SnackOptions } from '@/core/ui-port';

export type { SnackAction, SnackOptions } from '@/core/ui-port';

interface Snack extends SnackOptions {
  id: number;
  message: string;
}

const snackAtom = atom<Snack | null>(null);
/** Open sheets; while there is one, the bar shows at the top, clear of the sheet's main button. */
const openSheetsAtom = atom(0);

/** Sheets call it while shown. */
export function useRaisesSnack(open: boolean): void {
  useEffect(() => {
    if (!open) return;
    appStore.set(openSheetsAtom, (n) => n + 1);
    return () => appStore.set(openSheetsAtom, (n) => n - 1);
  }, [open]);
}

let seq = 0;

/** Shows a message in the app-wide snack bar; a new one replaces the one shown. */
export function showSnack(message: string, options: SnackOptions = {}): void {
  seq += 1;
  appStore.set(snackAtom, { id: seq, message, ...options });
}

export function hideSnack(): void {
  appStore.set(snackAtom, null);
}

/** The snack bar itself; mounted once above every sheet and dialog. */
export function SnackHost() {
  const snack = useAtomValue(snackAtom, { store: appStore });
  const atTop = useAtomValue(openSheetsAtom, { store: appStore }) > 0;
  const insets = useSafeAreaInsets();
  return (
    <View
      pointerEvents="box-none"
      style={[StyleSheet.absoluteFill, atTop ? [styles.top, { paddingTop: insets.top }] : styles.bottom]}
      testID="snack-host"
    >
      <Snackbar
        wrapperStyle={styles.wrapper}
        key={snack?.id}
        visible={snack !== null}
        onDismiss={hideSnack}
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
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: T.ink, borderRadius: 14 },
  // The host places the bar; Paper's own wrapper would pin it to the bottom.
  wrapper: { position: 'relative' },
  top: { justifyContent: 'flex-start' },
  bottom: { justifyContent: 'flex-end' },
});
