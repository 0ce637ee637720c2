import { atom, useAtomValue } from 'jotai';

import { ApiClient, ApiException, api as sharedApi } from './api-client';
import { PushMessaging } from './push';
import { isMap, str, type JsonMap } from './read';
import { appStore, type AppStore } from './store';

/** The signed-in user, as the server's user record. */
export class AuthUser {
  constructor(readonly user: JsonMap) {}

  get id(): string {
    return str(this.user.id);
  }

  get email(): string {
    return str(this.user.email);
  }

  get profile(): JsonMap | null {
    return isMap(this.user.profile) ? this.user.profile : null;
  }

  get displayName(): string {
    const name = this.profile?.displayName;
    if (name !== undefined && name !== null) return str(name);
    return this.email !== '' ? this.email : 'Uživatel';
  }
}

export interface AuthState {
  readonly user: AuthUser | null;
  readonly loading: boolean;
}

export const AuthState = {
  initial: { user: null, loading: true } as AuthState,
  signedOut: { user: null, loading: false } as AuthState,
  signedIn: (user: AuthUser): AuthState => ({ user, loading: false }),
};

/** Who is signed in; loading until the first answer about the stored sign-in. */
export const authProvider = atom<AuthState>(AuthState.initial);

/** True when a user is signed in (loading counts as signed out). */
export const loggedInProvider = atom((get) => get(authProvider).user !== null);

function userOf(map: JsonMap): AuthUser {
  const user = map.user;
  if (!isMap(user)) throw new TypeError('Odpověď neobsahuje uživatele');
  return new AuthUser(user);
}

export class AuthNotifier {
  // Bumped by every sign-in and sign-out, so a user load that answers later is dropped.
  private _generation = 0;
  private _started = false;

  constructor(
    private readonly store: AppStore = appStore,
    private readonly api: ApiClient = sharedApi,
    private readonly push: () => Pick<PushMessaging, 'syncToken' | 'unregister'> = () =>
      PushMessaging.instance,
  ) {}

  get state(): AuthState {
    return this.store.get(authProvider);
  }

  private set state(value: AuthState) {
    this.store.set(authProvider, value);
  }

  /** The first look-up of the stored sign-in; later calls do nothing. */
  start(): void {
    if (this._started) return;
    this._started = true;
    void this.loadUser();
  }

  async loadUser(): Promise<void> {
    const generation = this._generation;
    try {
      const res = await this.api.get('/auth/me');
      if (generation !== this._generation) return;
      this.state = AuthState.signedIn(new AuthUser(res.map));
      this._sync();
    } catch {
      if (generation !== this._generation) return;
      this.state = AuthState.signedOut;
    }
  }

  async login(email: string, password: string): Promise<void> {
    const res = await this.api.post('/auth/login', { email, password }, false);
    const map = res.map;
    const token = map.accessToken;
    // Without a token there is no session to keep; nothing is stored.
    if (typeof token !== 'string') throw new ApiException('Neplatná odpověď serveru');
    await this.api.setSession(token);
    const user = userOf(map);
    this._generation++;
    this.state = AuthState.signedIn(user);
    this._sync();
  }

  async register(fields: Record<string, unknown>): Promise<void> {
    const res = await this.api.post('/auth/register', fields, false);
    const map = res.map;
    if (typeof map.accessToken !== 'string') return;
    await this.api.setSession(map.accessToken);
    const user = userOf(map);
    this._generation++;
    this.state = AuthState.signedIn(user);
    this._sync();
  }

  /** The server side of the last sign-out (device removal, session end); tests wait for it. */
  farewell: Promise<void> = Promise.resolve();

  /**
   * Ends the session here at once: the state and the stored session are cleared first, then the
   * device removal and the server's sign-out run in the background with the closed session, so a
   * server that hangs never holds the user signed in.
   */
  async logout(): Promise<void> {
    this._generation++;
    const closing = this._closingClient();
    const push = this.push();
    this.state = AuthState.signedOut;
    await this.api.setSession(null).catch(() => undefined);
    this._generation++;
    this.state = AuthState.signedOut;
    this.farewell = (async () => {
      if (!closing) return;
      try {
        await push.unregister(closing);
      } catch {
        // Never stands in the way of signing out.
      }
      try {
        await closing.post('/auth/logout');
      } catch (e) {
        if (typeof __DEV__ !== 'undefined' && __DEV__) console.debug(`logout: ${String(e)}`);
      }
    })();
  }

  /** A client of its own holding the session being closed; none when nothing is held. */
  private _closingClient(): ApiClient | null {
    const { accessToken, refreshCookie } = this.api;
    if (!accessToken && !refreshCookie) return null;
    let base: string;
    try {
      base = this.api.base;
    } catch {
      return null;
    }
    const held = new Map<string, string>();
    const client = new ApiClient({
      base,
      store: {
        get: async (key) => held.get(key) ?? null,
        set: async (key, value) => void held.set(key, value),
        remove: async (key) => void held.delete(key),
      },
    });
    client.accessToken = accessToken;
    client.refreshCookie = refreshCookie;
    client.loaded = true;
    return client;
  }

  private _sync(): void {
    void Promise.resolve()
      .then(() => this.push().syncToken())
      .catch(() => undefined);
  }
}

let shared: AuthNotifier | null = null;

/** The app's one notifier, on the app store; the stored sign-in is looked up on first use. */
export function authNotifier(): AuthNotifier {
  if (!shared) shared = new AuthNotifier();
  shared.start();
  return shared;
}

/** Watches the auth state (and starts the first look-up). */
export function useAuth(): AuthState {
  authNotifier();
  return useAtomValue(authProvider);
}
