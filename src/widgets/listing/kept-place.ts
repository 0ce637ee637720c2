import { Platform } from 'react-native';

import type { JsonMap } from '@/core/read';

import type { ListingFilters } from './query';

/** What a list needs to come back exactly as it was left. */
export interface KeptListing {
  filters: ListingFilters;
  items: readonly JsonMap[];
  total: number;
  page: number;
  totalPages: number;
  offsetY: number;
}

/** Lists kept per history entry; a handful is enough, the oldest go first. */
const MAX_KEPT = 12;
const memory = new Map<string, KeptListing>();

/**
 * The browser re-creates a list when its history entry is returned to (back, forward), so the list
 * keeps itself under that entry's id. On a phone the list stays mounted under the page above it.
 */
function entryKey(screen: string): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  const state: unknown = window.history?.state;
  const id = state !== null && typeof state === 'object' ? (state as Record<string, unknown>).id : undefined;
  if (typeof id !== 'string' || id === '') return null;
  return `${id}|${window.location.pathname}|${screen}`;
}

export function keptListing(screen: string, key: () => string | null = () => entryKey(screen)): KeptListing | null {
  const k = key();
  return k === null ? null : (memory.get(k) ?? null);
}

export function keepListing(screen: string, value: KeptListing, key: () => string | null = () => entryKey(screen)): void {
  const k = key();
  if (k === null) return;
  memory.delete(k);
  memory.set(k, value);
  while (memory.size > MAX_KEPT) {
    const oldest = memory.keys().next().value;
    if (oldest === undefined) break;
    memory.delete(oldest);
  }
}

export function __clearKeptListingsForTests(): void {
  memory.clear();
}
