/*
 * Defines how service offers are filtered, searched, sorted and shown, and hands those rules to
 * the shared listingRoutes. presentService is also used by the write routes, so a field added
 * there appears in their answers too.
 */
import { authorRef, categoryNames, categoryRef } from '../embed';
import { byValue, newest, type ListingRules } from '../listings';
import { isApproved } from '../moderation';
import type { Db, ServiceRow } from '../types';
import { listingRoutes } from './listing-routes';

/**
 * A negotiable offer may still store an amount; returning null here keeps that number out of the
 * price filter and both price sorts.
 */
const price = (s: ServiceRow) => (s.priceType === 'NEGOTIABLE' ? null : s.priceAmount);

function rules(db: Db): ListingRules<ServiceRow> {
  return {
    placeKey: 'location',
    visible: (s) => s.status === 'ACTIVE' && isApproved(s),
    text: (s) => [
      s.title,
      s.description,
      s.location,
      authorRef(db, s.userId)?.displayName ?? '',
      ...s.skills,
      ...categoryNames(db, [s.categoryId]),
    ],
    places: (s) => [s.location, s.city ?? ''],
    remote: (s) => s.isOnline,
    categoryIds: (s) => [s.categoryId],
    minimum: { key: 'priceMin', amount: price },
    sorts: {
      newest,
      price_asc: byValue(price, 1, newest),
      price_desc: byValue(price, -1, newest),
    },
    defaultSort: 'newest',
  };
}

export function presentService(db: Db, s: ServiceRow) {
  return { ...s, user: authorRef(db, s.userId, 'PROVIDER'), category: categoryRef(db, s.categoryId) };
}

export const serviceRoutes = listingRoutes({
  path: '/service-offers',
  rows: (db) => db.services,
  rules,
  present: presentService,
  slug: (s) => s.slug,
  notFound: 'Služba nenalezena.',
});
