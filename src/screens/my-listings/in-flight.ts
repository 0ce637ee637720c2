import { useCallback, useRef, useState } from 'react';

/**
 * Ids whose request is under way, per action: the ref answers "busy?" from the first tap on (state
 * lags a render behind), the state draws the buttons.
 */
export function useInFlight() {
  const held = useRef(new Set<string>());
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set());

  const start = useCallback((id: string): boolean => {
    if (held.current.has(id)) return false;
    held.current.add(id);
    setShown(new Set(held.current));
    return true;
  }, []);

  const end = useCallback((id: string) => {
    held.current.delete(id);
    setShown(new Set(held.current));
  }, []);

  return { has: (id: string) => shown.has(id), start, end };
}
