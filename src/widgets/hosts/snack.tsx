import { atom, useAtomValue } from 'jotai';
import { Component, lazy, Suspense, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appStore } from '@/core/store';
import type { SnackOptions } from '@/core/ui-port';
import { CodeLoadError } from '@/widgets/lazy/lazy-screen';

export type { SnackAction, SnackOptions } from '@/core/ui-port';

interface Snack extends SnackOptions {
  id: number;
  message: string;
}

const snackAtom = atom<Snack | null>(null);
/** Whether a message has been shown yet: the bar's code is fetched with the first one. */
const barWantedAtom = atom(false);

// One fetch at a time; a failed one is forgotten, so the next message tries again.
let barCode: Promise<typeof import('./snack-bar')> | null = null;
const loadBar = () =>
  (barCode ??= import('./snack-bar').catch((cause: unknown) => {
    barCode = null;
    throw cause;
  }));
const makeBar = () =>
  lazy(() =>
    loadBar().then(
      (m) => ({ default: m.SnackBar }),
      (cause: unknown) => {
        throw new CodeLoadError(String(cause));
      },
    ),
  );
let SnackBar = makeBar();

/** A bar whose code did not load shows nothing, and the next message asks for the code again. */
class BarBoundary extends Component<{ id: number | undefined; children: () => ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(error: unknown) {
    if (!(error instanceof CodeLoadError)) throw error;
    return { failed: true };
  }

  componentDidUpdate(prev: { id: number | undefined }) {
    if (this.state.failed && this.props.id !== undefined && this.props.id !== prev.id) {
      SnackBar = makeBar();
      this.setState({ failed: false });
    }
  }

  render() {
    // A function, so a retry draws the bar made after the failure, not the one that failed.
    return this.state.failed ? null : this.props.children();
  }
}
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
  void loadBar().catch(() => undefined);
  appStore.set(barWantedAtom, true);
  appStore.set(snackAtom, { id: seq, message, ...options });
}

export function hideSnack(): void {
  appStore.set(snackAtom, null);
}

/** The snack bar itself; mounted once above every sheet and dialog. */
export function SnackHost() {
  const snack = useAtomValue(snackAtom, { store: appStore });
  const atTop = useAtomValue(openSheetsAtom, { store: appStore }) > 0;
  const wanted = useAtomValue(barWantedAtom, { store: appStore });
  const insets = useSafeAreaInsets();
  return (
    <View
      pointerEvents="box-none"
      style={[StyleSheet.absoluteFill, atTop ? [styles.top, { paddingTop: insets.top }] : styles.bottom]}
      testID="snack-host"
    >
      {wanted ? (
        <BarBoundary id={snack?.id}>
          {() => (
            <Suspense fallback={null}>
              <SnackBar snack={snack} onDismiss={hideSnack} />
            </Suspense>
          )}
        </BarBoundary>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { justifyContent: 'flex-start' },
  bottom: { justifyContent: 'flex-end' },
});
