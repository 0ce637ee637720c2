import { parseIsoDateTime } from '@/core/format';
import { flag, isMap, num, obj, str, strList, type JsonMap } from '@/core/read';

const ONLINE_MINUTES = 5;

/** Active less than 5 whole minutes ago (a time ahead counts as online); no date, not online. */
export function _isOnline(lastActiveAt: string | null | undefined, now: number = Date.now()): boolean {
  const parsed = parseIsoDateTime(lastActiveAt);
  if (parsed === null) return false;
  return Math.trunc((now - parsed.date.getTime()) / 60_000) < ONLINE_MINUTES;
}

/** A JSON number as it is, a numeric text parsed; anything else none. */
export function _num(value: unknown): number | null {
  return num(value);
}

/** Names of the profile's categories in the category list's order; unknown ids and empty names add none. */
export function categoryNames(categories: readonly JsonMap[], ids: readonly string[]): string[] {
  const wanted = new Set(ids);
  return categories
    .filter((c) => wanted.has(str(c.id)))
    .map((c) => str(c.name))
    .filter((name) => name !== '');
}

/** "City, Country"; the user's city wins unless it is absent or null; no city, no place. */
export function placeText(profile: JsonMap): string {
  const user = obj(profile.user);
  const rawCity = user.city;
  const city = rawCity === undefined || rawCity === null ? str(profile.city) : str(rawCity);
  if (city === '') return '';
  const country = str(user.country);
  return country === '' ? city : `${city}, ${country}`;
}

/** Everything the profile page shows, read leniently from the server's record. */
export function freelancerModel(profile: JsonMap, viewerId: string | null, categories: readonly JsonMap[], now: number = Date.now()) {
  const user = isMap(profile.user) ? profile.user : {};
  const userId = str(profile.userId);
  const years = _num(profile.experienceYears);
  const name = str(user.displayName) || 'Freelancer';
  return {
    id: str(profile.id),
    userId,
    name,
    avatarUrl: str(user.avatarUrl),
    bio: str(user.bio),
    headline: str(profile.headline),
    title: str(profile.title),
    place: placeText(profile),
    verified: flag(profile.isVerified),
    online: _isOnline(str(profile.lastActiveAt), now),
    years: years === null ? null : Math.trunc(years),
    rate: _num(profile.hourlyRateMin),
    skills: strList(profile.skills),
    categories: categoryNames(categories, strList(profile.categoryIds)),
    languages: strList(profile.languages),
    availability: str(profile.availability).replace(/_/g, ' '),
    onVacation: flag(profile.isOnVacation),
    email: str(profile.contactEmail),
    phone: str(profile.contactPhone),
    links: strList(profile.urlLinks),
    gallery: strList(profile.galleryImageKeys),
    notSelf: userId !== '' && userId !== (viewerId ?? ''),
  };
}

export type FreelancerModel = ReturnType<typeof freelancerModel>;
