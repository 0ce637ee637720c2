import { ApiException } from '@/core/api-client';
import { flag, isMap, list, objList, str, type JsonMap } from '@/core/read';
import { options } from '@/widgets/form';

export type ProfileType = 'WORKER' | 'PROVIDER';

/** Anything but "PROVIDER" opens the worker profile. */
export const profileTypeOf = (raw: unknown): ProfileType => (raw === 'PROVIDER' ? 'PROVIDER' : 'WORKER');

export const PROFILE_TYPES: readonly [ProfileType, string][] = [
  ['WORKER', 'Brigádník'],
  ['PROVIDER', 'Dodavatel'],
];

export const RATE_TYPES = options([
  ['', 'Nezvoleno'],
  ['NEGOTIABLE', 'Dohodou'],
  ['HOURLY', 'Za hodinu'],
  ['FIXED', 'Za službu'],
]);

export const GALLERY_MAX = 20;
export const PROFILE_PREFIX = 'worker-profiles';
export const SAVED_TEXT = 'Uloženo. Změny musí schválit admin.';

/** The editable part of the form, as the save reads it. */
export interface ProfileForm {
  coverKey: string | null;
  galleryKeys: string[];
  categoryIds: string[];
  rateType: string;
  contactEmail: string;
  contactPhone: string;
  links: string[];
  onVacation: boolean;
}

const textOrEmpty = (v: unknown) => (v === undefined || v === null ? '' : str(v));

/** The form of a stored profile; an empty map gives the empty form. */
export function profileFormFrom(profile: JsonMap): ProfileForm {
  return {
    coverKey: str(profile.coverImageKey) || null,
    galleryKeys: list(profile.galleryImageKeys).map(str),
    categoryIds: [...new Set(list(profile.categoryIds).map(str))],
    rateType: textOrEmpty(profile.rateType),
    contactEmail: textOrEmpty(profile.contactEmail),
    contactPhone: textOrEmpty(profile.contactPhone),
    links: list(profile.urlLinks).map(str),
    onVacation: flag(profile.isOnVacation),
  };
}

/** Visible unless the user's entry of that type says `isPublic: false`; the last entry decides. */
export function visibleIn(user: JsonMap, type: ProfileType): boolean {
  let visible = true;
  for (const p of objList(user.workerProfiles)) {
    if (str(p.profileType) === type) visible = p.isPublic !== false;
  }
  return visible;
}

/** The plan's entitlement: only the boolean true counts; an answer that is no map says nothing. */
export function premiumFrom(data: unknown, previous: boolean): boolean {
  return isMap(data) ? data.isActive === true : previous;
}

/** "No profile of this type yet": a 404, which opens the empty form. */
export function isNoProfile(error: unknown): boolean {
  return error instanceof ApiException && error.status === 404;
}

/** The PATCH body, keys in the server's order; gallery and links only with an active plan. */
export function profileSaveBody(type: ProfileType, f: ProfileForm, premium: boolean): JsonMap {
  const body: JsonMap = { profileType: type, categoryIds: [...f.categoryIds] };
  if (f.rateType !== '') body.rateType = f.rateType;
  if (f.coverKey !== null) body.coverImageKey = f.coverKey;
  const email = f.contactEmail.trim();
  if (email !== '') body.contactEmail = email;
  const phone = f.contactPhone.trim();
  if (phone !== '') body.contactPhone = phone;
  if (premium) {
    body.galleryImageKeys = [...f.galleryKeys];
    body.urlLinks = f.links.map((l) => l.trim()).filter((l) => l !== '');
  }
  return body;
}

/** A tap on a category chip: off when on, else on at the end. */
export function toggledCategory(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}
