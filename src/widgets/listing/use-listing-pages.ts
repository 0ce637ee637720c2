import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import type { ApiResponse } from '@/core/api-client';
import type { JsonMap } from '@/core/read';

import { errorText } from '../api-error';
import { useMounted } from '../data/use-mounted';

import { NO_CONNECTION_TEXT } from './query';

export interface ListingPages {
  items: readonly JsonMap[];
  total: number;
  loading: boolean;
  loadingMore: boolean;
  error: string | null;
  /** Starts a first-page load; resolves when it has settled (or was overtaken). */
  load: () => Promise<void>;
  /** Asks for the next page unless one is loading, a first page is loading or failed, or none is left. */
  loadMore: () => void;
  /** How far the pages go, for keeping the list when its page is left. */
  paging: () => { page: number; totalPages: number };
}

/** Loaded pages handed back to a list that comes back (see kept-place). */
export interface KeptPages {
  items: readonly JsonMap[];
  total: number;
  page: number;
  totalPages: number;
}

/**
 * First page and further pages of one list. Sequence numbers, busy flags and the page counters
 * live in refs: handlers that run after an await read the current values, not a render's copy.
 */
export function useListingPages(fetchPage: (page: number) => Promise<ApiResponse>, kept?: KeptPages | null): ListingPages {
  const [items, setItems] = useState<readonly JsonMap[]>(kept?.items ?? []);
  const [total, setTotal] = useState(kept?.total ?? 0);
  const [loading, setLoading] = useState(!kept);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const mountedRef = useMounted();
  const seq = useRef(0);
  const loadingRef = useRef(!kept);
  const loadingMoreRef = useRef(false);
  const page = useRef(kept?.page ?? 1);
  const totalPages = useRef(kept?.totalPages ?? 1);

  const fetchRef = useRef(fetchPage);
  useEffect(() => {
    fetchRef.current = fetchPage;
  }, [fetchPage]);

  const load = useCallback(async () => {
    seq.current += 1;
    const mine = seq.current;
    loadingRef.current = true;
    // Paging starts over: no further page of the old list is asked for under the new query,
    // neither while this one loads nor after it failed.
    page.current = 1;
    totalPages.current = 1;
    setLoading(true);
    setError(null);
    try {
      const res = await fetchRef.current(1);
      if (!mountedRef.current || mine !== seq.current) return;
      const list = res.list;
      const nextTotal = res.total;
      const pages = res.totalPages;
      page.current = 1;
      totalPages.current = pages;
      loadingRef.current = false;
      // A page of cards is a long render: as a transition it is drawn in slices the browser can
      // answer taps between. Items and the end of loading commit together.
      startTransition(() => {
        setItems(list);
        setTotal(nextTotal);
        setLoading(false);
      });
      return;
    } catch (e) {
      if (!mountedRef.current || mine !== seq.current) return;
      setError(errorText(e, NO_CONNECTION_TEXT));
    }
    loadingRef.current = false;
    setLoading(false);
  }, [mountedRef]);

  const loadMore = useCallback(() => {
    if (loadingMoreRef.current || loadingRef.current || page.current >= totalPages.current) return;
    const mine = seq.current;
    const next = page.current + 1;
    loadingMoreRef.current = true;
    setLoadingMore(true);
    void (async () => {
      try {
        const res = await fetchRef.current(next);
        if (!mountedRef.current) return;
        if (mine === seq.current) {
          const more = res.list;
          const pages = res.totalPages;
          page.current = next;
          totalPages.current = pages;
          setItems((old) => [...old, ...more]);
        }
      } catch {
        // A failed further page is dropped; the next scroll near the end asks again.
      }
      if (!mountedRef.current) return;
      loadingMoreRef.current = false;
      setLoadingMore(false);
    })();
  }, [mountedRef]);

  const paging = useCallback(() => ({ page: page.current, totalPages: totalPages.current }), []);

  return { items, total, loading, loadingMore, error, load, loadMore, paging };
}
