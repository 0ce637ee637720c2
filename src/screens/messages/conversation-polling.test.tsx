/*
 * Tests when the conversation screen polls for messages and when it marks them as read. A local
 * server holds message and read requests until a test answers them, so slow, late and missing
 * answers can be played out exactly. Timers are faked while the network stays real: `tick` moves
 * the fake clock, `until` waits for real traffic and `answer` releases a held request. The order
 * is therefore tick, wait for the request, then answer it.
 */
import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { AuthState, AuthUser, authNotifier, authProvider } from '@/core/auth';
import { unreadCountProvider } from '@/core/providers';
import { appStore } from '@/core/store';
import { type Held, type HeldServer, startHeldServer } from '@/test/held-server';
import { renderWithApp } from '@/test/render';

import { ConversationScreen } from './conversation-screen';
import { POLL_GIVE_UP_MS, POLL_MS } from './use-conversation';

const MESSAGES = '/conversations/c1/messages';
const msg = (id: number, senderId = 'u2') => ({ id, senderId, content: `zpráva ${id}`, sender: { displayName: 'Eva' } });
/**
 * Builds an answer with the newest message first: ids 1, 2, 3 give 3, 2, 1. The copy matters
 * because reverse works in place and `opened` still reads the last id afterwards.
 */
const pageOf = (ids: number[], meta: Record<string, unknown> = {}) => ({ data: [...ids].reverse().map((i) => msg(i)), meta });

let server: HeldServer;
/**
 * Counted in the handler below, since this path is answered at once and not by the tests.
 */
let unreadAsked = 0;
beforeAll(async () => {
  server = await startHeldServer({
    '/conversations/c1': () => ({ data: { participants: [{ userId: 'u2', displayName: 'Eva', online: true }] } }),
    // The app's own look-up of the stored sign-in.
    '/auth/me': () => ({ data: { id: 'u1', email: 'ja@example.cz' } }),
    '/conversations/unread-count': () => {
      unreadAsked += 1;
      return { data: { count: 0 } };
    },
  });
  // The stored sign-in is looked up once per process; done here, so no test waits on it.
  await authNotifier().loadUser();
});
afterAll(() => server.close());

let appStateListeners: ((s: AppStateStatus) => void)[] = [];
/**
 * Calls the listeners caught by the spy in beforeEach, which stands in for the system's own
 * foreground and background events.
 */
const setAppState = (state: AppStateStatus) => act(async () => appStateListeners.forEach((l) => l(state)));
beforeEach(() => {
  // Empties the list in place and drops what an earlier test left open, so request counts start
  // from zero.
  for (const h of server.held.splice(0)) h.drop();
  unreadAsked = 0;
  // These stay real because the server's answers and the loop in `until` depend on them; faked,
  // they would stand still with the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
  appStore.set(authProvider, AuthState.signedIn(new AuthUser({ id: 'u1', email: 'ja@example.cz' })));
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const l = listener as (s: AppStateStatus) => void;
    appStateListeners.push(l);
    return { remove: () => (appStateListeners = appStateListeners.filter((x) => x !== l)) } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  appStore.set(authProvider, AuthState.signedOut);
});

/** Lets real network answers come in while the fake clock stands still. */
async function until(check: () => boolean, what: string) {
  const start = process.hrtime.bigint();
  // The limit is 5 seconds in nanoseconds, measured by hrtime because the faked clock doesn't move
  // here.
  while (!check() && process.hrtime.bigint() - start < 5_000_000_000n) {
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
  }
  if (!check()) throw new Error(`timed out waiting for ${what}`);
}

const gets = () => server.to(MESSAGES);
const reads = () => server.to('/conversations/c1/read');

async function tick(ms = POLL_MS) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function answer(req: Held, body: unknown) {
  await act(async () => {
    req.answer(body);
  });
}

/** Opens the screen and answers its first page. */
async function opened(ids = [1, 2, 3], props: { focused?: boolean } = {}) {
  const view = renderWithApp(<ConversationScreen id="c1" {...props} />);
  // Also checks that no read mark goes out before the first page is answered.
  await until(() => gets().length === 1 && reads().length === 0, 'the first page');
  await answer(gets()[0], pageOf(ids, { hasMore: false }));
  await until(() => screen.queryByText(`zpráva ${ids[ids.length - 1]}`) !== null, 'the first messages');
  await until(() => reads().length === 1, 'the read mark');
  await answer(reads()[0], { data: null });
  return view;
}

