import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiResponse } from '@/core/api-client';
import type { JsonMap } from '@/core/read';

import { errorText } from '../api-error';

import { NO_CONNECTION_TEXT } from './query';

export interface ListingPages {
  items: readonly JsonMap[];
  total: number;
  loading: boolean;
  loadingMore: boolean;
  error: string | null;
  /** Starts a first-page load; resolves when it has settled (or was overtaken). */
  load: () => Promise<void>;
  /** Asks for the next page unless one is loading, a first page is loading or none is left. */
  loadMore: () => void;
}

/**
 * First page and further pages of one list. Sequence numbers, busy flags and the page counters
 * live in refs: handlers that run after an await read the current values, not a render's copy.
 */
export function useListingPages(fetchPage: (page: number) => Promise<ApiResponse>): ListingPages {
  const [items, setItems] = useState<readonly JsonMap[]>([]);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const mounted = useRef(true);
  const seq = useRef(0);
  const loadingRef = useRef(true);
  const loadingMoreRef = useRef(false);
  const page = useRef(1);
  const totalPages = useRef(1);
  const fetchRef = useRef(fetchPage);
  useEffect(() => {
    fetchRef.current = fetchPage;
  }, [fetchPage]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    seq.current += 1;
    const mine = seq.current;
    loadingRef.current = true;
    setLoading(true);
    setError(null);
    try {
      const res = await fetchRef.current(1);
      if (!mounted.current || mine !== seq.current) return;
      const list = res.list;
      const nextTotal = res.total;
      const pages = res.totalPages;
      page.current = 1;
      totalPages.current = pages;
      setItems(list);
      setTotal(nextTotal);
    } catch (e) {
      if (!mounted.current || mine !== seq.current) return;
      setError(errorText(e, NO_CONNECTION_TEXT));
    }
    loadingRef.current = false;
    setLoading(false);
  }, []);

  const loadMore = useCallback(() => {
    if (loadingMoreRef.current || loadingRef.current || page.current >= totalPages.current) return;
    const mine = seq.current;
    const next = page.current + 1;
    loadingMoreRef.current = true;
    setLoadingMore(true);
    void (async () => {
      try {
        const res = await fetchRef.current(next);
        if (!mounted.current) return;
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
      if (!mounted.current) return;
      loadingMoreRef.current = false;
      setLoadingMore(false);
    })();
  }, []);

  return { items, total, loading, loadingMore, error, load, loadMore };
}
