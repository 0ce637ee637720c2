/*
 * Serves lookups that change nothing: categories, plans, place suggestions and the caller's unread
 * count. The two lists are copied before sorting, so the db keeps its own order.
 */
import { badRequest } from '../errors';
import { suggestPlaces } from '../geo';
import { ok, route, userOf } from '../router';

/**
 * For the unread count, `unreadOverride` wins even when it is 0; a user without a stored count
 * gets 0.
 */
export const catalogRoutes = [
  // Top-level categories first, so the first few chips of a list are the main fields.
  route('GET', '/categories', 'none', ({ db }) =>
    ok(
      [...db.categories].sort(
        (a, b) => Number(a.parentId !== null) - Number(b.parentId !== null) || a.sortOrder - b.sortOrder,
      ),
    ),
  ),
  route('GET', '/plans', 'none', ({ db }) => ok([...db.plans].sort((a, b) => a.sortOrder - b.sortOrder))),
  route('GET', '/geo/suggest', 'none', ({ query }) => {
    const q = query.get('q');
    // Only a missing q is refused; an empty one goes on to `suggestPlaces`.
    if (q === null) throw badRequest('Chybí parametr q.');
    return ok(suggestPlaces(q));
  }),
  route('GET', '/conversations/unread-count', 'required', (ctx) =>
    ok({ count: ctx.db.unreadOverride ?? ctx.db.unreadCounts[userOf(ctx).id] ?? 0 }),
  ),
];
