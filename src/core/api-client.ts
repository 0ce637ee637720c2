import { makeUploadForm, type UploadFile } from '@/platform/upload-form';
import { secureStore } from '@/platform/secure-store';
import { config } from './config';
import { K, L, currentLocale } from './l10n';
import { int, isMap, type JsonMap } from './read';

export type { UploadFile };
export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
export type Query = Record<string, unknown>;

const METHODS: readonly string[] = ['GET', 'POST', 'PATCH', 'PUT', 'DELETE'];
export const TOKEN_KEY = 'quorvantel_token';
export const COOKIE_KEY = 'quorvantel_refresh_cookie';
const PARSE_ERROR = 'Neplatná odpověď serveru';
// Exact cookie name: not the tail of "old_refresh_token", value ends at ";" or a joining comma.
const REFRESH_COOKIE = /(?:^|[;,]\s*)refresh_token=([^;,\s]+)/;

/** A failure that the server answered; the message is shown to the user as it is. */
export class ApiException extends Error {
  /** `status`: the HTTP status of an answered failure, when there was one. */
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * No answer at all: no network, the server down, a reset connection. Its text is the app's own, in
 * the language of the moment; the platform's error stays as the cause.
 */
export class ConnectionFailure extends Error {
  constructor(readonly cause: unknown) {
    super(connectionText());
    this.name = 'ConnectionFailure';
  }

  override toString(): string {
    return this.message;
  }
}

function connectionText(): string {
  try {
    return L.of(currentLocale(), K.connectionFailed);
  } catch {
    return L.of('cs', K.connectionFailed);
  }
}

/** The decoded success envelope. */
export class ApiResponse {
  constructor(
    readonly data: unknown,
    readonly meta: JsonMap | null,
  ) {}

  get map(): JsonMap {
    if (this.data === null || this.data === undefined) return {};
    if (!isMap(this.data)) throw new TypeError('Odpověď serveru není objekt');
    return this.data;
  }

  /** The items of a list; an element that is not an object is skipped, not fatal. */
  get list(): JsonMap[] {
    if (this.data === null || this.data === undefined) return [];
    if (!Array.isArray(this.data)) throw new TypeError('Odpověď serveru není seznam');
    return this.data.filter(isMap);
  }

  get total(): number {
    return this._metaCount('total') ?? this.list.length;
  }

  get totalPages(): number {
    return this._metaCount('totalPages') ?? 1;
  }

  // A count as a number or its text, cut to a whole number; anything else (an infinite or
  // negative count, a word) is taken as absent.
  private _metaCount(key: string): number | null {
    const n = int(this.meta?.[key]);
    return n === null || n < 0 ? null : n;
  }
}

export interface SessionStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface ApiClientOptions {
  /** The API base, e.g. "https://host/api/v1"; read on first use when not given. */
  base?: string;
  store?: SessionStore;
}

export interface RequestOptions {
  query?: Query | null;
  body?: unknown;
  auth?: boolean;
}

function queryText(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return JSON.stringify(v);
}

function buildQuery(query: Query | null | undefined): string {
  if (!query) return '';
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    const text = queryText(value);
    if (text !== null && text !== '') params.append(key, text);
  }
  const s = params.toString();
  return s === '' ? '' : `?${s}`;
}

async function readText(res: Response): Promise<string> {
  if (typeof TextDecoder === 'function' && typeof res.arrayBuffer === 'function') {
    const bytes = await res.arrayBuffer();
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  }
  return res.text();
}

/** The one REST client of the app. */
export class ApiClient {
  private static _instance: ApiClient | null = null;

  static get instance(): ApiClient {
    if (!ApiClient._instance) ApiClient._instance = new ApiClient();
    return ApiClient._instance;
  }

  accessToken: string | null = null;
  refreshCookie: string | null = null;
  loaded = false;

  private _base: string | null;
  private _store: SessionStore;
  private _loading: Promise<void> | null = null;
  private _refreshing: { epoch: number; done: Promise<boolean> } | null = null;
  // Bumped by every change of session (a sign-in, a sign-out, a cookie of another session):
  // answers to calls and refreshes sent before then change nothing and are not resent.
  private _epoch = 0;
  // Store writes run one after another, in the order the held session changed.
  private _writes: Promise<void> = Promise.resolve();

  constructor(options: ApiClientOptions = {}) {
    this._base = options.base ?? null;
    this._store = options.store ?? secureStore;
  }

