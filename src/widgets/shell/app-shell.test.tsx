/*
 * Checks the bottom bar in a running router: the real tab and home layouts are mounted with simple
 * pages, the bar is pressed, and the resulting path or accessibility state is compared. Each test
 * signs in first, then renders the shared route table at an address of its choice, so the starting
 * tab and page are set by the URL. The unread count comes through the fake server's state, which a
 * test sets before it renders.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AppProviders } from '@/test/render';
import { SAMPLE_USER, withFakeServer } from '@/test/fake-server';
import { authNotifier } from '@/core/auth';
import { invalidateUnreadCount } from '@/core/providers';
import { appStore } from '@/core/store';

import TabsLayout from '../../../app/(tabs)/_layout';
import * as homeLayout from '../../../app/(tabs)/home/_layout';

const server = withFakeServer();

/**
 * The text carries the name, so the page for 'jobs' draws "page:jobs". The inner function has a
 * capital name because the router renders it as a component.
 */
const page = (name: string) =>
  function Page() {
    return <Text>{`page:${name}`}</Text>;
  };

// The real tab and home layouts with stand-in pages; the other tabs use a plain stack.
const plainStack = () => <Stack screenOptions={{ headerShown: false }} />;
/**
 * Keys are route file paths without an extension, as the router would find them on disk. The root
 * layout puts AppProviders around everything, so the bar and the pages share the same providers.
 */
const routes = {
  _layout: () => (
    <AppProviders>
      <Stack screenOptions={{ headerShown: false }} />
    </AppProviders>
  ),
  '(tabs)/_layout': TabsLayout,
  '(tabs)/home/_layout': homeLayout,
  '(tabs)/home/index': page('home'),
  '(tabs)/home/jobs': page('jobs'),
  '(tabs)/saved/_layout': plainStack,
  '(tabs)/saved/index': page('saved'),
  '(tabs)/create/_layout': plainStack,
  '(tabs)/create/index': page('create'),
  '(tabs)/create/step': page('create-step'),
  '(tabs)/messages/_layout': plainStack,
  '(tabs)/messages/index': page('messages'),
  '(tabs)/dashboard/_layout': plainStack,
  '(tabs)/dashboard/index': page('dashboard'),
};

/**
 * Wrapped in act so state updates caused by the login settle before a test goes on to render.
 */
async function signIn() {
  await act(async () => {
    await authNotifier().login(SAMPLE_USER.email, SAMPLE_USER.password);
  });
}

/**
 * A string name must match the whole accessible name, and getByRole throws when no tab or several
 * fit, so each press also proves that the tab is there.
 */
const tab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));

describe('AppShell', () => {
  beforeEach(async () => {
    await signIn();
  });
  // renderRouter turns on fake timers; the fake server needs real ones.
  afterEach(() => jest.useRealTimers());

  it('shows the four tabs in Czech and the add button', () => {
    renderRouter(routes, { initialUrl: '/home' });
    for (const label of ['Hledat', 'Uložené', 'Zprávy', 'Účet']) {
      expect(screen.getByRole('tab', { name: label })).toBeTruthy();
    }
    expect(screen.getByTestId('shell-fab')).toBeTruthy();
  });

  it('sits in one tab list, tells which tab is selected and names the add button', () => {
    renderRouter(routes, { initialUrl: '/home' });
    // A container, not one element for the reader: found by its role prop.
    const lists = screen.UNSAFE_getAllByProps({ accessibilityRole: 'tablist' }).filter((n) => typeof n.type === 'string');
    // The role prop sits on the composite View and on the host element below it; keeping string
    // types leaves host elements only, so one bar counts once.
    expect(lists).toHaveLength(1);
    const selected = ['Hledat', 'Uložené', 'Přidat', 'Zprávy', 'Účet'].map(
      (name) => screen.getByRole('tab', { name }).props.accessibilityState?.selected,
    );
    // The order follows the bar from left to right, with the add button third; /home selects the
    // first entry only.
    expect(selected).toEqual([true, false, false, false, false]);
    tab('Uložené');
    expect(screen.getByRole('tab', { name: 'Uložené' }).props.accessibilityState?.selected).toBe(true);
    expect(screen.getByRole('tab', { name: 'Hledat' }).props.accessibilityState?.selected).toBe(false);
  });

  it('takes the active tab back to its first page on a second tap', () => {
    renderRouter(routes, { initialUrl: '/home/jobs' });
    expect(screen).toHavePathname('/home/jobs');
    tab('Hledat');
    // The stack pops on the next frame.
    act(() => jest.advanceTimersByTime(100));
    // The press on the active tab does not navigate by itself; the path changes because the home
    // stack answers the emitted tabPress event.
    expect(screen).toHavePathname('/home');
  });

  it('keeps a tab where the user left it when another tab was shown', () => {
    renderRouter(routes, { initialUrl: '/home/jobs' });
    tab('Uložené');
    expect(screen).toHavePathname('/saved');
    tab('Hledat');
    // Coming back from another tab only switches tabs, so the home stack still has the jobs page
    // on top.
    expect(screen).toHavePathname('/home/jobs');
  });

  it('opens the create tab where it was left and never resets it', () => {
    renderRouter(routes, { initialUrl: '/create/step' });
    tab('Hledat');
    fireEvent.press(screen.getByTestId('shell-fab'));
    expect(screen).toHavePathname('/create/step');
    // This press finds the create tab already active. The add button emits no tabPress, so the
    // stack gets no signal to pop and the step page stays.
    fireEvent.press(screen.getByTestId('shell-fab'));
    expect(screen).toHavePathname('/create/step');
  });

  it('leads the account tab to the dashboard', () => {
    renderRouter(routes, { initialUrl: '/home' });
    tab('Účet');
    expect(screen).toHavePathname('/dashboard');
  });

  // Zero draws no badge at all, and 250 is written out in full, without a cap.
  it.each([
    [0, null],
    [1, '1'],
    [250, '250'],
  ])('shows an unread count of %i as %p', async (count, shown) => {
    server.current.state.unreadOverride = count;
    renderRouter(routes, { initialUrl: '/home' });
    // With the fake timers still on, the 50 ms wait below would not end by itself.
    jest.useRealTimers();
    await act(async () => {
      invalidateUnreadCount(appStore);
      await new Promise((r) => setTimeout(r, 50));
    });
    // The tab's name is read from its texts: the count, then the label.
    const badge = screen.queryByTestId('unread-badge');
    if (shown === null) {
      expect(badge).toBeNull();
      expect(screen.getByRole('tab', { name: 'Zprávy' })).toBeTruthy();
    } else {
      expect(badge).toHaveTextContent(shown);
      // Both queries must give the same element, which proves that the count is part of the
      // messages tab's own name.
      expect(screen.getByRole('tab', { name: /Zprávy/ })).toBe(screen.getByRole('tab', { name: new RegExp(shown) }));
    }
  });
});
