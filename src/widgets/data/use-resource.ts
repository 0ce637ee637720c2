import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

export type Resource<T> = {
  data: T | undefined;
  error: unknown;
  loading: boolean;
  /** Loads again; the answer of an earlier load that is still under way is dropped. */
  reload: () => void;
  /** Replaces the shown data (an optimistic change, an answer of a save). */
  setData: (update: T | undefined | ((prev: T | undefined) => T | undefined)) => void;
};

/**
 * The one data loader of the screens: runs `load` when `deps` change and on `reload`, keeps only the
 * answer of the newest load, and writes nothing once the view is gone. Pass `enabled: false` to wait
 * (for example until the sign-in is known).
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
  const seq = useRef(0);
  const mounted = useRef(true);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  const run = useCallback(async () => {
    seq.current += 1;
    const mine = seq.current;
    setLoading(true);
    setError(null);
    try {
      const value = await loadRef.current();
      if (!mounted.current || mine !== seq.current) return;
      setData(value);
    } catch (e) {
      if (!mounted.current || mine !== seq.current) return;
      setError(e ?? new Error('load failed'));
    }
    setLoading(false);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // A disabled load drops whatever is still under way.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- starting the load is this effect's job
    if (enabled) void run();
    else seq.current += 1;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's deps decide when to load
  }, [enabled, run, ...deps]);

  const reload = useCallback(() => void run(), [run]);
  return { data, error, loading: enabled ? loading : false, reload, setData };
}
