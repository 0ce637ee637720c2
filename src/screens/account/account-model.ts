import { K, type TextKey } from '@/core/l10n';
import { isMap, list, obj, objList, str, type JsonMap } from '@/core/read';

export type ProfileType = 'WORKER' | 'PROVIDER';
export const PROFILE_TYPES: readonly ProfileType[] = ['WORKER', 'PROVIDER'];
export type ByType<T> = Record<ProfileType, T>;

const filled = (v: unknown) => v !== null && v !== undefined && str(v).trim() !== '';

/** The worker profile of a record, else its first profile, else an empty map. */
export function mainProfile(record: JsonMap | null): JsonMap {
  const profiles = objList(record?.workerProfiles);
  return profiles.find((p) => p.profileType === 'WORKER') ?? profiles[0] ?? {};
}

/** The first profile of the type; later ones of the same type count for nothing. */
export function profileOfType(record: JsonMap | null, type: ProfileType): JsonMap | undefined {
  return objList(record?.workerProfiles).find((p) => str(p.profileType) === type);
}

export interface AccountView {
  cvUrl: string | null;
  hasProfile: ByType<boolean>;
  vacation: ByType<boolean>;
  isPublic: ByType<boolean>;
  inputs: PersonalInputs;
}

export interface PersonalInputs {
  username: string;
  displayName: string;
  bio: string;
  city: string;
  phone: string;
}

/** What the screen shows of a freshly loaded record. */
export function readAccount(record: JsonMap): AccountView {
  const cv = str(mainProfile(record).cvUrl);
  const byType = <T,>(f: (p: JsonMap | undefined) => T): ByType<T> => ({
    WORKER: f(profileOfType(record, 'WORKER')),
    PROVIDER: f(profileOfType(record, 'PROVIDER')),
  });
  const profile = obj(record.profile);
  return {
    cvUrl: cv.trim() === '' ? null : cv,
    hasProfile: byType((p) => p !== undefined),
    vacation: byType((p) => p?.isOnVacation === true),
    isPublic: byType((p) => p?.isPublic !== false),
    inputs: {
      username: str(record.username),
      displayName: str(profile.displayName),
      bio: str(profile.bio),
      city: str(profile.city),
      phone: str(profile.phone),
    },
  };
}

export interface CompletionItem {
  key: TextKey;
  done: boolean;
}

/** The eight items of the completion card and the percentage (the portfolio item never counts). */
export function _completion(record: JsonMap | null): { percent: number; items: CompletionItem[] } {
  const profile = obj(record?.profile);
  const main = mainProfile(record);
  const items: CompletionItem[] = [
    { key: K.displayNameLabel, done: filled(profile.displayName) },
    { key: K.cityLabel, done: filled(profile.city) },
    { key: K.bioLabel, done: filled(profile.bio) },
    { key: K.stepTitleHeadline, done: filled(main.title) || filled(main.headline) },
    { key: K.stepSkills, done: list(main.skills).length > 0 },
    { key: K.hourlyRate, done: main.hourlyRateMin !== null && main.hourlyRateMin !== undefined },
    { key: K.cvSection, done: filled(main.cvUrl) },
    { key: K.portfolio, done: false },
  ];
  const done = items.filter((i) => i.done).length;
  return { percent: Math.round((done / items.length) * 100), items };
}

export type CompletionTone = 'danger' | 'amber' | 'success';

export function completionTone(percent: number): CompletionTone {
  if (percent < 50) return 'danger';
  if (percent < 75) return 'amber';
  return 'success';
}

/**
 * The PATCH body of the personal details: the user name when changed, the display name whenever
 * given, and each other text that differs from the record (an emptied one as "").
 */
export function profileSaveBody(inputs: PersonalInputs, record: JsonMap | null): Record<string, string> {
  const body: Record<string, string> = {};
  const profile = obj(record?.profile);
  const username = inputs.username.trim();
  if (username !== '' && username !== str(record?.username)) body.username = username;
  const displayName = inputs.displayName.trim();
  if (displayName !== '') body.displayName = displayName;
  for (const key of ['bio', 'city', 'phone'] as const) {
    const value = inputs[key].trim();
    if (value !== str(profile[key])) body[key] = value;
  }
  return body;
}

/** A copy of the record with the saved values in it; the record itself stays untouched. */
export function withSavedProfile(record: JsonMap, body: Record<string, string>): JsonMap {
  const profile: JsonMap = { ...obj(record.profile) };
  for (const key of ['bio', 'city', 'phone', 'displayName']) if (key in body) profile[key] = body[key];
  const next: JsonMap = { ...record, profile };
  if ('username' in body) next.username = body.username;
  return next;
}

/** A copy of the record whose main profile holds the new CV value. */
export function withCv(record: JsonMap, value: string | null): JsonMap {
  const entries = list(record.workerProfiles);
  let at = entries.findIndex((p) => isMap(p) && p.profileType === 'WORKER');
  if (at < 0 && entries.length > 0 && isMap(entries[0])) at = 0;
  if (at < 0) return record;
  return { ...record, workerProfiles: entries.map((p, i) => (i === at ? { ...obj(p), cvUrl: value } : p)) };
}

/** A copy of the record with the new avatar value (its profile must be a map). */
export function withAvatar(record: JsonMap, value: string | null): JsonMap {
  if (!isMap(record.profile)) return record;
  return { ...record, profile: { ...record.profile, avatarUrl: value } };
}

export type PasswordKey = 'currentPassword' | 'newPassword' | 'confirmPassword';
export type PasswordErrors = Partial<Record<PasswordKey, TextKey>>;

export const PASSWORD_MIN = 6;

/** The three checks of a password change, on the texts as typed. */
export function passwordChecks(current: string, next: string, confirm: string): PasswordErrors {
  const errors: PasswordErrors = {};
  if (current === '') errors.currentPassword = K.errEnterCurrentPassword;
  if (next === '') errors.newPassword = K.errEnterNewPassword;
  else if (next.length < PASSWORD_MIN) errors.newPassword = K.errPasswordMin;
  if (confirm === '') errors.confirmPassword = K.errConfirmPassword;
  else if (confirm !== next) errors.confirmPassword = K.errPasswordMismatch;
  return errors;
}

/** The plan card: the plan's name ("Free") and whether it is a free one (then "Upgradovat"). */
export function planOf(subscription: JsonMap): { name: string; free: boolean } {
  const plan = obj(subscription.plan);
  const name = plan.name === null || plan.name === undefined ? 'Free' : str(plan.name);
  const slug = plan.slug === null || plan.slug === undefined ? 'free' : str(plan.slug);
  return { name, free: slug.includes('free') };
}
