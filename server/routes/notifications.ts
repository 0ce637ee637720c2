/*
 * Lets a signed-in user list, count and mark as read their own notifications. The handlers share
 * one owner-filtered, newest-first array whose elements are the stored rows themselves, so setting
 * isRead on them changes the database state directly.
 */
import { notFound } from '../errors';
import type { NotificationRow } from '../messaging-types';
import { paginate } from '../listings';
import { ok, route, userOf, type Ctx } from '../router';

const own = (ctx: Ctx) =>
  ctx.db.notifications.filter((n) => n.userId === userOf(ctx).id).sort((a, b) => b.createdAt.localeCompare(a.createdAt));

const present = (n: NotificationRow) => {
  const { userId: _owner, ...shown } = n;
  return shown;
};

// Newest first.
function list(ctx: Ctx) {
  const { rows, meta } = paginate(own(ctx), ctx.query);
  return ok(rows.map(present), meta);
}

function markRead(ctx: Ctx) {
  // Searching only the caller's rows gives another user's notification the same 404 as an unknown
  // id.
  const row = own(ctx).find((n) => n.id === ctx.params.id);
  if (!row) throw notFound('Oznámení nenalezeno.');
  row.isRead = true;
  return ok(present(row));
}

function markAll(ctx: Ctx) {
  const rows = own(ctx);
  for (const n of rows) n.isRead = true;
  return ok({ updated: rows.length });
}

export const notificationRoutes = [
  route('GET', '/notifications', 'required', list),
  route('GET', '/notifications/unread-count', 'required', (ctx) => ok({ count: own(ctx).filter((n) => n.isRead !== true).length })),
  route('PATCH', '/notifications/:id/read', 'required', markRead),
  route('POST', '/notifications/read-all', 'required', markAll),
];
