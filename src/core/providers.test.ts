/*
 * Exercises the favourites, the unread count and the category list against a seeded fake server
 * and, for timing, a scripted one that answers one chosen request late. Each setup makes its own
 * store, and results are read from that store's atoms while the server logs show what was sent.
 * Most favourites tests call `favs()` before signing in: that first call subscribes to the
 * signed-in flag, and the sign-in then replaces the notifier and starts the load.
 */
import { waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { ApiClient, api } from './api-client';
import { AuthNotifier, AuthState, AuthUser, authProvider } from './auth';
import {
  categoriesProvider,
  favoritesNotifier,
  favoritesProvider,
  invalidateUnreadCount,
  setLoginPrompt,
  unreadCountProvider,
} from './providers';
import { SAMPLE_USER, calls, withFakeServer } from '../test/fake-server';
import { reply, startScripted } from '../test/scripted-server';

const server = withFakeServer();
/**
 * Background loads hand back no promise to wait for, so a fixed 30 ms pause gives them time to
 * finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

function setup() {
  const store = createStore();
  const auth = new AuthNotifier(store, api, () => ({ syncToken: async () => undefined, unregister: async () => undefined }));
  // Looked up on every use, because a sign-in replaces the notifier and a kept reference to the
  // old one could no longer write to the set.
  const favs = () => favoritesNotifier(store, api);
  const keys = () => [...store.get(favoritesProvider)];
  // The unread count is watched by the tab bar; a subscription keeps it live here too.
  store.sub(unreadCountProvider, () => undefined);
  return { store, auth, favs, keys, unread: () => store.get(unreadCountProvider) };
}

async function signIn(auth: AuthNotifier) {
  await auth.login(SAMPLE_USER.email, SAMPLE_USER.password);
  await settle();
}

describe('signed out', () => {
  it('has no favourites and no unread messages, and asks nothing', async () => {
    const { favs, keys, unread, auth } = setup();
    await auth.loadUser();
    favs();
    await settle();
    expect(keys()).toEqual([]);
    expect(unread()).toBe(0);
    // Signed out, both the favourites load and the unread count return before making a request, so
    // only the user check is logged.
    expect(calls(server.current)).toEqual(['GET /api/v1/auth/me']);
  });

  it('shows the login prompt on a heart tap and changes nothing', async () => {
    const prompt = jest.fn(async () => undefined);
    setLoginPrompt(prompt);
    const { favs, keys } = setup();
    // A signed-out toggle returns right after the prompt, before it touches the set or sends
    // anything.
    await favs().toggle('JOB_POST', '1');
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(keys()).toEqual([]);
    expect(calls(server.current)).toEqual([]);
  });
});

describe('signed in', () => {
  it('loads the favourites once and the unread count', async () => {
    const { auth, favs, keys, unread } = setup();
    favs();
    await signIn(auth);
    const seeded = server.current.state.favorites.filter((f: { userId: string }) => String(f.userId) === String(auth.state.user?.id));
    // The load follows the sign-in on its own; a loaded machine may need more than a tick for it.
    await waitFor(() => expect(keys()).toEqual(seeded.map((f: { entityType: string; entityId: unknown }) => `${f.entityType}:${f.entityId}`)));
    await waitFor(() => expect(unread()).toBeGreaterThan(0));
    // The notifier made while signed out skips its load; only the one made at sign-in asks, hence
    // one request.
    expect(calls(server.current).filter((c) => c.startsWith('GET /api/v1/favorites'))).toHaveLength(1);
    expect(server.current.log.find((e) => e.path.endsWith('/favorites'))?.query).toEqual({ limit: '100' });
    expect(unread()).toBeGreaterThan(0);
  });

  it('adds a favourite at once and keeps it when the server agrees', async () => {
    const { auth, favs, keys } = setup();
    favs();
    await signIn(auth);
    const before = keys();
    // Not awaited on purpose: toggle changes the set before it first waits, so the key must be
    // there before the server has answered.
    const pending = favs().toggle('SERVICE_OFFER', 'svc-new');
    expect(keys()).toEqual([...before, 'SERVICE_OFFER:svc-new']);
    await pending;
    expect(keys()).toEqual([...before, 'SERVICE_OFFER:svc-new']);
    expect(server.current.log.at(-1)).toMatchObject({
      method: 'POST',
      body: { entityType: 'SERVICE_OFFER', entityId: 'svc-new' },
    });
  });

  it('turns a refused addition back', async () => {
    const { auth, favs, keys } = setup();
    favs();
    await signIn(auth);
    const before = keys();
    // The failed POST is caught inside the notifier, which takes the key out again, so this
    // promise resolves instead of rejecting.
    await favs().toggle('NOT_A_TYPE', '1');
    expect(keys()).toEqual(before);
  });

  it('removes a favourite at once and puts it back at the end when the delete fails', async () => {
    const { auth, favs, keys, store } = setup();
    favs();
    await signIn(auth);
    // A key the server does not know: the delete is refused.
    store.set(favoritesProvider, new Set(['USER:ghost', ...keys()]));
    const pending = favs().toggle('USER', 'ghost');
    expect(keys()).not.toContain('USER:ghost');
    await pending;
    // The key began at the front of the set; putting it back appends it, so it ends up last.
    expect(keys().at(-1)).toBe('USER:ghost');
    expect(calls(server.current).at(-1)).toBe('DELETE /api/v1/favorites/USER/ghost');
  });

  it('encodes ids inside the delete path', async () => {
    const { auth, favs, store } = setup();
    favs();
    await signIn(auth);
    store.set(favoritesProvider, new Set(['JOB_POST:a/../b']));
    // With raw slashes the ".." would be resolved as a path step and the request would reach a
    // different address; encoded, the id stays one segment.
    await favs().toggle('JOB_POST', 'a/../b');
    expect(calls(server.current).at(-1)).toBe('DELETE /api/v1/favorites/JOB_POST/a%2F..%2Fb');
  });

  it('empties the set and zeroes the count at sign-out without asking', async () => {
    const { auth, favs, keys, unread } = setup();
    favs();
    await signIn(auth);
    await auth.logout();
    await auth.farewell;
    // Counted only after `farewell` settles, so requests that belong to the sign-out are not taken
    // for later ones.
    const sent = calls(server.current).length;
    await settle();
    expect(keys()).toEqual([]);
    expect(unread()).toBe(0);
    expect(calls(server.current).length).toBe(sent);
  });

  it('recomputes the unread count when invalidated, and reads a failure as 0', async () => {
    const { auth, store, unread } = setup();
    await signIn(auth);
    const first = unread();
    server.current.state.unreadOverride = 250;
    invalidateUnreadCount(store);
    await settle();
    expect([first > 0, unread()]).toEqual([true, 250]);
    // The server out of reach.
    api.__resetForTests({ base: 'http://127.0.0.1:1/api/v1' });
    // The failed request is read as 0, so the count falls from 250 instead of keeping its previous
    // value.
    invalidateUnreadCount(store);
    await settle();
    expect(unread()).toBe(0);
  });
});

describe('categories', () => {
  it('loads the list once without the token', async () => {
    const store = createStore();
    const first = await store.get(categoriesProvider);
    // Nothing the list depends on has changed in this store, so the second read gets the stored
    // promise and sends no request.
    await store.get(categoriesProvider);
    expect(first.length).toBeGreaterThan(3);
    expect(calls(server.current)).toEqual(['GET /api/v1/categories']);
  });
});

describe('quick taps and a slow server', () => {
  /**
   * A favourites server that answers its first request late and applies each change when it
   * answers, as a server behind a slow hop does.
   */
  async function slowFirstServer(saved: string[], slow: 'GET' | 'write') {
    const held = new Set(saved);
    const events: string[] = [];
    let slowOne = true;
    const srv = await startScripted((req, res) => {
      // True for the first GET when `slow` is 'GET', or for the first non-GET when it is 'write';
      // the flag is then cleared, so only that one request waits 80 ms.
      const first = slowOne && (req.method === 'GET') === (slow === 'GET');
      if (first) slowOne = false;
      const delay = first ? 80 : 0;
      const path = req.path.replace('/api/v1', '');
      events.push(`> ${req.method} ${path.split('?')[0]}`);
      // A list is what the server holds when the request arrives.
      const snapshot = [...held];
      // A write takes effect when it is answered, not when it arrives. A DELETE sent during a slow
      // POST would therefore be applied first, and the POST would then leave the key saved.
      setTimeout(() => {
        if (req.method === 'POST') {
          const b = JSON.parse(req.body.toString()) as { entityType: string; entityId: string };
          held.add(`${b.entityType}:${b.entityId}`);
        }
        // "/favorites/JOB_POST/7" splits into "", "favorites", "JOB_POST" and "7"; dropping the
        // first two gives "JOB_POST:7".
        if (req.method === 'DELETE') held.delete(path.split('/').slice(2).join(':'));
        const data = snapshot.map((k) => ({ entityType: k.split(':')[0], entityId: k.split(':')[1] }));
        events.push(`< ${req.method} ${path.split('?')[0]}`);
        reply(res, 200, JSON.stringify({ data: req.method === 'GET' ? data : null }));
      }, delay);
    });
    const store = createStore();
    // Signed in before the notifier exists, so creating it sends the first load at once.
    store.set(authProvider, AuthState.signedIn(new AuthUser({ id: 'u1' })));
    const client = new ApiClient({ base: `${srv.url}/api/v1` });
    await client.setSession('tok');
    return { srv, held, events, store, favs: () => favoritesNotifier(store, client), keys: () => [...store.get(favoritesProvider)] };
  }

  // Held outside the tests so that the server is closed even when an expectation throws.
  let close: (() => Promise<void>) | null = null;
  afterEach(async () => {
    await close?.();
    close = null;
  });

  it.each([
    ['two taps on an empty heart', [], 2, false, ['POST', 'DELETE']],
    // The taps while the first request runs count as one: the last.
    ['three taps on an empty heart', [], 3, true, ['POST']],
    ['two taps on a filled heart', ['JOB_POST:7'], 2, true, ['DELETE', 'POST']],
  ] as const)('%s: both ends hold the last tap, one request after the other', async (_n, saved, taps, last, methods) => {
    const s = await slowFirstServer([...saved], 'write');
    close = s.srv.close;
    const notifier = s.favs();
    // The first load must be answered before the taps, or a saved key would not be in the set yet
    // and the first tap would add it instead of removing it.
    await waitFor(() => expect(s.events).toContain('< GET /favorites'));
    // The taps run back to back, so the first starts a request and the others only change what is
    // wanted. With three taps on an empty heart the wish goes true, false, true; the POST's answer
    // already matches it, so nothing more is sent. With two it ends false, and a DELETE follows.
    const pending = Array.from({ length: taps }, () => notifier.toggle('JOB_POST', '7'));
    expect(s.keys().includes('JOB_POST:7')).toBe(last);
    await Promise.all(pending);
    expect(s.keys().includes('JOB_POST:7')).toBe(last);
    expect(s.held.has('JOB_POST:7')).toBe(last);
    const writes = s.events.filter((e) => !e.includes('GET'));
    // Each request goes out only after the one before it was answered.
    expect(writes).toEqual(methods.flatMap((m) => [`> ${m} ${m === 'POST' ? '/favorites' : '/favorites/JOB_POST/7'}`, `< ${m} ${m === 'POST' ? '/favorites' : '/favorites/JOB_POST/7'}`]));
  });

  it.each([
    ['saves', [], true],
    ['removes', ['JOB_POST:7'], false],
  ] as const)('a tap that %s while the set loads is not undone by the load', async (_n, saved, last) => {
    const s = await slowFirstServer([...saved], 'GET');
    close = s.srv.close;
    // Created while signed in: the load goes out first and answers late.
    const notifier = s.favs();
    await waitFor(() => expect(s.events).toEqual(['> GET /favorites']));
    // The set as the user saw it before (the saved screen's earlier load).
    s.store.set(favoritesProvider, new Set(saved));
    await notifier.toggle('JOB_POST', '7');
    // The write has been sent and answered while the load is still waiting, which is the overlap
    // this test needs.
    expect(s.events).toEqual(['> GET /favorites', `> ${last ? 'POST' : 'DELETE'} ${last ? '/favorites' : '/favorites/JOB_POST/7'}`, expect.any(String)]);
    // 120 ms outlasts the load's 80 ms delay, so its outdated list has arrived before the final
    // checks.
    await new Promise((r) => setTimeout(r, 120));
    expect(s.events.at(-1)).toBe('< GET /favorites');
    // The late list was captured before the write. The key's tap is numbered 1 and the load began
    // at 0, so the notifier keeps the user's choice for that key over what the list says.
    expect(s.keys().includes('JOB_POST:7')).toBe(last);
    expect(s.held.has('JOB_POST:7')).toBe(last);
  });
});
