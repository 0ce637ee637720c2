import type { ListingKind } from '@/core/listing-kinds';

import type { ApplicantsKind } from './applicants-model';

export const EDIT_PATH = '/my/edit';
export const APPLICANTS_PATH = '/my/applicants';

const query = (pairs: [string, string][]) =>
  pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');

/** The editor's route; kind, id and slug ride in the query so a browser reload can load them again. */
export function editPath(kind: ListingKind, listingId: string, slug: string | null): string {
  const pairs: [string, string][] = [
    ['kind', kind],
    ['id', listingId],
  ];
  if (slug !== null && slug !== '') pairs.push(['slug', slug]);
  return `${EDIT_PATH}?${query(pairs)}`;
}

export function applicantsPath(kind: ApplicantsKind, listingId: string, title: string): string {
  return `${APPLICANTS_PATH}?${query([
    ['kind', kind],
    ['id', listingId],
    ['title', title],
  ])}`;
}

export const conversationPath = (id: string) => `/conversation/${encodeURIComponent(id)}`;
