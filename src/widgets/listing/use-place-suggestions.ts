import { useCallback, useEffect, useRef, useState } from 'react';

import type { JsonMap } from '@/core/read';

import { useMounted } from '../data/use-mounted';
import { SUGGEST_DEBOUNCE_MS, SUGGEST_MIN_CHARS, fetchPlaceSuggestions } from './place-suggestions';

export interface PlaceSuggestions {
  suggestions: readonly JsonMap[];
  /** Runs on every change of the text or of the cursor. */
  changed: (text: string) => void;
  clear: () => void;
  /** Drops a pending wait; a request already sent still answers while its text is current. */
  cancel: () => void;
}

/**
 * Place suggestions for a text field: `changed(text)` on every change of the text or the cursor
 * asks the server 250 ms after the last one (from 2 characters); shorter texts drop them at once.
 * Only the answer for the current text counts: a slow one for a text since changed is dropped.
 * Answers are also dropped once the view is gone or `isActive` says no (a closing sheet).
 */
export function usePlaceSuggestions(isActive: () => boolean = () => true): PlaceSuggestions {
  // The text the shown suggestions must belong to; null once they were cleared.
  const asked = useRef<string | null>(null);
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
      asked.current = text;
      if (text.length >= SUGGEST_MIN_CHARS) {
        const mine = (next: readonly JsonMap[]) => {
          if (asked.current === text) set(next);
        };
        timer.current = setTimeout(() => {
          timer.current = null;
          fetchPlaceSuggestions(text).then(mine, () => mine([]));
        }, SUGGEST_DEBOUNCE_MS);
      } else if (current.current.length > 0) {
        set([]);
      }
    },
    [set, cancel],
  );

  const clear = useCallback(() => {
    asked.current = null;
    set([]);
  }, [set]);

  return { suggestions, changed, clear, cancel };
}
