/*
 * Opens addresses in the real `app` directory against a fake server and checks what the user ends
 * up seeing. The first group runs signed in and covers query parameters, list titles and the
 * not-found page. The second covers the route gate and the login redirect; its list of private
 * places is read from the route files on disk, so a new private page is tested without being added
 * here.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { act, renderRouter, screen } from 'expo-router/testing-library';

import { AuthState, authNotifier, authProvider } from '@/core/auth';
import { localeController } from '@/core/l10n';
import { PROTECTED_PREFIXES, isProtected } from '@/core/nav/redirect';
import { appStore } from '@/core/store';
import { SAMPLE_USER, withFakeServer } from '@/test/fake-server';

withFakeServer();

// The real route table and root layout; the pages not built yet show what they were given.
async function open(url: string) {
  renderRouter('app', { initialUrl: url });
  // The redirect watcher moves on a zero-delay timer, so the clock has to be pushed on before a
  // redirect shows. Doing it inside `act` lets the renders that follow finish too.
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
}

const APP = join(__dirname, '..', '..', 'app');

/**
 * Walks the directory depth first and keeps `.ts` and `.tsx` files, layouts included; other files
 * give an empty list, which `flatMap` drops.
 */
function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? routeFiles(join(dir, e.name)) : /\.tsx?$/.test(e.name) ? [join(dir, e.name)] : [],
  );
}

/** The place a route file (or a layout) serves: groups and "index" drop out, a [param] becomes "x". */
function placeOf(file: string): string {
  // For example `(tabs)/jobs/[id]/index.tsx` loses its ending, splits into four segments, drops
  // `(tabs)` and `index`, and gives `/jobs/x`. A root `_layout.tsx` leaves no segments and gives
  // `/`. Splitting on both slashes makes it work with Windows paths too.
  const segments = relative(APP, file)
    .replace(/\.tsx?$/, '')
    .split(/[\\/]/)
    .filter((s) => !/^\(.*\)$/.test(s) && s !== 'index' && s !== '_layout')
    .map((s) => (/^\[.*\]$/.test(s) ? 'x' : s));
  return `/${segments.join('/')}`;
}

// Every route file and layout that serves a private place, however it was added.
const PRIVATE_PLACES = [...new Set(routeFiles(APP).map(placeOf).filter(isProtected))].sort();

describe('route table', () => {
  // Signed in beforehand, because the gate would keep `/my` and `/create` from being drawn
  // otherwise.
  beforeEach(async () => {
    await authNotifier().login(SAMPLE_USER.email, SAMPLE_USER.password);
  });
  // Rendering the router leaves fake timers on; the next sign-in should run on real ones.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['/my?tab=services', 'Služby'],
    ['/my', 'Práce'],
    ['/my?tab=nonsense', 'Práce'],
  ])('%s opens the own listings on the tab %s', async (url, label) => {
    await open(url);
    expect(await screen.findByText('Moje inzeráty')).toBeTruthy();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(label);
  });

  // An unknown type is ignored and the wizard starts at step 1; a known one answers that step, so
  // it opens at step 2.
  it.each([
    ['/create', 'Krok 1 ze 3 — zabere to necelou minutu.'],
    ['/create?type=nonsense', 'Krok 1 ze 3 — zabere to necelou minutu.'],
    ['/create?type=service', 'Krok 2 ze 3 — zabere to necelou minutu.'],
  ])('%s opens the create wizard: %s', async (url, line) => {
    await open(url);
    expect(screen.getByText('Vytvořit inzerát')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it.each([
    ['/home/freelancers', 'Freelanceři a profesionálové'],
    ['/home/suppliers', 'Dodavatelé služeb'],
  ])('%s shows the list titled %s', async (url, title) => {
    await open(url);
    expect(await screen.findByText(title)).toBeTruthy();
  });

  it.each(['/jobs', '/services', '/freelancers', '/nothing/here'])('%s shows the not-found page', async (url) => {
    await open(url);
    expect(screen.getByText('Stránka nenalezena')).toBeTruthy();
  });

  it('shows the not-found page in the language the app is in', async () => {
    // The locale is shared by the whole file, so `finally` puts Czech back even when a check
    // fails.
    await act(() => localeController().setLocale('sk'));
    try {
      await open('/nothing/here');
      expect(screen.getByText('Stránka sa nenašla')).toBeTruthy();
      expect(screen.getByText('Táto adresa v aplikácii neexistuje.')).toBeTruthy();
    } finally {
      await act(() => localeController().setLocale('cs'));
    }
  });
});

describe('login redirect in the running app', () => {
  afterEach(() => jest.useRealTimers());

  it('finds the private route files', () => {
    // Guards the generated cases below: if the directory walk or the filter stopped finding files,
    // they would shrink unnoticed. `arrayContaining` leaves room for more private pages.
    expect(PRIVATE_PLACES).toEqual(expect.arrayContaining(['/saved', '/my', '/edit-profile']));
  });

  // A private page without its gate would show (and load) while the stored sign-in is looked up.
  it.each(PRIVATE_PLACES)('keeps %s behind its gate while the sign-in is still unknown', async (place) => {
    await authNotifier().logout();
    // Set after the logout, which would otherwise leave a settled signed-out state: the gate then
    // redirects rather than showing its waiting view.
    appStore.set(authProvider, AuthState.initial);
    await open(place);
    expect(screen.getByTestId('route-gate-waiting')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-name')).toBeNull();
  });

  it.each([...PROTECTED_PREFIXES])('takes a signed-out visit to %s to sign-in', async (prefix) => {
    await authNotifier().logout();
    await open(prefix);
    expect(screen).toHavePathname('/login');
    expect(screen.queryByTestId('placeholder-name')).toBeNull();
  });

  it.each(['/create?type=job', '/my?tab=services', '/edit-profile?type=PROVIDER'])(
    'takes a signed-out visit to %s, query and all, to sign-in without showing the page',
    async (url) => {
      await authNotifier().logout();
      await open(url);
      expect(screen).toHavePathname('/login');
      expect(screen.queryByTestId('placeholder-name')).toBeNull();
    },
  );

  it('takes a signed-in user away from the sign-in page', async () => {
    await authNotifier().login(SAMPLE_USER.email, SAMPLE_USER.password);
    await open('/login');
    expect(screen).toHavePathname('/home');
  });
});
