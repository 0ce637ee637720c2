/*
 * Runs nav.go inside the app's root and tab layouts, with pages that show only their name. The
 * cases check the path reached and also what lies under it, since go has to leave a usable stack
 * behind.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { nav } from './navigation';
import RootLayout from '../../../app/_layout';
import TabsLayout from '../../../app/(tabs)/_layout';
import * as homeLayout from '../../../app/(tabs)/home/_layout';

// Rendering nothing in its place keeps the watcher from changing the path under test.
jest.mock('@/app-root/redirect-watcher', () => ({ RedirectWatcher: () => null }));

const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };

// The real root and tab layouts with stand-in pages.
const routes = {
  _layout: RootLayout,
  login: page('login'),
  'jobs/[slug]': page('job'),
  '(tabs)/_layout': TabsLayout,
  '(tabs)/home/_layout': homeLayout,
  '(tabs)/home/index': page('home'),
  '(tabs)/home/jobs': page('jobs'),
  ...Object.fromEntries(
    ['saved', 'create', 'messages', 'dashboard'].flatMap((t) => [
      // Any stack serves the other tabs.
      [`(tabs)/${t}/_layout`, homeLayout],
      [`(tabs)/${t}/index`, page(t)],
    ]),
  ),
};

/**
 * The 50 ms also cover the zero timer go uses to open a list after it has rebuilt the tabs.
 */
function move(fn: () => void) {
  act(fn);
  act(() => jest.advanceTimersByTime(50));
}

describe('nav.go', () => {
  afterEach(() => jest.useRealTimers());

  it('keeps the home page under a list opened from it', () => {
    renderRouter(routes, { initialUrl: '/home' });
    move(() => nav.go('/home/jobs'));
    expect(screen).toHavePathname('/home/jobs');
    move(() => router.back());
    expect(screen).toHavePathname('/home');
  });

  // With the tabs at the bottom and login above them, go dismisses the root pages first and then
  // navigates inside the tabs.
  it('closes a root page above the tabs before switching tab', () => {
    renderRouter(routes, { initialUrl: '/home' });
    move(() => nav.push('/login'));
    move(() => nav.go('/home/jobs'));
    expect(screen).toHavePathname('/home/jobs');
    expect(screen.queryByText('login')).toBeNull();
    move(() => router.back());
    expect(screen).toHavePathname('/home');
  });

  // No tabs route exists yet, so go first replaces login with "/home" and opens "/home/jobs" from
  // a timer. Going straight to the list would leave nothing to go back to.
  it('builds the tabs anew from a root page with nothing under it, home under the list', () => {
    renderRouter(routes, { initialUrl: '/login' });
    move(() => nav.go('/home/jobs'));
    expect(screen).toHavePathname('/home/jobs');
    move(() => router.back());
    expect(screen).toHavePathname('/home');
  });

  it('replaces the place for a root path', () => {
    renderRouter(routes, { initialUrl: '/home' });
    move(() => nav.go('/login'));
    expect(screen).toHavePathname('/login');
    // False shows that login took the place of home and was not stacked on it.
    expect(router.canGoBack()).toBe(false);
  });
});
