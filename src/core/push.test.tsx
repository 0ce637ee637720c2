/*
 * Drives `PushMessaging` through a fake push platform and a fake server, from start-up to
 * sign-out. Platform events enter through the fake's listeners; the results are read from the
 * server's log, the list of opened paths or the rendered snack bar. Most tests begin with `setup`,
 * which completes `startPush` first so that the listeners are attached before an event is fired.
 * Tests that need a starting message or a failing start build the fake themselves, because `init`
 * takes effect only once per instance.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { createStore } from 'jotai';
import { View } from 'react-native';

import { fakePushPlatform, pushMessage } from '../test/fake-push';
// Not a React hook, whatever its name: it installs the file's server around each test.
import { SAMPLE_USER, withFakeServer, type FakeServer } from '../test/fake-server';
import { hideSnack } from '../test/hosts';
import { renderWithApp } from '../test/render';
import { api } from './api-client';
import { AuthNotifier } from './auth';
import { __resetNavigationForTests, setNavigationRoot } from './nav/navigation';
import { PushMessaging, snackText } from './push';
import { startPush } from './startup';

const server = withFakeServer();

/**
 * Keeps log order, so a test can check that one call came before another. Sign-in and user-loading
 * requests are filtered out and don't disturb the counts. The bearer is reduced to present or
 * absent.
 */
const pushCalls = (s: FakeServer) =>
  s.log
    .filter((e) => e.path.startsWith('/api/v1/push/') || e.path === '/api/v1/auth/logout')
    .map((e) => ({ call: `${e.method} ${e.path}`, body: e.body, bearer: e.headers.authorization !== undefined }));

/**
 * Gives background work time to finish before a test asserts that something did not happen;
 * `waitFor` can only wait for something that does.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

/** A started platform, the push service on it, and what it opened. */
async function setup(options: Parameters<typeof fakePushPlatform>[0] = {}) {
  const fake = fakePushPlatform(options);
  const opened: string[] = [];
  // Recording the path replaces the default opener, so these tests need no navigation root.
  const push = new PushMessaging(fake.platform, (path) => opened.push(path));
  await startPush(fake.platform, push);
  // The notifier gets the same `push` instance the test inspects, so a token learned at sign-in
  // shows up in `push.token`.
  const auth = new AuthNotifier(createStore(), api, () => push);
  return { fake, push, opened, auth };
}

// Takes down a snack bar still showing after a test, so that the next one finds only its own
// "Zobrazit".
afterEach(() => hideSnack());

