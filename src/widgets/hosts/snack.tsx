import { atom, useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appStore } from '@/core/store';
import type { SnackOptions } from '@/core/ui-port';

// In the main bundle, not fetched with the first message: the message of a failure must show also
// when the server that would hand out more code is the one that cannot be reached.
import { SnackBar } from './snack-bar';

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
      <SnackBar snack={snack} onDismiss={hideSnack} />
    </View>
  );
}

const styles = StyleSheet.create({
  top: { justifyContent: 'flex-start' },
  bottom: { justifyContent: 'flex-end' },
});
