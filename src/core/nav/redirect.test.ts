/*
 * Checks redirectFor for signed-out, loading and signed-in states, each over a list of locations.
 */
import { AuthState, AuthUser } from '../auth';
import { redirectFor } from './redirect';

const signedIn = AuthState.signedIn(new AuthUser({ id: 1, email: 'jana@example.cz' }));

describe('redirectFor', () => {
  // Prefixes are compared as plain text, so "/mystery" counts as protected through "/my". The
  // query is cut off before the comparison.
  it.each([
    '/saved',
    '/create?type=job',
    '/messages',
    '/account',
    '/dashboard',
    '/onboarding',
    '/company',
    '/portfolio',
    '/notifications',
    '/my?tab=services',
    '/edit-profile?type=PROVIDER',
    '/mystery',
    '/saved/anything',
  ])('sends a signed-out visit to %s to sign-in', (path) => {
    expect(redirectFor(AuthState.signedOut, path)).toBe('/login');
  });

  it.each([
    '/home',
    '/home/requests',
    '/jobs/kuchar-praha',
    '/services/x',
    '/requests/y',
    '/freelancers/z',
    '/conversation/12',
    '/pricing',
    '/tutorial',
    '/register',
    '/login',
    '/forgot-password',
  ])('shows %s to a signed-out visitor', (path) => {
    expect(redirectFor(AuthState.signedOut, path)).toBeNull();
  });

  // Until loading ends it is not known whether there is a user, so even a protected path stays
  // put.
  it.each(['/saved', '/edit-profile', '/login', '/register'])('redirects nothing while loading (%s)', (path) => {
    expect(redirectFor(AuthState.initial, path)).toBeNull();
  });

  // Sign-in paths must match whole once the query is cut: "/login?next=x" becomes "/login" and
  // goes home, while "/login/extra" stays.
  it.each([
    ['/login', '/home'],
    ['/register', '/home'],
    ['/login?next=x', '/home'],
    ['/forgot-password', null],
    ['/onboarding', null],
    ['/saved', null],
    ['/login/extra', null],
  ])('signed in, %s goes to %s', (path, target) => {
    expect(redirectFor(signedIn, path)).toBe(target);
  });
});
