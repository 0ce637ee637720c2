import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

import { useMounted } from './use-mounted';

export type Resource<T> = {
  data: T | undefined;
  error: unknown;
  loading: boolean;
  /** Loads again; the answer of an earlier load that is still under way is dropped. */
  reload: () => void;
  /** Replaces the shown data (an optimistic change, an answer of a save). */
  setData: (update: T | undefined | ((prev: T | undefined) => T | undefined)) => void;
};

type Key = { enabled: boolean; deps: readonly unknown[] };

function sameKey(a: Key, b: Key): boolean {
  return a.enabled === b.enabled && a.deps.length === b.deps.length && a.deps.every((d, i) => Object.is(d, b.deps[i]));
}

/**
 * The one data loader of the screens: runs `load` when `deps` change and on `reload`, keeps only the
 * answer of the newest load, and writes nothing once the view is gone. Pass `enabled: false` to wait
 * (for example until the sign-in is known); a disabled loader loads nothing, not even on `reload`.
 * Data belongs to the deps it was loaded for: new deps show no data until their own answer.
 */
export function useResource<T>(
  load: () => Promise<T>,
  deps: DependencyList,
  options: { enabled?: boolean } = {},
): Resource<T> {
  const enabled = options.enabled ?? true;
  const [data, setData] = useState<T | undefined>(undefined);
  const [error, setError] = useState<unknown>(null);
  const [loading, setLoading] = useState(enabled);
  const [key, setKey] = useState<Key>({ enabled, deps: [...deps] });
  const seq = useRef(0);
  const mountedRef = useMounted();
  const loadRef = useRef(load);
  const enabledRef = useRef(enabled);
  useEffect(() => {
    loadRef.current = load;
    enabledRef.current = enabled;
  });

  // New deps or a change of `enabled`: the old answer and error go at once, in this very render, so
  // no frame shows them under the new deps (or shows "loaded, nothing there" before the load starts).
  const next: Key = { enabled, deps: [...deps] };
  const changed = !sameKey(key, next);
  if (changed) {
    setKey(next);
    setData(undefined);
    setError(null);
    setLoading(enabled);
  }

  const run = useCallback(async () => {
    seq.current += 1;
    const mine = seq.current;
    setLoading(true);
    setError(null);
    try {
      const value = await loadRef.current();
      if (!mountedRef.current || mine !== seq.current) return;
      setData(value);
    } catch (e) {
      if (!mountedRef.current || mine !== seq.current) return;
      setError(e ?? new Error('load failed'));
    }
    setLoading(false);
  }, [mountedRef]);

  useEffect(() => {
    // A disabled load drops whatever is still under way.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- starting the load is this effect's job
    if (enabled) void run();
    else seq.current += 1;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's deps decide when to load
  }, [enabled, run, ...deps]);

  const reload = useCallback(() => {
    if (enabledRef.current) void run();
  }, [run]);
  // (React renders again at once with the reset state; this render already says the same.)
  if (changed) return { data: undefined, error: null, loading: enabled, reload, setData };
  return { data, error, loading: enabled ? loading : false, reload, setData };
}
