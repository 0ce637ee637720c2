/*
 * Checks by table that a kind is read only from its exact name, and that a detail path
 * percent-encodes the slug, so "foto a/b" stays one segment.
 */
import { LISTING_KINDS, listingDetailPath, listingKindOf, type ListingKind } from './listing-kinds';

describe('listing kinds', () => {
  it.each([
    ['job', 'job'],
    ['service', 'service'],
    ['request', 'request'],
    ['Job', null],
    ['', null],
    ['toString', null],
    [undefined, null],
    [3, null],
  ])('reads %j as %j', (type, kind) => {
    // 'toString' must give null although every object inherits it: the lookup accepts own keys
    // only.
    expect(listingKindOf(type)).toBe(kind);
  });

  it.each<[ListingKind, string, string | null, string]>([
    ['job', 'kuchar', '/jobs/kuchar', 'Nabídka práce'],
    ['service', 'foto a/b', '/services/foto%20a%2Fb', 'Služba'],
    ['request', 'x', '/requests/x', 'Poptávka'],
    ['job', '', null, 'Nabídka práce'],
  ])('%s %j: detail path and label', (kind, slug, path, label) => {
    expect(listingDetailPath(kind, slug)).toBe(path);
    expect(LISTING_KINDS[kind].label).toBe(label);
  });
});
