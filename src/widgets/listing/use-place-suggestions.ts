import { useCallback, useEffect, useRef, useState } from 'react';

import type { JsonMap } from '@/core/read';

import { useMounted } from '../data/use-mounted';
import { SUGGEST_DEBOUNCE_MS, SUGGEST_MIN_CHARS, fetchPlaceSuggestions } from './place-suggestions';

export interface PlaceSuggestions {
  suggestions: readonly JsonMap[];
  /** Runs on every change of the text or of the cursor. */
  changed: (text: string) => void;
  clear: () => void;
  /** Drops a pending wait; a request already sent still answers. */
  cancel: () => void;
}

/**
 * Place suggestions for a text field: `changed(text)` on every change of the text or the cursor
 * asks the server 250 ms after the last one (from 2 characters); shorter texts drop them at once.
 * Answers carry no sequence number: the last to arrive wins. Answers are dropped once the view is
 * gone or `isActive` says no (a closing sheet).
 */
export function usePlaceSuggestions(isActive: () => boolean = () => true): PlaceSuggestions {
  const [suggestions, setSuggestions] = useState<readonly JsonMap[]>([]);
  const current = useRef<readonly JsonMap[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mountedRef = useMounted();
  const active = useRef(isActive);
  useEffect(() => {
    active.current = isActive;
  }, [isActive]);

  const cancel = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const set = useCallback((next: readonly JsonMap[]) => {
    if (!mountedRef.current || !active.current()) return;
    current.current = next;
    setSuggestions(next);
  }, [mountedRef]);

  useEffect(() => cancel, [cancel]);

  const changed = useCallback(
    (raw: string) => {
      const text = raw.trim();
      cancel();
      if (text.length >= SUGGEST_MIN_CHARS) {
        timer.current = setTimeout(() => {
          timer.current = null;
          fetchPlaceSuggestions(text).then(set, () => set([]));
        }, SUGGEST_DEBOUNCE_MS);
      } else if (current.current.length > 0) {
        set([]);
      }
    },
    [set, cancel],
  );

  return { suggestions, changed, clear: () => set([]), cancel };
}
