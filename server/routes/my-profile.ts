import { notFound } from '../errors';
import { ok, route, userOf, type Ctx } from '../router';
import type { ProfileRow, ProfileType } from '../types';
import type { JsonBody } from '../validate';
import { presentProfile } from './profiles';

/** The profile type a call is about: the body's `profileType`, else the query's `type`; "WORKER" unless "PROVIDER". */
export function profileTypeOf(ctx: Ctx, body: JsonBody = {}): ProfileType {
  const asked = typeof body.profileType === 'string' ? body.profileType : ctx.query.get('type');
  return asked === 'PROVIDER' ? 'PROVIDER' : 'WORKER';
}

/** The signed-in user's own profile of that type; 404 while they have none. */
export function ownProfile(ctx: Ctx, type: ProfileType): ProfileRow {
  const user = userOf(ctx);
  const profile = ctx.db.profiles.find((p) => p.userId === user.id && p.profileType === type);
  if (!profile) throw notFound('Profil nenalezen.');
  return profile;
}

export function presentOwnProfile(ctx: Ctx, profile: ProfileRow) {
  return { ...presentProfile(ctx.db, profile), coverImageKey: profile.coverImageKey ?? null, rateType: profile.rateType ?? null };
}

function getMine(ctx: Ctx) {
  return ok(presentOwnProfile(ctx, ownProfile(ctx, profileTypeOf(ctx))));
}

export const myProfileRoutes = [
  route('GET', '/worker-profiles/me', 'required', getMine),
];
