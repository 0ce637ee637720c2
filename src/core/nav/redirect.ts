import type { AuthState } from '../auth';

/** Places only a signed-in user may see, tested as plain text prefixes ("/my" covers "/mystery"). */
export const PROTECTED_PREFIXES = [
  '/saved',
  '/create',
  '/messages',
  '/account',
  '/dashboard',
  '/onboarding',
  '/company',
  '/portfolio',
  '/notifications',
  '/my',
  '/edit-profile',
] as const;

export type ProtectedPrefix = (typeof PROTECTED_PREFIXES)[number];
/** A place under one of the protected prefixes ("/my", "/my/edit"). */
export type ProtectedPath = ProtectedPrefix | `${ProtectedPrefix}/${string}`;

export function isProtected(path: string): boolean {
  return PROTECTED_PREFIXES.some((p) => path.startsWith(p));
}

/** Where a location must go instead, or null to show it. The query plays no part. */
export function redirectFor(state: AuthState, location: string): string | null {
  const path = location.split(/[?#]/)[0];
  if (!state.loading && !state.user && isProtected(path)) return '/login';
  if (state.user && (path === '/login' || path === '/register')) return '/home';
  return null;
}
