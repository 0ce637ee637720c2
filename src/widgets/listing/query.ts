
import type { ListingFilterGroup, ListingQueryState, ListingSortOption } from './types';

export const PAGE_SIZE = 12;
export const DEFAULT_RADIUS_KM = 50;
export const RADIUS_CHOICES_KM = [20, 50, 100, 200] as const;
/** A further page is asked for when less than this remains below the visible part. */
export const LOAD_MORE_PX = 500;
export const NO_CONNECTION_TEXT = 'Zkontrolujte připojení k internetu a zkuste to znovu.';

/** What the filter sheet edits; its working copy and the committed values share this shape. */
export interface FilterDraft {
  /** In the order of selection. */
  readonly categoryIds: readonly string[];
  /** Selected values per group key, groups in their configured order. */
  readonly sel: ReadonlyMap<string, readonly string[]>;
  readonly rangeMin: number;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly radiusKm: number;
  /** Name of the chosen place; shown only in the filter sheet. */
  readonly placeLabel: string | null;
}

/** The committed search: what every page request is built from until the next change. */
export interface ListingFilters extends FilterDraft {
  readonly q: string;
  readonly where: string;
  readonly sort: string;
}

export function initialFilters(
  sortOptions: readonly ListingSortOption[],
  groups: readonly ListingFilterGroup[],
): ListingFilters {
  return {
    q: '',
    where: '',
    sort: sortOptions[0]?.value ?? '',
    categoryIds: [],
    sel: new Map(groups.map((g) => [g.key, [] as string[]])),
    rangeMin: 0,
    lat: null,
    lng: null,
    radiusKm: DEFAULT_RADIUS_KM,
    placeLabel: null,
  };
}

export function hasPosition(d: Pick<FilterDraft, 'lat' | 'lng'>): boolean {
  return d.lat !== null && d.lng !== null;
}

/** A fresh page request from the committed values. */
export function buildQuery(f: ListingFilters, page: number): ListingQueryState {
  const groups: Record<string, readonly string[]> = {};
  for (const [key, values] of f.sel) groups[key] = [...values];
  return {
    page,
    limit: PAGE_SIZE,
    q: f.q,
    where: f.where,
    sort: f.sort,
    categoryIds: [...f.categoryIds],
    groups,
    rangeMin: f.rangeMin,
    lat: f.lat,
    lng: f.lng,
    radiusKm: f.lat !== null ? f.radiusKm : null,
  };
}

/** Categories, group values, a range above 0 and a position (not its radius) each count. */
export function activeCount(f: FilterDraft): number {
  let n = f.categoryIds.length;
  for (const values of f.sel.values()) n += values.length;
  if (f.rangeMin > 0) n += 1;
  if (f.lat !== null) n += 1;
  return n;
}

/** Removes `value` when present, else adds it at the end. */
export function toggleIn(values: readonly string[], value: string): string[] {
  return values.includes(value) ? values.filter((v) => v !== value) : [...values, value];
}

export function draftOf(f: FilterDraft): FilterDraft {
  return {
    categoryIds: [...f.categoryIds],
    sel: new Map([...f.sel].map(([k, v]) => [k, [...v]])),
    rangeMin: f.rangeMin,
    lat: f.lat,
    lng: f.lng,
    radiusKm: f.radiusKm,
    placeLabel: f.placeLabel,
  };
}

/** "Vymazat filtry": nothing selected, no position, the default radius; group keys stay. */
export function clearedDraft(d: FilterDraft): FilterDraft {
  return {
    categoryIds: [],
    sel: new Map([...d.sel.keys()].map((k) => [k, [] as string[]])),
    rangeMin: 0,
    lat: null,
    lng: null,
    radiusKm: DEFAULT_RADIUS_KM,
    placeLabel: null,
  };
}

/** The applied sheet replaces the filters; every committed group key gets its working set. */
export function applyDraft(f: ListingFilters, d: FilterDraft): ListingFilters {
  return {
    ...f,
    categoryIds: [...d.categoryIds],
    sel: new Map([...f.sel.keys()].map((k) => [k, [...(d.sel.get(k) ?? [])]])),
    rangeMin: d.rangeMin,
    lat: d.lat,
    lng: d.lng,
    radiusKm: d.radiusKm,
    placeLabel: d.placeLabel,
  };
}

/** Whole number, halves away from zero. */
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}
