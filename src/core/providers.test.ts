import { createStore } from 'jotai';

import { api } from './api-client';
import { AuthNotifier } from './auth';
import {
  categoriesProvider,
  favoritesNotifier,
  favoritesProvider,
  invalidateUnreadCount,
  setLoginPrompt,
  unreadCountProvider,
} from './providers';
import { SAMPLE_USER, calls, withFakeServer } from '../test/fake-server';

const server = withFakeServer();
const settle = () => new Promise((r) => setTimeout(r, 30));

function setup() {
  const store = createStore();
  const auth = new AuthNotifier(store, api, () => ({ syncToken: async () => undefined, unregister: async () => undefined }));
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
    expect(calls(server.current)).toEqual(['GET /api/v1/auth/me']);
  });

  it('shows the login prompt on a heart tap and changes nothing', async () => {
    const prompt = jest.fn(async () => undefined);
    setLoginPrompt(prompt);
    const { favs, keys } = setup();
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
    expect(keys()).toEqual(seeded.map((f: { entityType: string; entityId: unknown }) => `${f.entityType}:${f.entityId}`));
    expect(calls(server.current).filter((c) => c.startsWith('GET /api/v1/favorites'))).toHaveLength(1);
    expect(server.current.log.find((e) => e.path.endsWith('/favorites'))?.query).toEqual({ limit: '100' });
    expect(unread()).toBeGreaterThan(0);
  });

  it('adds a favourite at once and keeps it when the server agrees', async () => {
    const { auth, favs, keys } = setup();
    favs();
    await signIn(auth);
    const before = keys();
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
    expect(keys().at(-1)).toBe('USER:ghost');
    expect(calls(server.current).at(-1)).toBe('DELETE /api/v1/favorites/USER/ghost');
  });

  it('encodes ids inside the delete path', async () => {
    const { auth, favs, store } = setup();
    favs();
    await signIn(auth);
    store.set(favoritesProvider, new Set(['JOB_POST:a/../b']));
    await favs().toggle('JOB_POST', 'a/../b');
    expect(calls(server.current).at(-1)).toBe('DELETE /api/v1/favorites/JOB_POST/a%2F..%2Fb');
  });

  it('empties the set and zeroes the count at sign-out without asking', async () => {
    const { auth, favs, keys, unread } = setup();
    favs();
    await signIn(auth);
    await auth.logout();
    await auth.farewell;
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
    invalidateUnreadCount(store);
    await settle();
    expect(unread()).toBe(0);
  });
});

describe('categories', () => {
  it('loads the list once without the token', async () => {
    const store = createStore();
    const first = await store.get(categoriesProvider);
    await store.get(categoriesProvider);
    expect(first.length).toBeGreaterThan(3);
    expect(calls(server.current)).toEqual(['GET /api/v1/categories']);
  });
});
