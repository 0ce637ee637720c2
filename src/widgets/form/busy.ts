import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

/** Whether the view is still shown; ask it after every await before touching the view. */
export function useStillShown(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [shown] = useState(() => () => mounted.current);
  return shown;
}

export interface BusyGuard {
  /** For drawing (disabled buttons, progress rings). */
  busy: boolean;
  /** The guard itself, true from the first tap on, before any redraw. */
  isBusy: () => boolean;
  /**
   * Runs `task` unless one is already running (then nothing happens and it gives undefined).
   * The task gets the still-shown check; its own failures are its to handle, a throw is passed on.
   */
  run: <R>(task: (shown: () => boolean) => Promise<R>) => Promise<R | undefined>;
  shown: () => boolean;
}

/** One request at a time: a second tap while the first runs does nothing. */
export function useBusyGuard(): BusyGuard {
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const shown = useStillShown();

  const run = useCallback(
    async <R>(task: (shown: () => boolean) => Promise<R>): Promise<R | undefined> => {
      if (busyRef.current) return undefined;
      busyRef.current = true;
      setBusy(true);
      try {
        return await task(shown);
      } finally {
        busyRef.current = false;
        if (shown()) setBusy(false);
      }
    },
    [shown],
  );

  return useMemo(() => ({ busy, isBusy: () => busyRef.current, run, shown }), [busy, run, shown]);
}
