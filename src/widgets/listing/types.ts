import type { ReactNode } from 'react';

import type { ApiResponse } from '@/core/api-client';
import type { JsonMap } from '@/core/read';

/** One entry of the sort menu; `value` is sent as the sort key. */
export interface ListingSortOption {
  readonly value: string;
  readonly label: string;
}

export interface ListingFilterOption {
  /** Sent to the server, such as "FULL_TIME". */
  readonly value: string;
  readonly label: string;
}

/** A checkbox group of the filter sheet; `key` names it in `ListingQueryState.groups`. */
export interface ListingFilterGroup {
  readonly key: string;
  readonly label: string;
  readonly options: readonly ListingFilterOption[];
}

/** The filter sheet's slider from 0 to `max` Kč in steps of `step`. */
export interface ListingRange {
  readonly label: string;
  readonly max: number;
  readonly step: number;
}

/** One page request; built afresh for every request. */
export interface ListingQueryState {
  readonly page: number;
  readonly limit: number;
  readonly q: string;
  readonly where: string;
  readonly sort: string;
  /** In the order of selection. */
  readonly categoryIds: readonly string[];
  /** Every group key in the order of the groups, its values in the order of selection. */
  readonly groups: Readonly<Record<string, readonly string[]>>;
  readonly rangeMin: number;
  readonly lat: number | null;
  readonly lng: number | null;
  /** Only together with a position. */
  readonly radiusKm: number | null;
}

export interface ListingScaffoldProps {
  title: string;
  /** Text under the type switch; receives the current total. */
  subtitle: (total: number) => string;
  whatHint: string;
  whereHint: string;
  /** Not empty; the first is the default. */
  sortOptions: readonly ListingSortOption[];
  fetch: (query: ListingQueryState) => Promise<ApiResponse>;
  /**
   * The key of `fetch`'s request: an opening page asked for early under it (core/early-answers)
   * is taken instead of asking again.
   */
  requestKey?: (query: ListingQueryState) => string;
  itemBuilder: (item: JsonMap) => ReactNode;
  emptyTitle: string;
  filterGroups: readonly ListingFilterGroup[];
  range?: ListingRange | null;
  searchLabel: string;
  typeSwitch?: ReactNode;
  footer?: ReactNode;
}
