/*
 * Tells the shared listing code how profiles are searched, filtered, sorted and shown, and builds
 * their public list and detail routes. The rules are made from the db passed in, because names and
 * a second city come from the linked user.
 */
import { authorRef, categoryNames, categoryRef } from '../embed';
import { badRequest } from '../errors';
import { byValue, newest, type ListingRules } from '../listings';
import type { Db, ProfileRow } from '../types';
import { listingRoutes } from './listing-routes';

const PROFILE_TYPES = ['WORKER', 'PROVIDER'];

function rules(db: Db): ListingRules<ProfileRow> {
  const userOf = (p: ProfileRow) => db.users.find((u) => u.id === p.userId);
  return {
    placeKey: 'city',
    // Hidden profiles stay out of the list, but the detail route still opens them for their owner.
    visible: (p) => p.isPublic,
    text: (p) => [
      userOf(p)?.displayName ?? '',
      p.title,
      p.headline,
      p.bio,
      ...p.skills,
      ...categoryNames(db, p.categoryIds),
    ],
    places: (p) => [p.city ?? '', userOf(p)?.city ?? ''],
    remote: (p) => p.workTypes.includes('REMOTE'),
    categoryIds: (p) => p.categoryIds,
    oneOf: { workType: (p) => p.workTypes },
    // Without a type both kinds are listed (favourites and author pages ask that way).
    extra(query) {
      // Null means no extra filter, while an unknown type is refused instead of giving an empty
      // list.
      const type = query.get('profileType');
      if (!type) return null;
      if (!PROFILE_TYPES.includes(type)) throw badRequest('Neplatná hodnota parametru profileType.');
      return (p) => p.profileType === type;
    },
    sorts: {
      newest,
      rate_asc: byValue((p) => p.hourlyRateMin, 1, newest),
      rate_desc: byValue((p) => p.hourlyRateMin, -1, newest),
    },
    defaultSort: 'newest',
  };
}

/**
 * The first id supplies the single category, and ids that resolve to null are left out of
 * categories.
 */
export function presentProfile(db: Db, p: ProfileRow) {
  return {
    ...p,
    user: authorRef(db, p.userId, p.profileType),
    category: categoryRef(db, p.categoryIds[0] ?? null),
    categories: p.categoryIds.map((id) => categoryRef(db, id)).filter((c) => c !== null),
  };
}

export const profileRoutes = listingRoutes({
  path: '/worker-profiles',
  detailPath: '/freelancers',
  rows: (db) => db.profiles,
  rules,
  present: presentProfile,
  slug: (p) => p.slug,
  notFound: 'Profil nenalezen.',
});
