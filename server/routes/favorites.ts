/*
 * Keeps each user's saved items, which are rows that point to a listing or a user by type and id.
 * The three handlers identify an item by user, type and id together, so saving twice yields one
 * row and removing touches only the caller's own. Additions go to the end of `db.favorites`, and
 * that order is what the list shows.
 */
import { badRequest, notFound } from '../errors';
import { paginate } from '../listings';
import { created, ok, route, userOf, type Ctx } from '../router';
import type { EntityType, FavoriteRow } from '../types';
import { bodyObject, idField } from '../validate';

const ENTITY_TYPES: readonly string[] = ['JOB_POST', 'SERVICE_OFFER', 'SERVICE_REQUEST', 'WORKER_PROFILE', 'USER'];

/**
 * Used for the body when adding and for the path when removing, so an unknown type is a bad
 * request in both.
 */
function entityType(value: unknown): EntityType {
  if (typeof value !== 'string' || !ENTITY_TYPES.includes(value)) throw badRequest('Neznámý typ položky.');
  return value as EntityType;
}

/**
 * The type is part of the match because the same id could occur under two types.
 */
const isSaved = (f: FavoriteRow, userId: string, type: EntityType, entityId: string) =>
  f.userId === userId && f.entityType === type && f.entityId === entityId;

/**
 * Leaves out `userId`; the caller only ever sees their own rows.
 */
const present = ({ id, entityType, entityId, createdAt }: FavoriteRow) => ({ id, entityType, entityId, createdAt });

// Oldest first, the order in which the user saved them.
function list(ctx: Ctx) {
  const type = ctx.query.get('entityType');
  // Without a type, or with an empty one, the whole list is returned. An unknown type gives an
  // empty list and not an error.
  const own = ctx.db.favorites.filter((f) => f.userId === userOf(ctx).id && (!type || f.entityType === type));
  const { rows, meta } = paginate(own, ctx.query);
  return ok(rows.map(present), meta);
}

function add(ctx: Ctx) {
  const { db, now } = ctx;
  const user = userOf(ctx);
  const b = bodyObject(ctx.body);
  const type = entityType(b.entityType);
  // No check that the listing exists: a saved item may outlive it, and the saved screen skips such ids.
  const entityId = idField(b, 'entityId', 'Chybí id položky.');
  // Applies to the USER type only, where the item id is itself a user id.
  if (type === 'USER' && entityId === user.id) throw badRequest('Sebe si mezi oblíbené uložit nemůžete.');
  // Saving twice is harmless: the heart may be tapped again before the first answer.
  const existing = db.favorites.find((f) => isSaved(f, user.id, type, entityId));
  if (existing) return ok(present(existing));
  const row: FavoriteRow = {
    id: `fav_${db.nextId++}`,
    userId: user.id,
    entityType: type,
    entityId,
    createdAt: new Date(now).toISOString(),
  };
  db.favorites.push(row);
  return created(present(row));
}

function remove(ctx: Ctx) {
  const user = userOf(ctx);
  const type = entityType(ctx.params.entityType);
  const { entityId } = ctx.params;
  const kept = ctx.db.favorites.filter((f) => !isSaved(f, user.id, type, entityId));
  // Equal lengths mean that nothing matched. The check comes before the assignment, so a failed
  // removal leaves the stored array alone.
  if (kept.length === ctx.db.favorites.length) throw notFound('Položka není mezi oblíbenými.');
  ctx.db.favorites = kept;
  return ok(null);
}

export const favoriteRoutes = [
  route('GET', '/favorites', 'required', list),
  route('POST', '/favorites', 'required', add),
  route('DELETE', '/favorites/:entityType/:entityId', 'required', remove),
];
