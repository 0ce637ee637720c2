import { atom, useAtomValue } from 'jotai';
import type { ReactNode } from 'react';

import { appStore } from '@/core/store';

import { useBackClose } from '../back-close';

/** Renders one dialog; `close` removes it and settles the promise of `showDialog`. */
export type DialogRender = (close: () => void) => ReactNode;

interface Entry {
  id: number;
  render: DialogRender;
  resolve: () => void;
}

const dialogsAtom = atom<Entry[]>([]);
let seq = 0;

/** Shows a dialog over the whole app from anywhere; resolves when it has closed. */
export function showDialog(render: DialogRender): Promise<void> {
  return new Promise<void>((resolve) => {
    seq += 1;
    const entry: Entry = { id: seq, render, resolve };
    appStore.set(dialogsAtom, (list) => [...list, entry]);
  });
}

function closeDialog(id: number): void {
  const list = appStore.get(dialogsAtom);
  const entry = list.find((e) => e.id === id);
  if (!entry) return;
  appStore.set(
    dialogsAtom,
    list.filter((e) => e.id !== id),
  );
  entry.resolve();
}

export function closeAllDialogs(): void {
  for (const e of appStore.get(dialogsAtom)) closeDialog(e.id);
}

function HostedDialog({ entry }: { entry: Entry }) {
  const close = () => closeDialog(entry.id);
  useBackClose(true, close);
  return <>{entry.render(close)}</>;
}

/** Where the dialogs of `showDialog` are drawn; each draws its own Portal. */
export function DialogHost() {
  const dialogs = useAtomValue(dialogsAtom, { store: appStore });
  return (
    <>
      {dialogs.map((d) => (
        <HostedDialog key={d.id} entry={d} />
      ))}
    </>
  );
}