describe('device registration', () => {
  it('asks for permission at sign-in, then registers the token with the session', async () => {
    const { fake, push, auth } = await setup();
    // Start-up alone must not prompt the user; the permission request belongs to `syncToken`,
    // which sign-in sets off.
    expect(fake.calls.some((c) => c.startsWith('requestPermission'))).toBe(false);
    await auth.login(SAMPLE_USER.email, SAMPLE_USER.password);
    await waitFor(() => expect(pushCalls(server.current)).toHaveLength(1));
    // Only the last two calls are compared, as start-up has already recorded its own.
    expect(fake.calls.slice(-2)).toEqual(['requestPermission:granted', 'getToken']);
    expect(pushCalls(server.current)).toEqual([
      { call: 'POST /api/v1/push/device/register', body: { token: 'device-token-1', platform: 'android' }, bearer: true },
    ]);
    expect(push.token).toBe('device-token-1');
    expect(server.current.state.devices).toEqual([expect.objectContaining({ token: 'device-token-1' })]);
  });

  it('registers again after a reload of the signed-in user', async () => {
    const { auth } = await setup();
    await auth.login(SAMPLE_USER.email, SAMPLE_USER.password);
    await auth.loadUser();
    // One registration comes from the login and one from the reload. `_register` doesn't compare
    // the token with the last one sent, so the same token is posted twice.
    await waitFor(() => expect(pushCalls(server.current)).toHaveLength(2));
  });

  it('registers also when the user declines the permission', async () => {
    const { fake, push } = await setup({ permission: 'denied' });
    await push.syncToken();
    // `requestPermission` resolves without reporting the answer, so `syncToken` goes on to
    // `getToken` after a refusal too.
    expect(fake.calls.slice(-2)).toEqual(['requestPermission:denied', 'getToken']);
    expect(pushCalls(server.current).map((c) => c.call)).toEqual(['POST /api/v1/push/device/register']);
  });

  it('sends nothing when the platform has no token', async () => {
    const { push } = await setup({ token: null });
    await push.syncToken();
    expect(pushCalls(server.current)).toEqual([]);
    expect(push.token).toBeNull();
  });

  it('registers a refreshed token while nobody is signed in, without a bearer', async () => {
    const { fake, push } = await setup();
    // No login has happened, so the request carries no authorization header. The listener stores
    // the token before posting it.
    fake.refreshToken('device-token-2');
    await waitFor(() => expect(pushCalls(server.current)).toHaveLength(1));
    expect(pushCalls(server.current)).toEqual([
      { call: 'POST /api/v1/push/device/register', body: { token: 'device-token-2', platform: 'android' }, bearer: false },
    ]);
    expect(push.token).toBe('device-token-2');
  });

  it('removes the device at sign-out before the server is told, and keeps the token', async () => {
    const { push, auth } = await setup();
    await auth.login(SAMPLE_USER.email, SAMPLE_USER.password);
    await waitFor(() => expect(pushCalls(server.current)).toHaveLength(1));
    await auth.logout();
    // `logout` may resolve before its server calls are done; `farewell` is awaited so that the log
    // is complete when it is read.
    await auth.farewell;
    // `slice(1)` drops the registration made at login. Unregistering has to come first, while the
    // session can still authorise it.
    expect(pushCalls(server.current).slice(1)).toEqual([
      { call: 'POST /api/v1/push/device/unregister', body: { token: 'device-token-1' }, bearer: true },
      { call: 'POST /api/v1/auth/logout', body: null, bearer: true },
    ]);
    expect(server.current.state.devices).toEqual([]);
    expect(push.token).toBe('device-token-1');
  });

  it.each([
    ['asks the platform and removes its token', 'device-token-9', [{ token: 'device-token-9' }]],
    ['sends nothing when the platform has none either', null, []],
  ])('without a token learned, sign-out %s', async (_name, token, bodies) => {
    // `setup` never calls `syncToken`, so `push.token` is still null and `unregister` has to fall
    // back to `getToken`.
    const { fake, push } = await setup({ token });
    await push.unregister();
    expect(fake.calls).toContain('getToken');
    expect(pushCalls(server.current).map((c) => c.body)).toEqual(bodies);
  });

  it('swallows every failure of a broken platform', async () => {
    const { push } = await setup({ broken: true });
    await expect(push.syncToken()).resolves.toBeUndefined();
    await expect(push.unregister()).resolves.toBeUndefined();
    expect(pushCalls(server.current)).toEqual([]);
  });

  it('swallows a server that cannot be reached', async () => {
    const { push } = await setup();
    api.__resetForTests({ base: 'http://127.0.0.1:9/api/v1' });
    // `syncToken` stores the token before its post fails, so `unregister` has one to send and
    // meets the failing server itself.
    await expect(push.syncToken()).resolves.toBeUndefined();
    await expect(push.unregister()).resolves.toBeUndefined();
  });
});

describe('a push platform that fails to start', () => {
  it('keeps start-up, sign-in and sign-out going and sends nothing', async () => {
    const fake = fakePushPlatform({ failStart: true });
    const push = new PushMessaging(fake.platform, () => undefined);
    await expect(startPush(fake.platform, push)).resolves.toBeUndefined();
    // The steps after the failed start are skipped.
    expect(fake.calls).toEqual(['initialize']);
    const auth = new AuthNotifier(createStore(), api, () => push);
    await auth.login(SAMPLE_USER.email, SAMPLE_USER.password);
    await settle();
    // The failed start skipped `init`, so this is its first real run: it gets no messaging
    // interface and returns before subscribing.
    await push.init();
    await auth.logout();
    await auth.farewell;
    expect(pushCalls(server.current).map((c) => c.call)).toEqual(['POST /api/v1/auth/logout']);
    expect(fake.listeners.message).toHaveLength(0);
  });

  it('is also survived when subscribing fails', async () => {
    const fake = fakePushPlatform();
    // A stub whose `init` rejects shows that `startPush` absorbs this failure as well, after the
    // background handler has been registered.
    const push = { init: () => Promise.reject(new Error('no messaging')) };
    await expect(startPush(fake.platform, push)).resolves.toBeUndefined();
    expect(fake.calls).toEqual(['initialize', 'registerBackgroundHandler']);
  });
});

describe('init', () => {
  it('subscribes once per process', async () => {
    const { fake, push } = await setup();
    // `setup` has already run `init` through `startPush`. Without the `_initialised` guard this
    // second call would double every listener and open the starting message again.
    await push.init();
    expect(fake.listeners.message).toHaveLength(1);
    expect(fake.listeners.opened).toHaveLength(1);
    expect(fake.listeners.token).toHaveLength(1);
    expect(fake.calls.filter((c) => c === 'getInitialMessage')).toHaveLength(1);
  });

  it('hands the platform a background handler that only starts the platform', async () => {
    const { fake } = await setup();
    expect(fake.backgroundHandlers).toHaveLength(1);
    await expect(fake.backgroundHandlers[0](pushMessage({ title: 'x' }, '/jobs/a'))).resolves.toBeUndefined();
    expect(server.current.log).toEqual([]);
  });
});

