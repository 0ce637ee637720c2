/*
 * Drives the dashboard against the fake server and checks its figures, rows, navigation and
 * refresh. Each test goes through openDashboard, which signs in, resets the shared counters,
 * renders and waits until the section spinners are gone. Refused or replaced answers are set up
 * with failing before that call, because the screen starts its requests when it mounts. The
 * navigation mock records where a press would have led.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiException, ApiResponse, api } from '@/core/api-client';
import { nav } from '@/core/nav/navigation';
import { invalidateNotificationsUnread, invalidateUnreadCount } from '@/core/providers';
import { withFakeServer } from '@/test/fake-server';
import { renderWithApp } from '@/test/render';
import { signInForTest, signOutForTest } from '@/test/session';

import { DashboardScreen } from './dashboard-screen';

// The rest of the navigation module stays real; go and push are replaced, so presses leave a
// record instead of changing the page.
jest.mock('@/core/nav/navigation', () => {
  const actual = jest.requireActual('@/core/nav/navigation');
  return { ...actual, nav: { ...actual.nav, go: jest.fn(), push: jest.fn() } };
});

const server = withFakeServer();
const PETR = 'petr.svoboda@example.cz'; // five job offers

beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => {
  // The two mocks are created once for the whole module, so their calls must be cleared or one
  // test would see the presses of another.
  jest.mocked(nav.go).mockClear();
  jest.mocked(nav.push).mockClear();
});
afterEach(() => {
  // Puts the real api.get back after a test that used failing.
  jest.restoreAllMocks();
  signOutForTest();
});

/** Refuses the named paths, answers the rest from the fake server. */
function failing(paths: string[], override: Record<string, ApiResponse> = {}) {
  // Bound before the spy is installed; reading api.get inside the mock would return the mock
  // itself and recurse.
  const real = api.get.bind(api);
  jest.spyOn(api, 'get').mockImplementation((path, ...rest) => {
    // Refusal is checked before the override, so a path named in both is refused.
    if (paths.includes(path)) return Promise.reject(new ApiException('Chyba serveru'));
    if (override[path]) return Promise.resolve(override[path]);
    return real(path, ...rest);
  });
}

async function openDashboard(email?: string) {
  await signInForTest(email);
  // Makes the counters load again for the user just signed in, as they live outside the screen and
  // outlast a single test.
  act(() => {
    invalidateUnreadCount();
    invalidateNotificationsUnread();
  });
  renderWithApp(<DashboardScreen />);
  // One spinner for each of the two section cards; this must be checked before the first await
  // lets an answer in.
  expect(screen.getAllByTestId('dashboard-loading')).toHaveLength(2);
  await waitFor(() => expect(screen.queryByTestId('dashboard-loading')).not.toBeOnTheScreen());
}

/**
 * The value is drawn as one string child, so figures compare with '2' and not with 2.
 */
const figure = (id: string) => screen.getByTestId(`kpi-${id}-value`).props.children;

describe('DashboardScreen', () => {
  it('greets the user and sums up listings, applications, unread messages and saved items', async () => {
    await openDashboard();
    expect(screen.getByText('Dobrý den, Jana Nováková!')).toBeOnTheScreen();
    await waitFor(() => expect(figure('listings')).toBe('2'));
    expect(figure('applications')).toBe('0');
    // The unread count has its own source and may come after the spinners are gone, so it is
    // waited for.
    await waitFor(() => expect(figure('messages')).not.toBe('0'));
    expect(Number(figure('saved'))).toBeGreaterThan(0);
    expect(screen.getAllByTestId('dashboard-listing')).toHaveLength(2);
    expect(screen.getAllByTestId('dashboard-convo')).toHaveLength(3);

    fireEvent.press(screen.getAllByTestId('dashboard-listing')[0]);
    expect(jest.mocked(nav.push).mock.calls[0][0]).toMatch(/^\/services\//);
    fireEvent.press(screen.getByTestId('dashboard-settings'));
    fireEvent.press(screen.getByText('Spravovat'));
    fireEvent.press(screen.getByText('Vše'));
    fireEvent.press(screen.getByTestId('dashboard-add'));
    // slice(1) drops the listing press, whose slug was matched by pattern above.
    expect(jest.mocked(nav.push).mock.calls.slice(1)).toEqual([['/account'], ['/my']]);
    expect(jest.mocked(nav.go).mock.calls).toEqual([['/messages'], ['/create']]);
  });

  // The columns are the case name, the account, the refused paths, the expected listing figure,
  // and whether the listing and the conversation empty texts show.
  it.each<[string, string | undefined, string[], string, boolean, boolean]>([
    ['the listing lists', PETR, ['/jobs/mine', '/service-offers/mine', '/service-requests/mine'], '0', true, false],
    ['the conversations', undefined, ['/conversations'], '2', false, true],
    ['every request', undefined, ['/jobs/mine', '/service-offers/mine', '/service-requests/mine', '/me/job-applications', '/conversations'], '0', true, true],
  ])('shows 0 or the empty texts, without a message, when %s fails', async (_case, who, paths, listings, noListings, noConvos) => {
    failing(paths);
    await openDashboard(who);
    expect(figure('listings')).toBe(listings);
    expect(figure('applications')).toBe('0');
    expect(screen.queryByText('Zatím nemáte žádné inzeráty.') !== null).toBe(noListings);
    expect(screen.queryByText('Zatím žádné konverzace.') !== null).toBe(noConvos);
    expect(screen.queryByText('Chyba serveru')).not.toBeOnTheScreen();
  });

  it.each<[number, string | null]>([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('shows the bell pill for %i unread notifications', async (count, text) => {
    failing([], { '/notifications/unread-count': new ApiResponse({ count }, null) });
    await openDashboard();
    if (text === null) {
      // Absence cannot be awaited, so the count gets 100 ms to arrive before the pill is looked
      // for.
      await act(() => new Promise((r) => setTimeout(r, 100)));
      expect(screen.queryByTestId('dashboard-pill')).not.toBeOnTheScreen();
    } else {
      expect(await within(await screen.findByTestId('dashboard-pill')).findByText(text)).toBeOnTheScreen();
    }
  });

  it('keeps its content on pull to refresh and shows what the new load brings', async () => {
    const own = (rows: { userId: string }[]) => rows.filter((r) => r.userId === 'usr_002').length;
    // Counts from the live server state on each call, so the same helper gives the old number
    // before the push and the new one after it.
    const petrs = () => String(own(server.current.state.jobs) + own(server.current.state.services) + own(server.current.state.requests));
    await openDashboard(PETR);
    const before = petrs();
    await waitFor(() => expect(figure('listings')).toBe(before));
    const shown = screen.getAllByTestId('dashboard-listing').length;
    const job = server.current.state.jobs.find((j) => j.userId === 'usr_002');
    server.current.state.jobs.push({ ...job!, id: 'job_new', slug: 'nova-nabidka', title: 'Nová nabídka', createdAt: new Date().toISOString() });
    // Calls the handler straight from the refreshControl prop, standing in for the pull gesture.
    act(() => screen.getByTestId('dashboard-view').props.refreshControl.props.onRefresh());
    // The old rows stay while the new load runs.
    expect(screen.getAllByTestId('dashboard-listing')).toHaveLength(shown);
    await screen.findByText('Nová nabídka');
    expect(figure('listings')).toBe(petrs());
    // Proves that the fixture grew by exactly one, so the equality above compares with a changed
    // number.
    expect(Number(petrs())).toBe(Number(before) + 1);
  });
});
