import { atom, useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { appStore } from '@/core/store';
import { T } from '@/core/tokens';
import type { SnackOptions } from '@/core/ui-port';

export type { SnackAction, SnackOptions } from '@/core/ui-port';

interface Snack extends SnackOptions {
  id: number;
  message: string;
}

const snackAtom = atom<Snack | null>(null);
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
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <Snackbar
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
});
