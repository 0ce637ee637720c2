/*
 * Renders the whole home page and checks what it asks of the server and where its buttons lead.
 * The first group runs on the shared fake server, the second on a scripted one that can delay,
 * fail or drop an answer. Navigation and the update check are replaced by mocks, so a press is
 * judged by the recorded calls. Those mocks and the store live as long as the module, so they are
 * reset before each test.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';

import { api } from '@/core/api-client';
import { AppUpdate } from '@/core/app-update';
import { AuthState, AuthUser, authProvider } from '@/core/auth';
import { nav } from '@/core/nav/navigation';
import { appStore } from '@/core/store';
import { calls, withFakeServer } from '@/test/fake-server';
import { renderWithApp } from '@/test/render';
import { reply, startScripted, type Recorded } from '@/test/scripted-server';

import { HomeScreen } from './home-screen';

// Jest lifts this call above the imports, so the screen's own import of nav gets the mocked push
// and go too. Everything else in the module stays real.
jest.mock('@/core/nav/navigation', () => {
  const actual = jest.requireActual('@/core/nav/navigation');
  return { ...actual, nav: { ...actual.nav, push: jest.fn(), go: jest.fn() } };
});

const push = nav.push as jest.Mock;
const go = nav.go as jest.Mock;
// A test helper named like a hook, not a hook.
const server = withFakeServer();
/**
 * SidesSection imports this module lazily but calls the method on the same AppUpdate object, so
 * the spy catches it and the real check does not run.
 */
const checkOnStartup = jest.spyOn(AppUpdate, 'checkOnStartup').mockResolvedValue(undefined);

/**
 * A tile without a count has no such line, so the length of this list tells how many counts have
 * arrived.
 */
const countLines = () => screen.queryAllByText(/ aktivních$/).map((t) => t.props.children as string);

/** The home page once its four counts and the categories have arrived. */
async function renderHome() {
  // The counts and the categories load independently, so both are awaited; either may come last.
  renderWithApp(<HomeScreen />);
  await waitFor(() => expect(countLines()).toHaveLength(4));
  await screen.findByText('IT a vývoj');
}

beforeAll(() => MaterialIcons.loadFont());

beforeEach(() => {
  push.mockClear();
  go.mockClear();
  checkOnStartup.mockClear();
  // The store is shared by all tests here, so a user signed in by one would otherwise still be
  // signed in for the next.
  act(() => appStore.set(authProvider, AuthState.signedOut));
});