describe('polling', () => {
  it('waits for the first page, then asks every 5 s, one poll at a time, and gives up a hung poll', async () => {
    renderWithApp(<ConversationScreen id="c1" />);
    await until(() => gets().length === 1, 'the first page');
    // Two intervals pass with the first page unanswered, and it remains the only request.
    await tick();
    await tick();
    expect(gets()).toHaveLength(1);
    await answer(gets()[0], pageOf([1, 2]));
    await until(() => reads().length === 1, 'the read mark');

    await tick();
    await until(() => gets().length === 2, 'the first poll');
    // A poll asks for the first 50 messages again, without a cursor, so its answer normally
    // overlaps what is already shown.
    expect(gets()[1].query.get('limit')).toBe('50');
    expect(gets()[1].query.has('cursor')).toBe(false);
    // The poll hangs: ticks meanwhile send nothing, until it is given up.
    await tick();
    await tick();
    expect(gets()).toHaveLength(2);
    // Two intervals have passed since the hung poll went out, so this brings its age to exactly
    // POLL_GIVE_UP_MS; the tick after it can then send the next poll.
    await tick(POLL_GIVE_UP_MS - 2 * POLL_MS);
    await tick();
    await until(() => gets().length === 3, 'the poll after the hung one');
    await answer(gets()[2], pageOf([1, 2, 3, 4]));
    await until(() => screen.queryByText('zpráva 4') !== null, 'the polled message');
    // The hung answer, when it finally comes, changes nothing.
    await answer(gets()[1], pageOf([90]));
    expect(screen.queryByText('zpráva 90')).toBeNull();
    // Messages 1 and 2 came in both answers but appear once: four rows, not six.
    expect(screen.getAllByText(/^zpráva /)).toHaveLength(4);
    // New messages cause no further read mark.
    expect(reads()).toHaveLength(1);
  });

  it('pauses in the background and while another page covers it', async () => {
    const view = await opened();
    // The count stays at 1, the opening page, however many intervals pass in the background.
    await setAppState('background');
    await tick();
    await tick();
    expect(gets()).toHaveLength(1);
    await setAppState('active');
    await tick();
    await until(() => gets().length === 2, 'a poll in the foreground');
    await answer(gets()[1], pageOf([1, 2, 3]));

    // Rerendering keeps the same screen mounted, so only the `focused` prop stops and resumes the
    // polling.
    view.rerender(<ConversationScreen id="c1" focused={false} />);
    await tick();
    await tick();
    expect(gets()).toHaveLength(2);
    view.rerender(<ConversationScreen id="c1" focused />);
    await tick();
    await until(() => gets().length === 3, 'a poll once shown again');
  });

  it('sends nothing after the screen is left, and a late answer does no harm', async () => {
    const view = await opened();
    await tick();
    await until(() => gets().length === 2, 'a poll');
    view.unmount();
    // Answers a poll whose screen is already gone; the ticks that follow would reveal a timer
    // still running.
    await answer(gets()[1], pageOf([1, 2, 3, 4]));
    await tick();
    await tick();
    await tick();
    expect(gets()).toHaveLength(2);
    // The three are the first page, the read mark and the one poll; the two excluded paths have
    // their own handlers.
    expect(server.held.filter((h) => h.path !== '/conversations/c1' && h.path !== '/conversations/unread-count')).toHaveLength(3);
  });

  it('never polls for a signed-out user', async () => {
    // Overrides the sign-in from beforeEach. The first page is still requested, so only the
    // polling depends on the user.
    appStore.set(authProvider, AuthState.signedOut);
    renderWithApp(<ConversationScreen id="c1" />);
    await until(() => gets().length === 1, 'the first page');
    await answer(gets()[0], pageOf([1]));
    await tick();
    await tick();
    expect(gets()).toHaveLength(1);
  });

  it('refreshes the unread count after the read mark, also when the screen closed first', async () => {
    const view = renderWithApp(<ConversationScreen id="c1" />);
    await until(() => gets().length === 1, 'the first page');
    await answer(gets()[0], pageOf([1]));
    await until(() => reads().length === 1, 'the read mark');
    view.unmount();
    const before = unreadAsked;
    // With the screen gone, this gives the unread count a subscriber of its own.
    appStore.sub(unreadCountProvider, () => undefined);
    await answer(reads()[0], { data: null });
    await until(() => unreadAsked > before, 'the unread count');
  });

  it('sends no read mark when the screen is left during the first page', async () => {
    const view = renderWithApp(<ConversationScreen id="c1" />);
    await until(() => gets().length === 1, 'the first page');
    view.unmount();
    await answer(gets()[0], pageOf([1]));
    // There is no condition to wait for when nothing should happen, so one real turn of the event
    // loop passes before the check.
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
    expect(reads()).toHaveLength(0);
  });
});
