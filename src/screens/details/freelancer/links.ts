import { openExternal } from '@/core/links';

/** A lenient parse that accepts web addresses only; anything else (javascript:, intent:, junk) is null. */
export function webAddress(text: string): string | null {
  const trimmed = text.trim();
  if (!/^https?:\/\//i.test(trimmed)) return null;
  try {
    const url = new URL(trimmed);
    return url.hostname === '' ? null : trimmed;
  } catch {
    return null;
  }
}

/** A profile's link row: "https://" goes in front of an address that does not start with "http". */
export function profileLinkTarget(link: string): string | null {
  const text = link.trim();
  return webAddress(text.toLowerCase().startsWith('http') ? text : `https://${text}`);
}

/** Opens a web address outside the app without waiting; one that does not parse does nothing. */
export function openWeb(target: string | null): void {
  if (target === null) return;
  void openExternal(target).catch(() => false);
}
