import { openUrl } from '@/platform/linking';

const ALLOWED = /^(https?:\/\/|mailto:|tel:)/i;

/** Whether an address may leave the app: web pages, e-mail and telephone only. */
export function isExternalAllowed(url: string): boolean {
  return ALLOWED.test(url.trim());
}

/** Opens a link in an outside app; any other scheme (intent:, file:, javascript:) is never opened. */
export async function openExternal(url: string): Promise<boolean> {
  const target = url.trim();
  if (!isExternalAllowed(target)) return false;
  return openUrl(target);
}