describe('the home screen on the fake server', () => {
  it('counts the four sides without the token, one after another, and shows the top categories', async () => {
    await renderHome();
    expect(countLines()).toEqual(['42 aktivních', '21 aktivních', '11 aktivních', '23 aktivních']);
    // The category and auth requests are left out because they do not belong to the chain of
    // counts, whose order is checked next.
    const counted = server.current.log.filter((e) => !/^\/api\/v1\/(categories|auth)/.test(e.path));
    expect(counted.map((e) => `${e.path}?${new URLSearchParams(e.query).toString()}`)).toEqual([
      '/api/v1/jobs?limit=1',
      '/api/v1/worker-profiles?limit=1&profileType=WORKER',
      '/api/v1/worker-profiles?limit=1&profileType=PROVIDER',
      '/api/v1/service-requests?limit=1',
    ]);
    expect(counted.every((e) => e.headers.authorization === undefined)).toBe(true);

    // Eight is the limit set by chooseCategoryTiles.
    expect(screen.getAllByTestId('category-tile')).toHaveLength(8);
    expect(screen.getByText('Administrativa')).toBeTruthy();
    expect(screen.queryByText('Design')).toBeNull();
    expect(screen.queryByText('Vývoj webů')).toBeNull();
  });

  it('starts the update check once, after the first frame', async () => {
    await renderHome();
    expect(checkOnStartup).toHaveBeenCalledTimes(1);
    // mounted is a function rather than a stored value: it reads the section's flag at each call,
    // so the same function answers true now and false after the unmount.
    const [{ mounted }] = checkOnStartup.mock.calls[0] as [{ mounted: () => boolean }];
    expect(mounted()).toBe(true);
    screen.unmount();
    expect(mounted()).toBe(false);
  });

  // The press on the title text climbs to the tile around it. Comparing the whole list of calls
  // also fails the test if one press navigates twice.
  it.each([
    ['Hledám práci', '/home/jobs'],
    ['Nabízím práci', '/home/freelancers'],
    ['Poptávám službu', '/home/suppliers'],
    ['Nabízím službu', '/home/requests'],
  ])('the tile %s moves to %s', async (title, route) => {
    await renderHome();
    fireEvent.press(screen.getByText(title));
    expect(go.mock.calls).toEqual([[route]]);
  });

  // One tile stands for the rest, since each gets the same handler; neither call carries the
  // pressed category.
  it('opens the services without a category from a category tile and from "Vše"', async () => {
    await renderHome();
    fireEvent.press(screen.getByText('Marketing'));
    fireEvent.press(screen.getByText('Vše'));
    expect(go.mock.calls).toEqual([['/home/services'], ['/home/services']]);
  });

  it('offers sign-in and registration to a visitor', async () => {
    await renderHome();
    fireEvent.press(screen.getByText('Přihlásit'));
    fireEvent.press(screen.getByText('Vytvořit účet zdarma'));
    expect(push.mock.calls).toEqual([['/login'], ['/register']]);
  });

  it('leads a signed-in user to the dashboard', async () => {
    // The user is set before rendering, so the page never shows the visitor's buttons. The name
    // starts with a small letter on purpose: the avatar must show a capital "E".
    act(() => appStore.set(authProvider, AuthState.signedIn(new AuthUser({ id: 'u1', email: 'eva@example.cz', profile: { displayName: 'eva Malá' } }))));
    await renderHome();
    expect(screen.queryByText('Přihlásit')).toBeNull();
    expect(screen.getByText('E')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-avatar'));
    fireEvent.press(screen.getByText('Přejít na přehled'));
    expect(go.mock.calls).toEqual([['/dashboard'], ['/dashboard']]);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the counts on a scripted server', () => {
  let scripted: Awaited<ReturnType<typeof startScripted>>;
  // Side requests are logged twice, on arrival and just before the answer, so that a test can
  // prove that no two of them overlap.
  const answered: { path: string; at: number }[] = [];
  const arrived: { path: string; at: number }[] = [];

  // Categories are answered at once and never enter the answered list. Each side request is held
  // back for the delay, which gives an overlapping request time to show up.
  function script(answer: (req: Recorded, res: ServerResponse) => void, delay = 25) {
    scripted.setScript((req, res) => {
      arrived.push({ path: req.path, at: Date.now() });
      if (req.path.startsWith('/api/v1/categories')) return reply(res, 200, '{"data":[]}');
      setTimeout(() => {
        answered.push({ path: req.path, at: Date.now() });
        answer(req, res);
      }, delay);
    });
  }

  beforeAll(async () => {
    // Until a test sets its own script, any request gets a 500.
    scripted = await startScripted((_req, res) => reply(res, 500, '{}'));
  });
  afterAll(() => scripted.close());
  beforeEach(() => {
    // The arrays are emptied in place because they are constants that the script's callbacks keep
    // writing to.
    answered.length = 0;
    arrived.length = 0;
    scripted.seen.length = 0;
    // Points the shared client, which the screen uses by default, at the scripted server.
    api.__resetForTests({ base: `${scripted.url}/api/v1` });
  });

  const sidePaths = () => scripted.seen.map((r) => r.path).filter((p) => !p.startsWith('/api/v1/categories'));

  // The four sides get, in order, a total of 1234, a 500, a dropped connection and a total of 0.
  // Two lines must remain, which shows that both kinds of failure are skipped and that 0 counts as
  // a real answer.
  it('waits for each answer, skips a failed side and shows a count of 0', async () => {
    script((req, res) => {
      if (req.path.includes('profileType=WORKER')) return reply(res, 500, '{"error":{"code":"X","message":"Chyba"}}');
      if (req.path.startsWith('/api/v1/service-requests')) return reply(res, 200, '{"data":[],"meta":{"total":0}}');
      if (req.path.includes('PROVIDER')) {
        // Connection dropped without an answer.
        res.destroy();
        return;
      }
      reply(res, 200, '{"data":[{"id":"j"}],"meta":{"total":1234}}');
    });
    renderWithApp(<HomeScreen />);
    await waitFor(() => expect(sidePaths()).toHaveLength(4));
    await waitFor(() => expect(countLines()).toHaveLength(2));
    expect(countLines()).toEqual(['1\u00a0234 aktivních', '0 aktivních']);
    // Arrivals include the categories while answers do not, so they are filtered first to make the
    // indexes match. Request i may then not arrive before answer i - 1; equal times pass because
    // the clock counts whole milliseconds.
    const sides = arrived.filter((a) => !a.path.startsWith('/api/v1/categories'));
    for (let i = 1; i < sides.length; i++) expect(sides[i].at).toBeGreaterThanOrEqual(answered[i - 1].at);
    expect(scripted.seen.every((r) => r.headers.authorization === undefined)).toBe(true);
  });

  it('stops asking once the home page is gone', async () => {
    // The 60 ms delay leaves the first request open while the page is unmounted. The later wait of
    // 200 ms outlasts that answer and leaves time for a second request, if one were sent.
    script((_req, res) => reply(res, 200, '{"data":[],"meta":{"total":5}}'), 60);
    renderWithApp(<HomeScreen />);
    await waitFor(() => expect(sidePaths()).toHaveLength(1));
    screen.unmount();
    await new Promise((r) => setTimeout(r, 200));
    expect(sidePaths()).toEqual(['/api/v1/jobs?limit=1']);
  });

  it('reads a total that is not a number as absent: the count of the items sent', async () => {
    // The jobs answer has an unusable total and no items, which gives 0; the others have no meta
    // at all and two items, which gives 2.
    script((req, res) =>
      reply(res, 200, req.path.startsWith('/api/v1/jobs') ? '{"data":[],"meta":{"total":"many"}}' : '{"data":[{},{}]}'),
    );
    renderWithApp(<HomeScreen />);
    await waitFor(() => expect(countLines()).toHaveLength(4));
    expect(countLines()).toEqual(['0 aktivních', '2 aktivních', '2 aktivních', '2 aktivních']);
    // Nothing may have reached the fake server of the first group, which proves that the client's
    // new base address was used throughout.
    expect(calls(server.current)).toEqual([]);
  });
});