describe('opening a message', () => {
  // `urlOf` accepts only strings, so the number 42 is treated like a missing link and opens the
  // notifications.
  it.each([
    ['a tapped conversation message', pushMessage({ title: 'Nová zpráva' }, '/messages/c3'), '/conversation/c3'],
    ['a tapped data-only message', pushMessage(null, 'https://quorvantel.cz/jobs/kuchar?x=1'), '/jobs/kuchar'],
    ['a message without a link', pushMessage({ title: 'Ahoj' }), '/notifications'],
    ['a link that is not a text', pushMessage({ title: 'Ahoj' }, 42), '/notifications'],
  ])('opens %s', async (_name, message, path) => {
    const { fake, opened } = await setup();
    fake.tap(message);
    expect(opened).toEqual([path]);
  });

  it('opens the message that started the app', async () => {
    const fake = fakePushPlatform();
    // Must be set before `startPush`, because `init` asks for the starting message just once.
    fake.setInitialMessage(pushMessage({ title: 'Odpověď' }, '/requests/malovani'));
    const opened: string[] = [];
    await startPush(fake.platform, new PushMessaging(fake.platform, (p) => opened.push(p)));
    expect(opened).toEqual(['/requests/malovani']);
  });

  it('waits for the root layout before it moves', async () => {
    __resetNavigationForTests();
    const moved = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    try {
      const fake = fakePushPlatform();
      fake.setInitialMessage(pushMessage({ title: 'x' }, '/freelancers/jana'));
      // Built without an opener, so the default one runs and `nav.pushWhenReady` holds the path
      // back until a root is set.
      await startPush(fake.platform, new PushMessaging(fake.platform));
      await settle();
      expect(moved).not.toHaveBeenCalled();
      setNavigationRoot({ isReady: () => true, getRootState: () => undefined });
      await waitFor(() => expect(moved).toHaveBeenCalledWith('/freelancers/jana'));
    } finally {
      // Restored even when an assertion fails, or later tests would run with the mocked router.
      moved.mockRestore();
    }
  });
});

describe('a message in the foreground', () => {
  // Only a null or undefined title is replaced by the default; an empty one is kept, so '' with
  // 'Text' gives '\nText'. An empty body counts as no body and adds no line break.
  it.each([
    ['title and body', 'Nová zpráva', 'Jana: Dobrý den', 'Nová zpráva\nJana: Dobrý den'],
    ['a body without a title', undefined, 'Jana: Dobrý den', 'Nová notifikace\nJana: Dobrý den'],
    ['a body with a null title', null, 'Text', 'Nová notifikace\nText'],
    ['a title without a body', 'Schváleno', undefined, 'Schváleno'],
    ['a title with an empty body', 'Schváleno', '', 'Schváleno'],
    ['neither', undefined, undefined, 'Nová notifikace'],
    ['an empty title alone', '', null, ''],
    ['an empty title with a body', '', 'Text', '\nText'],
  ])('the text for %s', (_name, title, body, text) => {
    expect(snackText(title, body)).toBe(text);
  });

  it.each([
    ['title and body', { title: 'Nová zpráva', body: 'Jana: Dobrý den' }, 'Nová zpráva\nJana: Dobrý den'],
    ['no title', { body: 'Jana: Dobrý den' }, 'Nová notifikace\nJana: Dobrý den'],
    ['no body', { title: 'Schváleno' }, 'Schváleno'],
    ['neither', {}, 'Nová notifikace'],
  ])('shows a snack bar for %s whose "Zobrazit" opens the link', async (_name, part, text) => {
    const { fake, opened } = await setup();
    renderWithApp(<View />);
    fake.deliver(pushMessage(part, '/conversation/c9?from=push'));
    // The default normalizer collapses whitespace; the identity function keeps the line break
    // between title and body in the comparison.
    expect(await screen.findByText(text, { normalizer: (s) => s })).toBeTruthy();
    // Delivery alone must not navigate; the path is opened only by the press below.
    expect(opened).toEqual([]);
    fireEvent.press(screen.getByText('Zobrazit'));
    expect(opened).toEqual(['/conversation/c9']);
  });

  it('shows nothing for a message without a notification', async () => {
    const { fake } = await setup();
    renderWithApp(<View />);
    fake.deliver(pushMessage(null, '/jobs/a'));
    // The snack bar's absence proves something only after it has had time to appear.
    await settle();
    expect(screen.queryByText('Zobrazit')).toBeNull();
  });
});
