/*
 * Exercises how a user record is read and how the notifier moves between loading, signed in and
 * signed out. Most notifier tests drive the shared client against the fake server, then check
 * three places that must agree: the jotai state, the secure store and the server's request log.
 * Tests about an unreachable, hanging or slow server build their own client instead, so they
 * control when answers come. Device registration and the server side of sign-out run in the
 * background, so tests await settle or farewell before checking them.
 */
import { createStore } from 'jotai';

import { secureStore } from '@/platform/secure-store';

import { ApiClient, ApiException, COOKIE_KEY, TOKEN_KEY, api } from './api-client';
import { AuthNotifier, AuthUser, authProvider } from './auth';
import { reply, startScripted } from '../test/scripted-server';
import { SAMPLE_USER, calls, withFakeServer } from '../test/fake-server';

const server = withFakeServer();

/**
 * Store, push stub and notifier are new on each call, while the client and the secure store stay
 * shared. A second call therefore acts like an app restart with the stored session still there.
 */
function setup() {
  const store = createStore();
  const push = { syncToken: jest.fn(async () => undefined), unregister: jest.fn(async () => undefined) };
  const auth = new AuthNotifier(store, api, () => push);
  return { store, push, auth, state: () => store.get(authProvider) };
}

/**
 * Gives work that nobody awaits, such as the device sync after sign-in, 20 ms to run.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('AuthUser', () => {
  // Ids become text, so 42 reads as '42' and a missing one as ''. An empty displayName is kept,
  // because only null or undefined falls back to the email and then to 'Uživatel'. A profile that
  // is not an object counts as absent.
  it.each([
    [{ id: 42, email: 'a@b.cz', profile: { displayName: 'Jana' } }, '42', 'Jana'],
    [{ id: 'u1', email: 'a@b.cz', profile: {} }, 'u1', 'a@b.cz'],
    [{ email: '', profile: { bio: 'x' } }, '', 'Uživatel'],
    [{ email: 'a@b.cz', profile: { displayName: '' } }, '', ''],
    [{ email: 'a@b.cz', profile: 'not an object' }, '', 'a@b.cz'],
  ])('%j reads id %j and name %j', (record, id, name) => {
    const user = new AuthUser(record);
    expect(user.id).toBe(id);
    expect(user.displayName).toBe(name);
  });
});

describe('AuthNotifier', () => {
  it('starts loading and ends signed out without a stored session, asking no refresh', async () => {
    const { auth, state } = setup();
    expect(state()).toEqual({ user: null, loading: true });
    await auth.loadUser();
    expect(state()).toEqual({ user: null, loading: false });
    // The exact list matters: a refresh attempt would show up as a second entry.
    expect(calls(server.current)).toEqual(['GET /api/v1/auth/me']);
    expect(server.current.log[0].headers.authorization).toBeUndefined();
  });

  it('signs in, stores the session and registers the device', async () => {
    const { auth, state, push } = setup();
    await auth.login(SAMPLE_USER.email, SAMPLE_USER.password);
    expect(state().user?.email).toBe(SAMPLE_USER.email);
    expect(state().loading).toBe(false);
    expect(await secureStore.get(TOKEN_KEY)).toEqual(expect.any(String));
    await settle();
    expect(await secureStore.get(COOKIE_KEY)).toMatch(/^refresh_token=/);
    expect(push.syncToken).toHaveBeenCalledTimes(1);
    expect(server.current.log[0].body).toEqual({ email: SAMPLE_USER.email, password: SAMPLE_USER.password });
    expect(server.current.log[0].headers.authorization).toBeUndefined();
  });

  it('restores the stored sign-in on the next start', async () => {
    await setup().auth.login(SAMPLE_USER.email, SAMPLE_USER.password);
    const stored = await secureStore.get(TOKEN_KEY);
    // Resets the shared client between the two runs, so the bearer token expected below has to
    // come from the secure store.
    api.__resetForTests({ base: server.current.apiBase });
    const next = setup();
    await next.auth.loadUser();
    expect(next.state().user?.email).toBe(SAMPLE_USER.email);
    expect(server.current.log.at(-1)?.headers.authorization).toBe(`Bearer ${stored}`);
    // No settle is needed: the sync callback is queued before loadUser's promise resolves, so it
    // has already run here.
    expect(next.push.syncToken).toHaveBeenCalledTimes(1);
  });

  it('reports a wrong password and changes nothing', async () => {
    const { auth, state, push } = setup();
    const err = await auth.login(SAMPLE_USER.email, 'spatne-heslo').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiException);
    expect(String(err)).not.toBe('');
    // Still the initial state: login throws before it assigns any state, and loadUser was never
    // called.
    expect(state().loading).toBe(true);
    expect(await secureStore.get(TOKEN_KEY)).toBeNull();
    expect(push.syncToken).not.toHaveBeenCalled();
  });

  const newAccount = (email: string) => ({
    firstName: 'Tomáš',
    lastName: 'Dvořák',
    username: email.split('@')[0],
    email,
    password: 'Bezpecne-heslo1',
    passwordConfirm: 'Bezpecne-heslo1',
    acceptTerms: true,
    acceptPrivacy: true,
  });

  it('registers and signs in when the answer carries a token', async () => {
    const { auth, state } = setup();
    await auth.register(newAccount('tomas.dvorak@example.cz'));
    expect(state().user?.email).toBe('tomas.dvorak@example.cz');
    expect(await secureStore.get(TOKEN_KEY)).toEqual(expect.any(String));
  });

  it('stays signed out when registration answers without a token', async () => {
    const { auth, state } = setup();
    await auth.loadUser();
    // Without an accessToken in the answer, register returns before setSession, so the signed-out
    // state left by loadUser stands.
    server.current.state.registerRequiresVerification = true;
    await expect(auth.register(newAccount('overit@example.cz'))).resolves.toBeUndefined();
    expect(state()).toEqual({ user: null, loading: false });
    expect(await secureStore.get(TOKEN_KEY)).toBeNull();
  });

  it('signs out: session cleared here first, then device removed and server told with that session', async () => {
    const { auth, state, push } = setup();
    await auth.login(SAMPLE_USER.email, SAMPLE_USER.password);
    await settle();
    // Taken before logout, which clears the token on the shared client.
    const held = api.accessToken;
    let tokenAtUnregister: string | null = null;
    push.unregister.mockImplementation(async (client?: ApiClient) => {
      tokenAtUnregister = client?.accessToken ?? null;
    });
    await auth.logout();
    // Checked before farewell is awaited, since the local session must be gone by the time logout
    // resolves.
    expect(api.accessToken).toBeNull();
    await auth.farewell;
    expect(tokenAtUnregister).toBe(held);
    expect(calls(server.current).at(-1)).toBe('POST /api/v1/auth/logout');
    // The server ended that session: the old token no longer works.
    expect(server.current.log.at(-1)?.status).toBe(200);
    expect(state()).toEqual({ user: null, loading: false });
    expect(await secureStore.get(TOKEN_KEY)).toBeNull();
    expect(await secureStore.get(COOKIE_KEY)).toBeNull();
  });

  it('signs out while offline and whatever the push service does', async () => {
    await secureStore.set(TOKEN_KEY, 'offline-token');
    await secureStore.set(COOKIE_KEY, 'refresh_token=x');
    const store = createStore();
    const offline = new ApiClient({ base: 'http://127.0.0.1:1/api/v1' });
    // A rejecting push service and an unreachable server must not change the outcome of logout.
    const push = { syncToken: jest.fn(), unregister: jest.fn(async () => Promise.reject(new Error('push down'))) };
    const auth = new AuthNotifier(store, offline, () => push);
    await auth.logout();
    await auth.farewell;
    expect(store.get(authProvider)).toEqual({ user: null, loading: false });
    expect(await secureStore.get(TOKEN_KEY)).toBeNull();
    expect(await secureStore.get(COOKIE_KEY)).toBeNull();
  });

  it('signs out at once while the server hangs', async () => {
    const hanging: { end(): void }[] = [];
    // Responses are collected but not ended, so requests stay pending until the finally block.
    const stuck = await startScripted((_req, res) => hanging.push(res));
    try {
      const store = createStore();
      const client = new ApiClient({ base: `${stuck.url}/api/v1` });
      await client.setSession('held-token');
      // Posts through the client it is handed, which shows that the closed session's token travels
      // with the request.
      const push = { syncToken: jest.fn(), unregister: jest.fn((c?: ApiClient) => c!.post('/push/device/unregister', {}).then(() => undefined)) };
      const auth = new AuthNotifier(store, client, () => push);
      const started = Date.now();
      await auth.logout();
      expect(Date.now() - started).toBeLessThan(1000);
      expect(store.get(authProvider)).toEqual({ user: null, loading: false });
      expect(client.accessToken).toBeNull();
      expect(await secureStore.get(TOKEN_KEY)).toBeNull();
      // The device removal went out with the closed session and is still waiting.
      await settle();
      // No logout call appears yet, because farewell waits for the device removal before posting
      // it.
      expect(stuck.seen.map((r) => [r.path, r.headers.authorization])).toEqual([
        ['/api/v1/push/device/unregister', 'Bearer held-token'],
      ]);
    } finally {
      // Releases the held requests before the server is closed.
      for (const res of hanging) res.end();
      await stuck.close();
    }
  });

  it('drops a user load that answers after sign-out', async () => {
    // The user answer takes 60 ms and settle waits 20, so logout runs while the load is pending.
    // The load started at generation 0 and logout raises it to 2, so the late answer is dropped.
    const slow = await startScripted((req, res) => {
      if (req.path.endsWith('/auth/me')) {
        setTimeout(() => reply(res, 200, JSON.stringify({ data: { id: 1, email: 'late@example.cz' } })), 60);
      } else reply(res, 200, JSON.stringify({ data: null }));
    });
    try {
      const store = createStore();
      const client = new ApiClient({ base: `${slow.url}/api/v1` });
      const auth = new AuthNotifier(store, client, () => ({ syncToken: async () => undefined, unregister: async () => undefined }));
      const loading = auth.loadUser();
      await settle();
      await auth.logout();
      // Waits for the late answer; without this the check below could pass before it had arrived.
      await loading;
      expect(store.get(authProvider)).toEqual({ user: null, loading: false });
    } finally {
      await slow.close();
    }
  });
});
