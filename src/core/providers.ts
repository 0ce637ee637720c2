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

/** The changes of one key: what the user asked for last, and what the server holds. */
interface KeyChange {
  want: boolean;
  server: boolean;
  done: Promise<void>;
}

export class FavoritesNotifier {
  // Keys with a change on its way; a further tap waits for the running request.
  private readonly changes = new Map<string, KeyChange>();
  // When each key was last tapped, so a load sent before the tap does not undo it.
  private readonly tapped = new Map<string, number>();
  private taps = 0;
  private loads = 0;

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
    const load = ++this.loads;
    const tapsBefore = this.taps;
    try {
      const res = await this.api.get('/favorites', { limit: 100 });
      // A later load is the newer word.
      if (load !== this.loads) return;
      const next = new Set<string>();
      for (const item of res.list) next.add(favoriteKey(str(item.entityType), str(item.entityId)));
      // What the user chose since the load went out, or is still sending, stands.
      const now = this.keys;
      for (const [key, at] of this.tapped) {
        if (at <= tapsBefore && !this.changes.has(key)) continue;
        if (!now.has(key)) next.delete(key);
        else if (!next.has(key)) next.add(key);
      }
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
    const want = !this.keys.has(key);
    this.keys = want ? added(this.keys, key) : removed(this.keys, key);
    this.tapped.set(key, ++this.taps);
    const running = this.changes.get(key);
    if (running) {
      // The running request ends first; the last tap's state is sent after it.
      running.want = want;
      return running.done;
    }
    const change: KeyChange = { want, server: !want, done: Promise.resolve() };
    this.changes.set(key, change);
    change.done = this.send(key, entityType, entityId, change);
    return change.done;
  }

  /** Sends one request at a time until the server holds what the user asked for last. */
  private async send(key: string, entityType: string, entityId: string | number, change: KeyChange): Promise<void> {
    try {
      while (change.want !== change.server && this.isCurrent(this)) {
        const target = change.want;
        try {
          if (target) await this.api.post('/favorites', { entityType, entityId });
          else await this.api.delete(restPath('favorites', entityType, String(entityId)));
          change.server = target;
        } catch {
          // Refused: back to what the server holds, unless a later tap already asked for that.
          if (change.want === target) {
            change.want = change.server;
            this.keys = change.server ? added(this.keys, key) : removed(this.keys, key);
          }
        }
      }
    } finally {
      this.changes.delete(key);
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

const notificationsVersion = atom(0);

const notificationsUnreadAsync = atom(async (get) => {
  get(notificationsVersion);
  if (!get(loggedInProvider)) return 0;
  try {
    const res = await sharedApi.get('/notifications/unread-count');
    return int(res.map.count) ?? 0;
  } catch {
    return 0;
  }
});

/** Unread notifications of the signed-in user; 0 when signed out. The previous count stays while it reloads. */
export const notificationsUnreadProvider = unwrap(notificationsUnreadAsync, (prev) => prev ?? 0);

/** Has the unread notifications count recomputed (after read marks, on pull to refresh). */
export function invalidateNotificationsUnread(store: AppStore = appStore): void {
  store.set(notificationsVersion, (v) => v + 1);
}

export type PlansState = { state: 'loading' } | { state: 'hasError'; error: unknown } | { state: 'hasData'; data: JsonMap[] };

/** The plan list with its loading and failure, for the page that tells them apart. */
export function usePlansState(): PlansState {
  const state = useAtomValue(plans.state);
  const retry = useSetAtom(plans.retry);
  const failedAtFirstLook = useRef(state.state === 'hasError');
  useEffect(() => {
    if (failedAtFirstLook.current) retry();
  }, [retry]);
  if (state.state === 'hasData') return { state: 'hasData', data: state.data };
  if (state.state === 'hasError') return { state: 'hasError', error: state.error };
  return { state: 'loading' };
}