  /** Tests point the shared client at their own server and start from an empty session. */
  __resetForTests(options: ApiClientOptions = {}): void {
    this._base = options.base ?? null;
    if (options.store) this._store = options.store;
    this.accessToken = null;
    this.refreshCookie = null;
    this.loaded = false;
    this._loading = null;
    this._refreshing = null;
    this._epoch++;
  }

  get base(): string {
    if (this._base === null) this._base = config.apiBase;
    return this._base;
  }

  get(path: string, query?: Query | null, auth = true): Promise<ApiResponse> {
    return this.request('GET', path, { query, auth });
  }

  post(path: string, body?: unknown, auth = true): Promise<ApiResponse> {
    return this.request('POST', path, { body, auth });
  }

  patch(path: string, body?: unknown): Promise<ApiResponse> {
    return this.request('PATCH', path, { body });
  }

  delete(path: string): Promise<ApiResponse> {
    return this.request('DELETE', path);
  }

  async request(method: string, path: string, options: RequestOptions = {}): Promise<ApiResponse> {
    if (!METHODS.includes(method)) throw new RangeError(`Nepodporovaná metoda HTTP: ${method}`);
    if (!path.startsWith('/') || /[?#]/.test(path)) throw new RangeError(`Neplatná cesta: ${path}`);
    const auth = options.auth ?? true;
    await this._ensureLoaded();
    const url = this.base + path + buildQuery(options.query);
    const epoch = this._epoch;

    const send = async (): Promise<{ res: Response; token: string | null }> => {
      const token = auth ? this.accessToken : null;
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (token) headers.Authorization = `Bearer ${token}`;
      const hasBody = method !== 'GET' && method !== 'DELETE' && options.body != null;
      const res = await this._fetch(url, {
        method,
        headers,
        body: hasBody ? JSON.stringify(options.body) : undefined,
      });
      this._checkOrigin(res);
      return { res, token };
    };

    let { res, token } = await send();
    if (res.status === 401 && auth && (await this._renewAfter401(token, epoch))) {
      ({ res } = await send());
    }
    this._captureCookie(res, epoch, false);
    return this._judge(res, (status) => `Požadavek selhal (${status})`);
  }

  async upload(file: UploadFile, prefix: string): Promise<ApiResponse> {
    await this._ensureLoaded();
    const url = `${this.base}/storage/upload`;
    const epoch = this._epoch;
    // No content type of our own: the multipart body brings its boundary.
    const send = async (): Promise<{ res: Response; token: string | null }> => {
      const token = this.accessToken;
      const headers: Record<string, string> = {};
      if (token) headers.Authorization = `Bearer ${token}`;
      const body = await makeUploadForm(file, prefix);
      const res = await this._fetch(url, { method: 'POST', headers, body });
      this._checkOrigin(res);
      return { res, token };
    };
    let { res, token } = await send();
    if (res.status === 401 && (await this._renewAfter401(token, epoch))) {
      ({ res } = await send());
    }
    return this._judge(res, () => 'Nahrání souboru selhalo');
  }

  async setSession(token: string | null): Promise<void> {
    await this._ensureLoaded();
    this._epoch++;
    this.accessToken = token;
    // Any text is a token (also an empty one); only none ends the session and drops the cookie.
    if (token !== null) {
      await this._write((store) => store.set(TOKEN_KEY, token));
      return;
    }
    this.refreshCookie = null;
    await this._write(async (store) => {
      await store.remove(TOKEN_KEY);
      await store.remove(COOKIE_KEY);
    });
  }

  private _write(op: (store: SessionStore) => Promise<void>): Promise<void> {
    const store = this._store;
    const next = this._writes.then(() => op(store));
    this._writes = next.catch(() => undefined);
    return next;
  }

  private async _fetch(url: string, init: RequestInit): Promise<Response> {
    // Looked up at send time; "omit" keeps the platform's own cookie jar out of it, and "no-store"
    // the browser's cache: a second GET of an address is never held behind one still unanswered.
    try {
      return await globalThis.fetch(url, { ...init, credentials: 'omit', cache: 'no-store' });
    } catch (cause) {
      throw new ConnectionFailure(cause);
    }
  }

  private async _ensureLoaded(): Promise<void> {
    if (this.loaded) return;
    if (!this._loading) {
      const epoch = this._epoch;
      this._loading = (async () => {
        const [token, cookie] = await Promise.all([
          this._store.get(TOKEN_KEY).catch(() => null),
          this._store.get(COOKIE_KEY).catch(() => null),
        ]);
        if (epoch === this._epoch) {
          this.accessToken = token;
          this.refreshCookie = cookie;
        }
        this.loaded = true;
      })();
    }
    await this._loading;
  }

  /**
   * After a 401: true when the call may be sent once more, as the same session with a newer
   * token. A call of a session that has ended since it was sent is never resent as another.
   */
  private async _renewAfter401(sentToken: string | null, epoch: number): Promise<boolean> {
    if (epoch !== this._epoch) return false;
    // Another call renewed the token while this one was on its way.
    const renewed = (this.accessToken && this.accessToken !== sentToken) || (await this._refresh());
    return renewed === true && epoch === this._epoch;
  }

  /** One refresh in flight per session; calls meeting a 401 together share it. */
  private _refresh(): Promise<boolean> {
    const epoch = this._epoch;
    if (this._refreshing?.epoch !== epoch) {
      const entry = {
        epoch,
        done: this._doRefresh(epoch).finally(() => {
          if (this._refreshing === entry) this._refreshing = null;
        }),
      };
      this._refreshing = entry;
    }
    return this._refreshing.done;
  }

  private async _doRefresh(epoch: number): Promise<boolean> {
    const cookie = this.refreshCookie;
    if (!cookie) return false;
    try {
      // Never followed: the refresh cookie goes to the API and nowhere else.
      const res = await this._fetch(`${this.base}/auth/refresh`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Cookie: cookie },
        redirect: 'manual',
      });
      if (!this._fromBase(res) || res.redirected) return false;
      if (res.status !== 200 || epoch !== this._epoch) return false;
      this._captureCookie(res, epoch, true);
      const body: unknown = JSON.parse(await readText(res));
      if (!isMap(body)) return false;
      const source = body.data !== undefined && body.data !== null ? body.data : body;
      const token = isMap(source) ? source.accessToken : undefined;
      if (typeof token !== 'string' || epoch !== this._epoch) return false;
      // The same session with a new token: no change of session, so its calls may be resent.
      this.accessToken = token;
      await this._write((store) => store.set(TOKEN_KEY, token));
      return epoch === this._epoch;
    } catch {
      return false;
    }
  }

