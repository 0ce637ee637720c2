import { badRequest } from './errors';
import { distanceKm } from './geo';
import { fold, splitList } from './text';
import type { CategoryRow, Db } from './types';

export type Compare<T> = (a: T, b: T) => number;

/** What every listed record has: jobs, services, requests and profiles alike. */
export interface ListedRow {
  id: string;
  userId: string;
  createdAt: string;
  lat: number | null;
  lng: number | null;
}

/** How one listing kind answers the shared listing query. */
export interface ListingRules<T extends ListedRow> {
  /** Query key that carries the place text: "city" or "location". */
  placeKey: 'city' | 'location';
  /** Only these are listed (active listings, public profiles). */
  visible(item: T): boolean;
  /** Texts that the keyword search looks through. */
  text(item: T): string[];
  /** Place names the place text is matched against. */
  places(item: T): string[];
  /** Matched by a place text like "remote" or "online". */
  remote(item: T): boolean;
  categoryIds(item: T): string[];
  /** Comma-list keys matched against the item's values ("employmentType", "workType"). */
  oneOf?: Record<string, (item: T) => string[]>;
  /** The minimum-amount key and the amount an item offers; items without an amount never match. */
  minimum?: { key: string; amount(item: T): number | null };
  /** A filter of the kind's own, built from the query (may refuse a bad value). */
  extra?(query: URLSearchParams): ((item: T) => boolean) | null;
  sorts: Record<string, Compare<T>>;
  defaultSort: string;
}

const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;
const DEFAULT_RADIUS_KM = 50;
const REMOTE_WORDS = ['remote', 'online', 'na dalku', 'z domova', 'home office', 'remote / online'];

function numberParam(query: URLSearchParams, key: string): number | null {
  const raw = query.get(key);
  if (raw === null || raw.trim() === '') return null;
  const value = Number(raw);
  if (!Number.isFinite(value)) throw badRequest(`Neplatná hodnota parametru ${key}.`);
  return value;
}

function intParam(query: URLSearchParams, key: string, fallback: number, min: number): number {
  const value = numberParam(query, key);
  if (value === null) return fallback;
  if (!Number.isInteger(value) || value < min) throw badRequest(`Neplatná hodnota parametru ${key}.`);
  return value;
}

/** Newest first; the id keeps equal dates in a stable order. */
export function newest<T extends ListedRow>(a: T, b: T): number {
  return b.createdAt.localeCompare(a.createdAt) || a.id.localeCompare(b.id);
}

export const oldest = <T extends ListedRow>(a: T, b: T): number => newest(b, a);

/** Orders by a value; items without one go last whatever the direction. */
export function byValue<T>(value: (item: T) => number | string | null, direction: 1 | -1, then: Compare<T>): Compare<T> {
  return (a, b) => {
    const va = value(a);
    const vb = value(b);
    if (va === null || vb === null) return va === vb ? then(a, b) : va === null ? 1 : -1;
    const diff = typeof va === 'number' && typeof vb === 'number' ? va - vb : String(va).localeCompare(String(vb));
    return diff * direction || then(a, b);
  };
}

/** The selected categories with their sub-categories, so a top-level choice covers its branch. */
function categoryScope(categories: CategoryRow[], ids: string[]): Set<string> {
  const scope = new Set(ids);
  for (const c of categories) if (c.parentId !== null && scope.has(c.parentId)) scope.add(c.id);
  return scope;
}

function placeMatches(where: string, places: string[]): boolean {
  return places.some((p) => {
    const place = fold(p);
    return place.includes(where) || (place.length >= 3 && where.includes(place));
  });
}

function filters<T extends ListedRow>(db: Db, rules: ListingRules<T>, query: URLSearchParams): ((item: T) => boolean)[] {
  const out: ((item: T) => boolean)[] = [rules.visible];

  const ids = splitList(query.get('ids'));
  if (ids.length > 0) out.push((item) => ids.includes(item.id));

  const author = query.get('authorUserId');
  if (author) out.push((item) => item.userId === author);

  const words = fold(query.get('q') ?? '').split(/\s+/).filter(Boolean);
  if (words.length > 0) {
    out.push((item) => {
      const haystack = fold(rules.text(item).join(' '));
      return words.every((w) => haystack.includes(w));
    });
  }

  const where = fold((query.get(rules.placeKey) ?? '').trim());
  if (where !== '') {
    out.push(REMOTE_WORDS.includes(where) ? rules.remote : (item) => placeMatches(where, rules.places(item)));
  }

  const categoryIds = splitList(query.get('categoryId'));
  if (categoryIds.length > 0) {
    const scope = categoryScope(db.categories, categoryIds);
    out.push((item) => rules.categoryIds(item).some((id) => scope.has(id)));
  }

  for (const [key, values] of Object.entries(rules.oneOf ?? {})) {
    const wanted = splitList(query.get(key));
    if (wanted.length > 0) out.push((item) => values(item).some((v) => wanted.includes(v)));
  }

  if (rules.minimum) {
    const { key, amount } = rules.minimum;
    const min = numberParam(query, key);
    if (min !== null && min > 0) {
      out.push((item) => {
        const offered = amount(item);
        return offered !== null && offered >= min;
      });
    }
  }

  const lat = numberParam(query, 'lat');
  const lng = numberParam(query, 'lng');
  if ((lat === null) !== (lng === null)) throw badRequest('Parametry lat a lng je nutné zadat společně.');
  if (lat !== null && lng !== null) {
    const radius = numberParam(query, 'radiusKm') ?? DEFAULT_RADIUS_KM;
    if (radius <= 0) throw badRequest('Neplatná hodnota parametru radiusKm.');
    out.push((item) => item.lat !== null && item.lng !== null && distanceKm({ lat, lng }, { lat: item.lat, lng: item.lng }) <= radius);
  }

  const extra = rules.extra?.(query);
  if (extra) out.push(extra);
  return out;
}

/** `page` (from 1) and `limit` of a paged list; a too large limit is cut to the maximum. */
function pageParams(query: URLSearchParams) {
  return {
    page: intParam(query, 'page', 1, 1),
    limit: Math.min(intParam(query, 'limit', DEFAULT_LIMIT, 1), MAX_LIMIT),
  };
}

export function paginate<T>(items: T[], query: URLSearchParams) {
  const { page, limit } = pageParams(query);
  const total = items.length;
  return {
    rows: items.slice((page - 1) * limit, page * limit),
    meta: { total, totalPages: Math.max(1, Math.ceil(total / limit)), page, limit },
  };
}

/** One page of a listing: filtered, sorted, cut to `page` and `limit`, with the totals in meta. */
export function listPage<T extends ListedRow>(db: Db, rules: ListingRules<T>, items: T[], query: URLSearchParams) {
  const sortKey = query.get('sort') || rules.defaultSort;
  const sort = rules.sorts[sortKey];
  if (!sort) throw badRequest(`Neznámé řazení „${sortKey}“.`);
  const tests = filters(db, rules, query);
  return paginate(items.filter((item) => tests.every((test) => test(item))).sort(sort), query);
}
