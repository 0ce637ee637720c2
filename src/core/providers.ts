import { atom, useAtomValue, useSetAtom } from 'jotai';
import { loadable, unwrap } from 'jotai/utils';
import { useEffect, useRef } from 'react';

import { api as sharedApi, type ApiClient } from './api-client';
import { loggedInProvider } from './auth';
import { int, str, type JsonMap } from './read';
import { restPath } from './rest-path';
import { appStore, type AppStore } from './store';

/**
 * A list loaded once and kept; a failed load is not kept: the next reader that comes along
 * (`useLoadedList`) asks again.
 */
function keptList(path: string) {
  const version = atom(0);
  const list = atom<Promise<JsonMap[]>>(async (get) => {
    get(version);
    const res = await sharedApi.get(path, null, false);
    return res.list;
  });
  const retry = atom(null, (_get, set) => set(version, (v) => v + 1));
  return { list, state: loadable(list), retry };
}

const categories = keptList('/categories');
const plans = keptList('/plans');

/** Categories, loaded once per process. */
export const categoriesProvider = categories.list;

/** Plans, loaded once per process. */
export const plansProvider = plans.list;

function useLoadedList(kept: ReturnType<typeof keptList>): JsonMap[] {
  const state = useAtomValue(kept.state);
  const retry = useSetAtom(kept.retry);
  const failedAtFirstLook = useRef(state.state === 'hasError');
  useEffect(() => {
    // A failure from before this reader came: ask again, once.
    if (failedAtFirstLook.current) retry();
  }, [retry]);
  return state.state === 'hasData' ? state.data : [];
}

/** The category list for a view: empty while it loads and after a failure. */
export function useCategories(): JsonMap[] {
  return useLoadedList(categories);
}

/** The plan list for a view: empty while it loads and after a failure. */
export function usePlans(): JsonMap[] {
  return useLoadedList(plans);
}

const unreadVersion = atom(0);

const unreadAsync = atom(async (get) => {
  get(unreadVersion);
  if (!get(loggedInProvider)) return 0;
  try {
    const res = await sharedApi.get('/conversations/unread-count');
    return int(res.map.count) ?? 0;
  } catch {
    return 0;
  }
});

/** Unread messages of the signed-in user; 0 when signed out. The previous count stays while it reloads. */
export const unreadCountProvider = unwrap(unreadAsync, (prev) => prev ?? 0);

/** Has the unread count recomputed (after reading a conversation, on pull to refresh). */
export function invalidateUnreadCount(store: AppStore = appStore): void {
  store.set(unreadVersion, (v) => v + 1);
}

/** The favourite keys ("JOB_POST:12") of the signed-in user, in insertion order. */
export const favoritesProvider = atom<ReadonlySet<string>>(new Set<string>());

export function favoriteKey(entityType: string, entityId: string | number): string {
  return `${entityType}:${entityId}`;
}

export type LoginPrompt = () => Promise<void>;

let loginPrompt: LoginPrompt = async () => undefined;

/** The app frame installs the real login prompt. */
export function setLoginPrompt(prompt: LoginPrompt): void {
  loginPrompt = prompt;
}

export class FavoritesNotifier {
  constructor(
    readonly loggedIn: boolean,
    private readonly store: AppStore,
    private readonly api: ApiClient,
    private readonly isCurrent: (n: FavoritesNotifier) => boolean,
  ) {}

  private get keys(): ReadonlySet<string> {
    return this.store.get(favoritesProvider);
  }

  // A notifier replaced by a sign-in or sign-out writes nothing any more.
  private set keys(value: ReadonlySet<string>) {
    if (this.isCurrent(this)) this.store.set(favoritesProvider, value);
  }

  async refresh(): Promise<void> {
    if (!this.loggedIn) return;
    try {
      const res = await this.api.get('/favorites', { limit: 100 });
      const next = new Set<string>();
      for (const item of res.list) next.add(favoriteKey(str(item.entityType), str(item.entityId)));
      this.keys = next;
    } catch {
      // Background load: the set stays as it was.
    }
  }

  async toggle(entityType: string, entityId: string | number): Promise<void> {
    if (!this.loggedIn) {
      await loginPrompt();
      return;
    }
    const key = favoriteKey(entityType, entityId);
    const had = this.keys.has(key);
    this.keys = had ? removed(this.keys, key) : added(this.keys, key);
    try {
      if (had) await this.api.delete(restPath('favorites', entityType, String(entityId)));
      else await this.api.post('/favorites', { entityType, entityId });
    } catch {
      // Revert on the set as it is now.
      const now = this.keys;
      this.keys = had ? added(now, key) : removed(now, key);
    }
  }
}

/** A copy with the key at the end. */
function added(set: ReadonlySet<string>, key: string): ReadonlySet<string> {
  const next = new Set(set);
  next.delete(key);
  next.add(key);
  return next;
}

function removed(set: ReadonlySet<string>, key: string): ReadonlySet<string> {
  const next = new Set(set);
  next.delete(key);
  return next;
}

interface FavoritesBinding {
  current: FavoritesNotifier;
}

const bindings = new WeakMap<AppStore, FavoritesBinding>();

/**
 * The favourites notifier of a store, rebuilt (empty, then loaded) whenever the signed-in flag changes.
 */
export function favoritesNotifier(store: AppStore = appStore, api: ApiClient = sharedApi): FavoritesNotifier {
  let binding = bindings.get(store);
  if (!binding) {
    const make = (loggedIn: boolean): FavoritesNotifier =>
      new FavoritesNotifier(loggedIn, store, api, (x) => bindings.get(store)?.current === x);
    const b: FavoritesBinding = { current: make(store.get(loggedInProvider)) };
    binding = b;
    bindings.set(store, b);
    void b.current.refresh();
    store.sub(loggedInProvider, () => {
      const loggedIn = store.get(loggedInProvider);
      if (loggedIn === b.current.loggedIn) return;
      b.current = make(loggedIn);
      store.set(favoritesProvider, new Set<string>());
      void b.current.refresh();
    });
  }
  return binding.current;
}

/** The favourite set, for views. */
export function useFavorites(): ReadonlySet<string> {
  favoritesNotifier();
  return useAtomValue(favoritesProvider);
}
