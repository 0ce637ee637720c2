/*
 * Asks whether to install a newer version and shows the progress of a download, both through
 * `showDialog`. The offer turns a button press into a boolean for the awaiting caller. The
 * progress dialog instead subscribes to a small mutable store that the caller keeps, updates and
 * finally closes.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog, Portal, ProgressBar } from 'react-native-paper';

import { fontFamily, themeParts } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';

import { showDialog } from './hosts/dialogs';

interface OfferProps {
  versionName: string;
  notes: string;
  onAnswer: (yes: boolean) => void;
}

export function UpdateOfferDialog({ versionName, notes, onAnswer }: OfferProps) {
  return (
    <Portal>
      <Dialog visible onDismiss={() => onAnswer(false)} style={styles.dialog} testID="update-offer">
        <Dialog.Title style={styles.title}>{`Nová verze ${versionName}`}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.body}>Je k dispozici nová verze aplikace.</Text>
          {notes.trim() !== '' ? <Text style={[styles.body, styles.notes]}>{notes}</Text> : null}
        </Dialog.Content>
        <Dialog.Actions>
          <Button {...themeParts.textButton} onPress={() => onAnswer(false)}>
            Později
          </Button>
          <Button {...themeParts.filledButton} onPress={() => onAnswer(true)}>
            Aktualizovat
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** Offers a newer build; true when the user chose to update (a tap outside or back is no). */
export async function askForUpdate(versionName: string, notes: string): Promise<boolean> {
  // Stays false unless the update button is pressed, so a dialog that ends without an answer
  // counts as no.
  let yes = false;
  await showDialog((close) => (
    <UpdateOfferDialog
      versionName={versionName}
      notes={notes}
      onAnswer={(answer) => {
        // Stored before closing, because the awaiting function reads it once the dialog is done.
        yes = answer;
        close();
      }}
    />
  ));
  return yes;
}

/** A download's percentage and whether its dialog has been closed, watched by that dialog. */
export class DownloadProgress {
  private _value = 0;
  private _closed = false;
  private readonly _listeners = new Set<() => void>();

  get value(): number {
    return this._value;
  }

  get closed(): boolean {
    return this._closed;
  }

  set(value: number): void {
    // Repeated values notify nobody, and a value arriving after closing is dropped.
    if (value === this._value || this._closed) return;
    this._value = value;
    this._notify();
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._notify();
  }

  /**
   * An arrow field keeps `this` when the function is handed over on its own, and its stable
   * identity stops React from resubscribing on every render.
   */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  private _notify(): void {
    for (const l of this._listeners) l();
  }
}

interface ProgressProps {
  progress: DownloadProgress;
  onClosed: () => void;
}

export function DownloadProgressDialog({ progress, onClosed }: ProgressProps) {
  const value = useSyncExternalStore(progress.subscribe, () => progress.value);
  const closed = useSyncExternalStore(progress.subscribe, () => progress.closed);
  // Removal waits for an effect, since the host must not be changed during render. A store closed
  // before the dialog mounts is handled too, as the effect also runs after the first render.
  useEffect(() => {
    if (closed) onClosed();
  }, [closed, onClosed]);
  if (closed) return null;
  // Below 1 the bar is indeterminate with the preparing text; at 42 it is filled to 0.42 and reads
  // "42 %".
  const started = value >= 1;
  return (
    <Portal>
      <Dialog visible dismissable={false} dismissableBackButton={false} style={styles.dialog} testID="update-progress">
        <Dialog.Title style={styles.title}>Stahování aktualizace</Dialog.Title>
        <Dialog.Content>
          <ProgressBar
            indeterminate={!started}
            progress={started ? value / 100 : undefined}
            color={T.brand}
            style={styles.bar}
          />
          <Text style={[styles.body, styles.status]}>{started ? `${value} %` : 'Připravuji stahování…'}</Text>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

/** Shows a download's progress; it has no buttons and closes only when `progress.close()` is called. */
export function openProgressDialog(): DownloadProgress {
  // The store is returned at once, without waiting for the dialog, so the caller can report
  // progress straight away.
  const progress = new DownloadProgress();
  void showDialog((close) => <DownloadProgressDialog progress={progress} onClosed={close} />);
  return progress;
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: T.white, borderRadius: RADIUS.card },
  title: TYPE.dialogTitle,
  body: { color: T.ink, fontFamily: fontFamily(400), fontSize: TYPE.size.basePlus, lineHeight: TYPE.size.basePlus * 1.5 },
  notes: { color: T.muted, marginTop: 12 },
  // The brand colour at 15 % opacity.
  bar: { height: 6, borderRadius: RADIUS.pill, backgroundColor: T.brandTrack },
  status: { color: T.muted, marginTop: 12 },
});
