import type { Db, ProfileType } from './types';

/** The short forms of related records that listings carry inline. */

export function categoryRef(db: Db, id: string | null) {
  const c = id === null ? undefined : db.categories.find((x) => x.id === id);
  return c ? { id: c.id, name: c.name, slug: c.slug, icon: c.icon, parentId: c.parentId } : null;
}

export function companyRef(db: Db, id: string | null) {
  const c = id === null ? undefined : db.companies.find((x) => x.id === id);
  if (!c) return null;
  const { id: cid, name, slug, isVerified, description, city, website, logoUrl } = c;
  return { id: cid, name, slug, isVerified, description, city, website, logoUrl };
}

/** The author of a listing; `slug` leads to their public profile, of the preferred type when they have one. */
export function authorRef(db: Db, userId: string, prefer?: ProfileType) {
  const u = db.users.find((x) => x.id === userId);
  if (!u) return null;
  const own = db.profiles.filter((p) => p.userId === userId && p.isPublic);
  const profile = own.find((p) => p.profileType === prefer) ?? own[0];
  return {
    id: u.id,
    displayName: u.displayName,
    avatarUrl: u.avatarUrl,
    isVerified: u.isVerified,
    slug: profile?.slug ?? null,
    city: u.city,
    country: u.country,
    bio: u.bio,
  };
}

/** Names of the categories and their parents, for keyword search. */
export function categoryNames(db: Db, ids: string[]): string[] {
  const names: string[] = [];
  for (const id of ids) {
    const c = db.categories.find((x) => x.id === id);
    if (!c) continue;
    names.push(c.name);
    const parent = c.parentId === null ? undefined : db.categories.find((x) => x.id === c.parentId);
    if (parent) names.push(parent.name);
  }
  return names;
}

