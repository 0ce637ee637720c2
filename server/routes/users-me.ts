/*
 * Lets signed-in users edit their personal details or delete their account. The edit collects
 * checked values first and applies them in one step, while the deletion rebuilds the tables one by
 * one without the user's rows. Those tables become new arrays, so code has to read them through db
 * and not hold on to an old reference.
 */
import { clearedRefreshCookie } from '../auth';
import { badRequest } from '../errors';
import { ok, route, userOf } from '../router';
import type { UserRow } from '../types';
import { bodyObject } from '../validate';
import { userRecord } from '../users';

// The personal texts a user may change, with their limits.
const TEXTS: Record<string, { field: keyof UserRow; max: number }> = {
  username: { field: 'username', max: 50 },
  displayName: { field: 'displayName', max: 100 },
  bio: { field: 'bio', max: 2000 },
  city: { field: 'city', max: 100 },
  phone: { field: 'phone', max: 30 },
};

export const usersMeRoutes = [
  route('PATCH', '/users/me', 'required', (ctx) => {
    const user = userOf(ctx);
    const body = bodyObject(ctx.body);
    const changes: Partial<UserRow> = {};
    // Only keys listed in TEXTS are read, so other keys in the body are ignored here. Lengths are
    // measured after trimming, and an empty text is a valid way to clear any of these fields
    // except username.
    for (const [key, { field, max }] of Object.entries(TEXTS)) {
      const v = body[key];
      if (v === undefined) continue;
      if (typeof v !== 'string') throw badRequest(`Pole ${key} musí být text.`);
      const t = v.trim();
      if (t.length > max) throw badRequest(`Pole ${key} může mít nejvýše ${max} znaků.`);
      if (key === 'username' && t === '') throw badRequest('Zadejte uživatelské jméno.');
      (changes as Record<string, unknown>)[field] = t;
    }
    if (body.avatarUrl !== undefined) {
      const v = body.avatarUrl;
      if (v !== null && typeof v !== 'string') throw badRequest('Pole avatarUrl musí být text.');
      // Null and blank text both remove the picture, so the stored value is either null or trimmed
      // text.
      changes.avatarUrl = v === null || v.trim() === '' ? null : v.trim();
    }
    // This comes after the last check, so a single invalid field leaves the user unchanged.
    Object.assign(user, changes);
    return ok(userRecord(ctx.db, user));
  }),

  /** The account and everything of it; its sessions end with it. */
  route('DELETE', '/users/me', 'required', (ctx) => {
    const { db } = ctx;
    const id = userOf(ctx).id;
    // Collected before db.profiles is filtered below, because other users' favorites that point to
    // these profiles must go too. Taken later, the set would be empty and those favorites would
    // stay.
    const profileIds = new Set(db.profiles.filter((p) => p.userId === id).map((p) => p.id));
    db.users = db.users.filter((u) => u.id !== id);
    db.sessions = db.sessions.filter((s) => s.userId !== id);
    db.devices = db.devices.filter((d) => d.userId !== id);
    db.favorites = db.favorites.filter((f) => f.userId !== id && !profileIds.has(f.entityId));
    db.memberships = db.memberships.filter((m) => m.userId !== id);
    db.profiles = db.profiles.filter((p) => p.userId !== id);
    db.jobs = db.jobs.filter((j) => j.userId !== id);
    db.services = db.services.filter((s) => s.userId !== id);
    db.requests = db.requests.filter((r) => r.userId !== id);
    db.categorySuggestions = db.categorySuggestions.filter((c) => c.userId !== id);
    db.applications = db.applications.filter((a) => a.userId !== id);
    db.responses = db.responses.filter((r) => r.userId !== id);
    // A conversation disappears for its other participants as well.
    db.conversations = db.conversations.filter((c) => !c.participantIds.includes(id));
    db.blocks = db.blocks.filter((b) => b.blockerId !== id && b.blockedId !== id);
    return { data: null, cookies: [clearedRefreshCookie()] };
  }),
];
