/*
 * Tells the shared listing code how service requests are searched, filtered, sorted and shown, and
 * builds their public list and detail routes.
 */
import { authorRef, categoryNames, categoryRef, companyRef } from '../embed';
import { byValue, newest, oldest, type ListingRules } from '../listings';
import type { Db, RequestRow } from '../types';
import { listingRoutes } from './listing-routes';

// The most the requester is willing to pay; "Dohodou" without amounts has none.
const budget = (r: RequestRow) => {
  // Using || makes 0 count as not given: a maximum of 0 with a minimum of 500 yields 500, and two
  // zeros yield null.
  const amount = r.budgetMax || r.budgetMin;
  return amount ? amount : null;
};

function rules(db: Db): ListingRules<RequestRow> {
  return {
    placeKey: 'location',
    // A request in any other status leaves the list, yet its author can still open the detail.
    visible: (r) => r.status === 'ACTIVE',
    // The name searched follows the signature shown: the company's if there is one, else the
    // poster's.
    text: (r) => [
      r.title,
      r.description,
      r.location,
      companyRef(db, r.companyId)?.name ?? authorRef(db, r.userId)?.displayName ?? '',
      ...r.requiredSkills,
      ...categoryNames(db, [r.categoryId]),
    ],
    places: (r) => [r.location, r.city ?? ''],
    remote: (r) => r.isRemote,
    categoryIds: (r) => [r.categoryId],
    minimum: { key: 'budgetMin', amount: budget },
    sorts: {
      deadline: byValue((r) => r.deadline, 1, newest),
      newest,
      oldest,
    },
    defaultSort: 'deadline',
  };
}

export function presentRequest(db: Db, r: RequestRow) {
  return {
    ...r,
    // A company's request is signed by the company, not by the person who posted it.
    user: r.companyId ? null : authorRef(db, r.userId),
    company: companyRef(db, r.companyId),
    category: categoryRef(db, r.categoryId),
  };
}

export const requestRoutes = listingRoutes({
  path: '/service-requests',
  rows: (db) => db.requests,
  rules,
  present: presentRequest,
  slug: (r) => r.slug,
  notFound: 'Poptávka nenalezena.',
});
