import { K, type TextKey } from '@/core/l10n';
import { int, list, obj, objList, str, type JsonMap } from '@/core/read';

/** The key and number of the responses badge: 1, 2–4, everything else (0 and below included). */
export function responsesLabel(n: number, tn: (key: TextKey, value: string | number) => string, t: (key: TextKey) => string): string {
  if (n === 1) return t(K.responseOne);
  if (n >= 2 && n <= 4) return tn(K.responseFew, n);
  return tn(K.responseMany, n);
}

/** The responses count of a request: the whole part of its number, 0 when missing. */
export function responsesCount(request: JsonMap): number {
  return int(request.responsesCount) ?? 0;
}

const filled = (v: unknown) => str(v).trim() !== '';

/**
 * Whether the user record shows enough of a public profile to answer a request: a display name, and
 * a bio or one worker profile with a title, a headline or a skill.
 */
export function isProfileComplete(user: JsonMap): boolean {
  const profile = obj(user.profile);
  if (!filled(profile.displayName)) return false;
  if (filled(profile.bio)) return true;
  return objList(user.workerProfiles).some((p) => filled(p.title) || filled(p.headline) || list(p.skills).length > 0);
}
