/*
 * Runs the saved screen against a fake server and checks both what it shows and which list
 * requests it makes. `favorites` sets the stored items before sign-in, `showSaved` signs in,
 * renders and waits for loading to end, and `listCalls` and `tabLabels` read the outcome. The
 * order matters: favourites first, then sign-in, then an emptied request log, so that the log
 * holds only what the screen asked for.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { api } from '@/core/api-client';
import { nav } from '@/core/nav/navigation';
import { favoritesNotifier, favoritesProvider } from '@/core/providers';
import { appStore } from '@/core/store';
import type { EntityType } from '../../../server/types';
import { withFakeServer } from '@/test/fake-server';
import { renderWithApp } from '@/test/render';
import { signInForTest, signOutForTest } from '@/test/session';

import { SavedScreen } from './saved-screen';

// Replaces only `push` and `go`; the rest of the navigation module stays real.
jest.mock('@/core/nav/navigation', () => {
  const actual = jest.requireActual('@/core/nav/navigation');
  return { ...actual, nav: { ...actual.nav, push: jest.fn(), go: jest.fn() } };
});

const server = withFakeServer();
const JANA = 'usr_001';

// Loads the icon font up front, so icons don't finish loading it in the middle of a test.
beforeAll(() => MaterialIcons.loadFont());
// `nav.go` is created once by the module mock, so its calls would otherwise carry over from test
// to test.
beforeEach(() => (nav.go as jest.Mock).mockClear());
afterEach(() => {
  // Puts back the methods of `api` and the favourites notifier that single tests spy on.
  jest.restoreAllMocks();
  signOutForTest();
});

/** Jana's favourites replaced by these, before she signs in. */
function favorites(...items: [EntityType, string][]) {
  // Each item is stamped one second after the one before it (index 0 at 00:00:00, index 1 at
  // 00:00:01), so no two share a creation time.
  server.current.state.favorites = items.map(([entityType, entityId], i) => ({
    id: `fav_t${i}`,
    userId: JANA,
    entityType,
    entityId,
    createdAt: new Date(Date.UTC(2026, 0, 1, 0, 0, i)).toISOString(),
  }));
}

/**
 * Reads the raw label, which works because each chip renders its text and count as one string,
 * such as "Práce (3)".
 */
const tabLabels = () => screen.getAllByTestId('saved-tab').map((tab) => within(tab).getByText(/\(\d+\)$/).props.children as string);
/**
 * Keeps only GET requests for the four list paths, without the API prefix. The query is encoded
 * again, so the commas between ids appear as %2C.
 */
const listCalls = () =>
  server.current.log
    .filter((e) => e.method === 'GET' && /\/(jobs|service-offers|service-requests|worker-profiles)$/.test(e.path))
    .map((e) => `${e.path.replace('/api/v1', '')}?${new URLSearchParams(e.query).toString()}`);

async function showSaved() {
  await signInForTest();
  // Sign-in makes requests of its own; emptying the log here leaves them out of the counts.
  server.current.log.length = 0;
  renderWithApp(<SavedScreen />);
  await loaded();
}

// Eight author lists and the cards they bring take a while on a loaded machine.
jest.setTimeout(90_000);
/**
 * The spinner stays while any of the five lists loads, so its absence means that all of them have
 * settled.
 */
const loaded = () => waitFor(() => expect(screen.queryByTestId('saved-loading')).toBeNull(), { timeout: 25_000 });