  /**
   * Keeps the refresh cookie of an answer, unless the session changed since its call was sent.
   * A new cookie from any call but a refresh begins another session (a sign-in).
   */
  private _captureCookie(res: Response, epoch: number, fromRefresh: boolean): void {
    if (epoch !== this._epoch) return;
    const header = res.headers.get('set-cookie');
    if (!header) return;
    const match = REFRESH_COOKIE.exec(header);
    if (!match) return;
    const cookie = `refresh_token=${match[1]}`;
    if (cookie === this.refreshCookie) return;
    if (!fromRefresh) this._epoch++;
    this.refreshCookie = cookie;
    void this._write(async (store) => {
      if (this.refreshCookie === cookie) await store.set(COOKIE_KEY, cookie);
    }).catch(() => undefined);
  }

  private _fromBase(res: Response): boolean {
    // An unknown address (some platforms leave it empty) is the one asked for.
    const url = res.url;
    if (!url) return true;
    const base = this.base;
    return url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`);
  }

  /** An answer that came from anywhere but the API (a redirect elsewhere) is not trusted. */
  private _checkOrigin(res: Response): void {
    if (!this._fromBase(res)) throw new ApiException(PARSE_ERROR);
  }

  private async _judge(res: Response, fallback: (status: number) => string): Promise<ApiResponse> {
    let envelope: JsonMap;
    try {
      const parsed: unknown = JSON.parse(await readText(res));
      envelope = isMap(parsed) ? parsed : { data: null, error: { code: 'PARSE_ERROR', message: PARSE_ERROR } };
    } catch {
      envelope = { data: null, error: { code: 'PARSE_ERROR', message: PARSE_ERROR } };
    }
    const { meta, error } = envelope;
    if (meta !== undefined && meta !== null && !isMap(meta)) throw new TypeError('meta není objekt');
    if (error !== undefined && error !== null && !isMap(error)) throw new TypeError('error není objekt');
    if (res.status < 400 && (error === undefined || error === null)) {
      return new ApiResponse(envelope.data ?? null, (meta as JsonMap | undefined) ?? null);
    }
    const message = isMap(error) ? error.message : undefined;
    if (message === undefined || message === null) throw new ApiException(fallback(res.status), res.status);
    throw new ApiException(typeof message === 'string' ? message : JSON.stringify(message), res.status);
  }
}

/** The shared client. */
export const api: ApiClient = ApiClient.instance;
