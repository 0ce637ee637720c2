/*
 * Lets signed-in users change their password, switch the vacation flag of one of their profiles
 * and page through their job applications. Each handler takes the user from the context, so a
 * request cannot name another account. The two writes finish their checks before they change a row
 * in place.
 */
import { randomBytes } from 'node:crypto';

import { hashPassword, passwordMatches } from '../auth';
import { badRequest, notFound } from '../errors';
import { paginate } from '../listings';
import { ok, route, userOf, type Ctx } from '../router';
import type { ProfileType } from '../types';
import { bodyObject } from '../validate';

const NEW_PASSWORD_MIN = 6;

function changePassword(ctx: Ctx) {
  const user = userOf(ctx);
  const b = bodyObject(ctx.body);
  const current = typeof b.currentPassword === 'string' ? b.currentPassword : '';
  const next = typeof b.newPassword === 'string' ? b.newPassword : '';
  const confirm = typeof b.confirmPassword === 'string' ? b.confirmPassword : '';
  if (current === '') throw badRequest('Zadejte současné heslo.');
  if (!passwordMatches(user, current)) throw badRequest('Současné heslo není správné.', 'INVALID_PASSWORD');
  if (next.length < NEW_PASSWORD_MIN) throw badRequest(`Nové heslo musí mít alespoň ${NEW_PASSWORD_MIN} znaků.`);
  if (next !== confirm) throw badRequest('Nové heslo a jeho potvrzení se neshodují.');
  // Salt and hash are stored as a pair. The hash is made with this salt, so replacing only one
  // would leave a password that no longer matches.
  const salt = randomBytes(8).toString('hex');
  user.passwordSalt = salt;
  user.passwordHash = hashPassword(next, salt);
  return ok({ message: 'Heslo bylo změněno.' });
}

// The fake server sells no plans: everybody is on the free one.
function profileType(value: unknown): ProfileType {
  // A missing or misspelt value counts as WORKER and is not refused.
  return value === 'PROVIDER' ? 'PROVIDER' : 'WORKER';
}

function vacation(ctx: Ctx) {
  const user = userOf(ctx);
  const b = bodyObject(ctx.body);
  if (typeof b.isOnVacation !== 'boolean') throw badRequest('Pole isOnVacation musí být true nebo false.');
  const type = profileType(b.profileType);
  const profile = ctx.db.profiles.find((p) => p.userId === user.id && p.profileType === type);
  if (!profile) throw notFound('Profil nenalezen.');
  profile.isOnVacation = b.isOnVacation;
  profile.updatedAt = new Date(ctx.now).toISOString();
  return ok({ isOnVacation: profile.isOnVacation, profileType: type });
}

function myApplications(ctx: Ctx) {
  const id = userOf(ctx).id;
  // `filter` returns a new array, so sorting it leaves the order in the db alone. Dates compare as
  // text, which gives newest first as long as they share one ISO format.
  const own = ctx.db.applications
    .filter((a) => a.userId === id)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  const { rows, meta } = paginate(own, ctx.query);
  return ok(
    rows.map((a) => {
      // An application whose job cannot be found stays in the list with a null `job`.
      const job = ctx.db.jobs.find((j) => j.id === a.jobId);
      return { id: a.id, status: a.status, createdAt: a.createdAt, job: job ? { id: job.id, slug: job.slug, title: job.title } : null };
    }),
    meta,
  );
}

export const accountRoutes = [
  route('POST', '/users/me/change-password', 'required', changePassword),
  route('POST', '/worker-profiles/me/vacation', 'required', vacation),
  route('GET', '/me/job-applications', 'required', myApplications),
];