describe('the saved screen', () => {
  it('hydrates each kind by its ids with the token and counts the tabs from the keys', async () => {
    // `job_gone` is an id the server has no job for. It stays in the tab's count and in the
    // request, but brings no card.
    favorites(['JOB_POST', 'job_002'], ['JOB_POST', 'job_gone'], ['JOB_POST', 'job_005'], ['SERVICE_OFFER', 'svc_011'], ['WORKER_PROFILE', 'wp_006']);
    await showSaved();
    expect(tabLabels()).toEqual(['Práce (3)', 'Služby (1)', 'Poptávky (0)', 'Profily (1)', 'Autoři (0)']);
    // Sorted because the kinds load side by side and their order in the log isn't part of the
    // contract. SERVICE_REQUEST has no ids, so no request for it may appear.
    expect(listCalls().sort()).toEqual([
      '/jobs?ids=job_002%2Cjob_gone%2Cjob_005&limit=3',
      '/service-offers?ids=svc_011&limit=1',
      '/worker-profiles?ids=wp_006&limit=1',
    ]);
    expect(server.current.log.filter((e) => e.path.endsWith('/jobs')).every((e) => e.headers.authorization?.startsWith('Bearer '))).toBe(true);
    // The gone job is counted, not shown.
    expect(screen.getAllByTestId('job-card')).toHaveLength(2);

    // No waiting after a tab press: every list is already loaded, and the press only picks which
    // one is shown.
    fireEvent.press(screen.getByText('Profily (1)'));
    expect(screen.getAllByTestId('freelancer-card')).toHaveLength(1);
    fireEvent.press(screen.getByText('Poptávky (0)'));
    expect(screen.getByText('Nic v této kategorii')).toBeTruthy();
  });

  it('sends every id of a large kind and a limit of 100', async () => {
    await signInForTest();
    // Puts 150 keys straight into the store, without going through the server's favourites.
    act(() => appStore.set(favoritesProvider, new Set(Array.from({ length: 150 }, (_, i) => `JOB_POST:job_${String(i + 1).padStart(3, '0')}`))));
    renderWithApp(<SavedScreen />);
    await loaded();
    const [jobs] = server.current.log.filter((e) => e.path.endsWith('/jobs'));
    // The limit is capped, min(150, 100) = 100, while the ids are not cut: all 150 are sent and
    // the tab counts all 150.
    expect(jobs.query.limit).toBe('100');
    expect(String(jobs.query.ids).split(',')).toHaveLength(150);
    expect(screen.getByText('Práce (150)')).toBeTruthy();
  });

  it('shows the nothing-saved state without a request, leading to the jobs', async () => {
    // Called without items, it leaves the user with no favourites at all.
    favorites();
    await showSaved();
    // An empty id list returns before the client is used, so none of the five loaders sends
    // anything.
    expect(listCalls()).toEqual([]);
    expect(screen.getByText('Zatím nic uloženého')).toBeTruthy();
    fireEvent.press(screen.getByText('Procházet práce →'));
    expect(nav.go).toHaveBeenCalledWith('/home/jobs');
  });

  it('fetches favourite authors one after another, four lists each, and names them', async () => {
    favorites(['USER', 'usr_005'], ['USER', 'usr_004']);
    await showSaved();
    expect(tabLabels()).toEqual(['Práce (0)', 'Služby (0)', 'Poptávky (0)', 'Profily (0)', 'Autoři (2)']);
    // The jobs tab is selected at first. It is empty, yet the tabs show because the set does hold
    // author keys.
    expect(screen.getByText('Nic v této kategorii')).toBeTruthy();

    // The authors load one after another, behind the tab that is shown.
    await waitFor(() => expect(server.current.log.filter((e) => e.query.authorUserId)).toHaveLength(8), { timeout: 50_000 });
    const authorCalls = server.current.log.filter((e) => e.query.authorUserId);
    // The ids come in blocks of four: the second author's lists are requested only after the first
    // author's have all settled.
    expect(authorCalls.map((e) => e.query.authorUserId)).toEqual(['usr_005', 'usr_005', 'usr_005', 'usr_005', 'usr_004', 'usr_004', 'usr_004', 'usr_004']);
    expect(authorCalls.every((e) => e.query.limit === '20')).toBe(true);

    fireEvent.press(screen.getByText('Autoři (2)'));
    // Blocks follow the order of the favourites, so `usr_005` is first.
    const [tomas, martin] = screen.getAllByTestId('saved-author');
    // His name comes from his public profile, which is listed first.
    expect(within(tomas).getAllByText('Tomáš Marek').length).toBeGreaterThan(1);
    // Counts from the server's own state, so the expected totals follow the test data. Each author
    // list is requested with a limit of 20, so the sums suit only authors with no more than that
    // per kind.
    const own = <T extends { userId: string }>(rows: T[]) => rows.filter((r) => r.userId === 'usr_005').length;
    const { profiles, jobs, services, requests } = server.current.state;
    expect(within(tomas).getAllByTestId('freelancer-card')).toHaveLength(own(profiles));
    expect(within(tomas).getByText(`Oblíbený autor · ${own(profiles) + own(jobs) + own(services) + own(requests)} položek`)).toBeTruthy();
    // Martin publishes nothing.
    expect(within(martin).getByText('Autor')).toBeTruthy();
    expect(within(martin).getByText('Oblíbený autor · 0 položek')).toBeTruthy();
    expect(within(martin).getByText('Autor nemá žádné aktivní inzeráty ani profily.')).toBeTruthy();
  });

  it('keeps the other lists of an author when one of them fails', async () => {
    favorites(['USER', 'usr_002']);
    // Bound before the spy is installed; calling `api.get` inside the mock would lead back into
    // the mock.
    const real = api.get.bind(api);
    // Fails only the job list of an author. Job requests by id and the other three author lists
    // still reach the fake server.
    jest.spyOn(api, 'get').mockImplementation((path, query, auth) =>
      path === '/jobs' && query?.authorUserId ? Promise.reject(new TypeError('Network request failed')) : real(path, query, auth),
    );
    await showSaved();
    fireEvent.press(screen.getByText('Autoři (1)'));
    expect(screen.queryAllByTestId('job-card')).toHaveLength(0);
    expect(screen.getByText('Oblíbený autor · 0 položek')).toBeTruthy();
  });

  it('reloads without an item that is unsaved here, and on a pull reloads all five', async () => {
    favorites(['JOB_POST', 'job_002'], ['JOB_POST', 'job_005']);
    await showSaved();
    expect(screen.getAllByTestId('job-card')).toHaveLength(2);
    // The heart sits beside its card, not inside it: the first heart is the first card's.
    fireEvent.press(screen.getAllByTestId('favorite-heart')[0]);
    // Unsaving changes the key set, which reloads the lists without any action by the test.
    await waitFor(() => expect(screen.getAllByTestId('job-card')).toHaveLength(1));
    expect(screen.getByText('Práce (1)')).toBeTruthy();

    server.current.log.length = 0;
    // The spy has no replacement, so the real refresh still runs and is merely counted.
    const refresh = jest.spyOn(favoritesNotifier(), 'refresh');
    await act(async () => {
      // Calls the handler through the props, since no pull gesture is made here. The handler
      // returns nothing to wait for, so the waits below do that.
      await screen.getByTestId('saved-screen').props.refreshControl.props.onRefresh();
    });
    // All five lists reload, but only the jobs have an id to ask for, so a single request goes
    // out.
    await waitFor(() => expect(listCalls()).toHaveLength(1));
    await loaded();
    expect(refresh).toHaveBeenCalledTimes(1);
    // The set came back unchanged: one reload, not two.
    expect(listCalls()).toEqual(['/jobs?ids=job_005&limit=1']);
  });
});
