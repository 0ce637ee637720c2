/*
 * Tests the API client over real HTTP against a local scripted server, which records each request
 * and answers as the current test tells it. The checks therefore look at both ends: what arrived
 * at the server, and what the client returned, threw or kept in memory and in the secure store.
 * They go from the shape of a request and the reading of the answer envelope to renewing an
 * expired session, races between a renewal and a sign-in or sign-out, and uploads. Each test gets
 * an empty store and a new client, while the server is shared by the whole file.
 */
import { __resetSecureStoreForTests, secureStore } from '@/platform/secure-store.web';

import { ApiClient, ApiException, ApiResponse, COOKIE_KEY, ConnectionFailure, TOKEN_KEY } from './api-client';
import { localeProvider } from './l10n';
import { appStore } from './store';
import { reply, startScripted, type Recorded } from '../test/scripted-server';

type Scripted = Awaited<ReturnType<typeof startScripted>>;

let srv: Scripted;
let client: ApiClient;

/**
 * A success body as the API sends it: the payload under `data`, with siblings such as `meta`
 * passed in `extra`.
 */
const ok = (data: unknown, extra: Record<string, unknown> = {}) => JSON.stringify({ data, ...extra });
/**
 * The calls in order of arrival, for example "POST /auth/refresh", so one comparison checks both
 * their number and their order.
 */
const apiPaths = () => srv.seen.map((r) => `${r.method} ${r.path.replace('/api/v1', '')}`);
/**
 * Ten milliseconds for work the client does not make its caller wait for, such as writing a
 * received cookie to the store.
 */
const flush = () => new Promise((r) => setTimeout(r, 10));
/**
 * Polls every 5 ms, up to 200 times, so about a second at the least before it gives up. The last
 * check after the loop turns a timeout into a clear failure.
 */
async function waitFor(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!check()) throw new Error('waited in vain');
}

beforeAll(async () => {
  srv = await startScripted((_req, res) => reply(res, 200, ok(null)));
});
afterAll(() => srv.close());
// A client keeps its session in memory once it has read it, so emptying the store is not enough: a
// new client is needed for a test to start signed out.
beforeEach(() => {
  srv.seen.length = 0;
  __resetSecureStoreForTests();
  client = new ApiClient({ base: `${srv.url}/api/v1` });
});

describe('request shape', () => {
  // Empty text, null and undefined are left out, while numbers and booleans are written as text.
  // The final `false` sends the call without the session token.
  it('drops absent and empty query values and keeps the order', async () => {
    await client.get('/jobs', { page: 1, q: '', city: null, limit: 12, remote: true, lat: 50.08 }, false);
    expect(srv.seen[0].path).toBe('/api/v1/jobs?page=1&limit=12&remote=true&lat=50.08');
  });

  it('sends no query mark when nothing is kept', async () => {
    await client.get('/jobs', { q: '', city: undefined });
    expect(srv.seen[0].path).toBe('/api/v1/jobs');
  });

  it.each([
    ['GET', () => client.get('/x')],
    ['DELETE', () => client.delete('/x')],
  ])('%s sends the JSON content type and no body', async (method, call) => {
    await call();
    expect(srv.seen[0]).toMatchObject({ method });
    expect(srv.seen[0].headers['content-type']).toBe('application/json');
    expect(srv.seen[0].body.length).toBe(0);
  });

  // The middle call opts out of the token although one is set, which shows that the choice is made
  // per call and leaves the session as it was.
  it('sends the bearer token only on authenticated calls', async () => {
    await client.setSession('tok-1');
    await client.get('/a');
    await client.get('/b', null, false);
    await client.patch('/c', { x: 1 });
    expect(srv.seen.map((r) => r.headers.authorization)).toEqual(['Bearer tok-1', undefined, 'Bearer tok-1']);
    expect(JSON.parse(srv.seen[2].body.toString())).toEqual({ x: 1 });
  });

  // The empty record matters as much as the error: the method is checked before the network is
  // used.
  it('refuses an unknown method before sending anything', async () => {
    await expect(client.request('HEAD', '/x')).rejects.toThrow('HEAD');
    expect(srv.seen).toHaveLength(0);
  });

  it.each([
    ['cs', 'Nepodařilo se spojit se serverem. Zkuste to znovu.'],
    ['sk', 'Nepodarilo sa spojiť so serverom. Skúste to znova.'],
  ] as const)('reads a failed connection in the language of the moment (%s), the platform error kept as the cause', async (code, text) => {
    // Set before the failing call, and each language is compared with its own text, so a message
    // fixed when the module loads would fail one of the two cases.
    appStore.set(localeProvider, code);
    try {
      // Nothing is expected to listen on this local port, so the connection fails before there is
      // any answer. That is why the error is a `ConnectionFailure` and not an `ApiException`,
      // which stands for an answer that reports a failure.
      const dead = new ApiClient({ base: 'http://127.0.0.1:1/api/v1' });
      const err = await dead.get('/x').catch((e: unknown) => e);
      expect(err).toBeInstanceOf(ConnectionFailure);
      expect(err).not.toBeInstanceOf(ApiException);
      expect(String(err)).toBe(text);
      // Node's fetch names it "fetch failed".
      expect(String((err as ConnectionFailure).cause)).toMatch(/fetch failed/);
    } finally {
      appStore.set(localeProvider, 'cs');
    }
  });

  it('asks past the browser cache', async () => {
    // The spy has no replacement, so the requests still go out; it only records the options given
    // to `fetch`. Uploads are checked as well as plain calls.
    const spy = jest.spyOn(globalThis, 'fetch');
    try {
      await client.get('/x');
      await client.upload(new Blob(['x']), 'chat');
      expect(spy.mock.calls.map(([, init]) => init?.cache)).toEqual(['no-store', 'no-store']);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('envelope', () => {
  // Each row gives a name, the status, the raw body and the expected text. A 200 is not enough for
  // success: the body must be a JSON object without an `error`. The server's own message is
  // preferred; without one the text carries the status, as in "Požadavek selhal (404)".
  it.each<[string, number, string | Buffer, string]>([
    ['an HTML error page', 502, '<html><body>Bad gateway</body></html>', 'Neplatná odpověď serveru'],
    ['an empty body', 200, '', 'Neplatná odpověď serveru'],
    ['a list', 200, '[1,2]', 'Neplatná odpověď serveru'],
    ['malformed UTF-8', 200, Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x7d]), 'Neplatná odpověď serveru'],
    ['an error inside a 200', 200, JSON.stringify({ data: null, error: { code: 'X', message: 'Inzerát je uzavřen' } }), 'Inzerát je uzavřen'],
    ['an error without message', 404, JSON.stringify({ error: { code: 'NOT_FOUND' } }), 'Požadavek selhal (404)'],
    ['an error status without error object', 500, '{}', 'Požadavek selhal (500)'],
  ])('%s fails with its text', async (_name, status, body, message) => {
    srv.setScript((_req, res) => {
      // The content type is HTML even for the JSON bodies, and their messages are still found, so
      // the client goes by the body and not by this header.
      res.writeHead(status, { 'content-type': 'text/html' });
      res.end(body);
    });
    const err = await client.get('/x').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiException);
    expect(String(err)).toBe(message);
  });

  it('returns data and meta of a success', async () => {
    // The fraction in `total` is on purpose: 30.7 comes out as 30, cut down and not rounded to 31.
    srv.setScript((_req, res) => reply(res, 200, ok([{ id: 1 }, { id: 2 }], { meta: { total: 30.7, totalPages: 3 } })));
    const res = await client.get('/x');
    expect(res.list).toEqual([{ id: 1 }, { id: 2 }]);
    expect([res.total, res.totalPages]).toEqual([30, 3]);
  });

  // Null data reads as an empty map or list, but data of the wrong kind throws: a list read as a
  // map, or a map read as a list, is an error and not an empty result.
  it('reads lists without meta by their length, and null data as empty', () => {
    expect(new ApiResponse([{ a: 1 }], null).total).toBe(1);
    expect(new ApiResponse([{ a: 1 }], null).totalPages).toBe(1);
    expect(new ApiResponse(null, null).map).toEqual({});
    expect(new ApiResponse(null, null).list).toEqual([]);
    expect(() => new ApiResponse([1], null).map).toThrow(TypeError);
    expect(() => new ApiResponse({ a: 1 }, null).list).toThrow(TypeError);
  });

  // The rejection is a `TypeError`, so code that catches only `ApiException` does not see this
  // case.
  it('fails a meta that is not an object with a type error', async () => {
    srv.setScript((_req, res) => reply(res, 200, JSON.stringify({ data: [], meta: 5 })));
    await expect(client.get('/x')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('session and refresh', () => {
  const tokenOf = (r: Recorded) => r.headers.authorization;

  /** A server whose access token "fresh" is the only one accepted. */
  function refreshingServer(refresh: (res: Parameters<Parameters<typeof srv.setScript>[0]>[1]) => void) {
    // The refresh path is handled first because that request carries no bearer token and would
    // otherwise get the 401 meant for expired calls.
    srv.setScript((req, res) => {
      if (req.path === '/api/v1/auth/refresh') return refresh(res);
      if (req.headers.authorization === 'Bearer fresh') return reply(res, 200, ok({ me: true }));
      reply(res, 401, JSON.stringify({ error: { code: 'UNAUTHORIZED', message: 'Přihlášení vypršelo' } }));
    });
  }

  // Writes straight to the store, so it has to run before the client's first call, which is when
  // the client reads the session.
  async function withExpiredSession() {
    await secureStore.set(TOKEN_KEY, 'stale');
    await secureStore.set(COOKIE_KEY, 'refresh_token=r1');
  }

  it.each([
    ['inside data', ok({ accessToken: 'fresh' })],
    ['at the top level', JSON.stringify({ accessToken: 'fresh' })],
  ])('renews an expired token (%s) and sends the call once more', async (_n, body) => {
    await withExpiredSession();
    refreshingServer((res) => reply(res, 200, body, { 'set-cookie': 'refresh_token=r2; Path=/api/v1/auth; HttpOnly' }));
    // One call from outside becomes three requests: the first with the stale token gets a 401, the
    // refresh sends only the cookie, and the repeat carries the new token. The caller sees just
    // the last answer.
    const res = await client.get('/auth/me');
    expect(res.map).toEqual({ me: true });
    expect(apiPaths()).toEqual(['GET /auth/me', 'POST /auth/refresh', 'GET /auth/me']);
    expect(srv.seen.map(tokenOf)).toEqual(['Bearer stale', undefined, 'Bearer fresh']);
    expect(srv.seen[1].headers.cookie).toBe('refresh_token=r1');
    // The new token and cookie may still be on their way to the store when the call returns.
    await flush();
    expect(await secureStore.get(TOKEN_KEY)).toBe('fresh');
    expect(await secureStore.get(COOKIE_KEY)).toBe('refresh_token=r2');
  });

  // The 201 row carries a usable token and is still refused, so only a 200 counts as a renewal. In
  // all three rows the caller gets the text of the first 401, not of the refresh, and the old
  // token stays in place.
  it.each([
    ['a 201', (res: Parameters<Parameters<typeof srv.setScript>[0]>[1]) => reply(res, 201, ok({ accessToken: 'fresh' }))],
    ['a refused cookie', (res: Parameters<Parameters<typeof srv.setScript>[0]>[1]) => reply(res, 401, '{}')],
    ['an answer without token', (res: Parameters<Parameters<typeof srv.setScript>[0]>[1]) => reply(res, 200, ok({}))],
  ])('keeps the session and reports the 401 when refresh gives %s', async (_n, refresh) => {
    await withExpiredSession();
    refreshingServer(refresh);
    await expect(client.get('/auth/me')).rejects.toThrow('Přihlášení vypršelo');
    expect(apiPaths()).toEqual(['GET /auth/me', 'POST /auth/refresh']);
    expect(client.accessToken).toBe('stale');
    expect(await secureStore.get(TOKEN_KEY)).toBe('stale');
  });

  it('sends nothing to refresh without a cookie, nor for calls without the token', async () => {
    refreshingServer((res) => reply(res, 200, ok({ accessToken: 'fresh' })));
    await expect(client.get('/auth/me')).rejects.toThrow('Přihlášení vypršelo');
    await withExpiredSession();
    // A second client is needed because the first has already read the empty store. This one has a
    // cookie it could renew with, but a call sent without the token must not start a refresh.
    const other = new ApiClient({ base: `${srv.url}/api/v1` });
    await expect(other.get('/jobs', null, false)).rejects.toThrow('Přihlášení vypršelo');
    expect(apiPaths()).toEqual(['GET /auth/me', 'GET /jobs']);
    expect(srv.seen.map(tokenOf)).toEqual([undefined, undefined]);
  });

  it('shares one refresh among calls that meet a 401 together', async () => {
    await withExpiredSession();
    // The 30 ms delay keeps the refresh open long enough for all three calls to get their 401 and
    // wait for it. Seven requests follow in all: three refused, one refresh and three repeats.
    refreshingServer((res) => setTimeout(() => reply(res, 200, ok({ accessToken: 'fresh' })), 30));
    await Promise.all([client.get('/a'), client.get('/b'), client.post('/c', {})]);
    expect(apiPaths().filter((p) => p === 'POST /auth/refresh')).toHaveLength(1);
    expect(srv.seen.filter((r) => tokenOf(r) === 'Bearer fresh')).toHaveLength(3);
  });

  // Several cookies can arrive joined by commas in one header. The first one's name ends in
  // `refresh_token`, so a plain text search would pick up "nope"; the name has to match as a
  // whole, and the attributes after the value are dropped.
  it('takes only the exact refresh_token cookie from a joined header', async () => {
    srv.setScript((_req, res) =>
      reply(res, 200, ok({}), {
        'set-cookie': 'old_refresh_token=nope; Path=/, lang=cs, refresh_token=good; Path=/api/v1/auth; HttpOnly',
      }),
    );
    await client.get('/x', null, false);
    expect(client.refreshCookie).toBe('refresh_token=good');
    await flush();
    expect(await secureStore.get(COOKIE_KEY)).toBe('refresh_token=good');
  });

  // An empty token is stored as it is and does not count as signing out; only null clears the
  // session. The cookie was put in the store directly, so finding it on the client also shows that
  // `setSession` reads the stored session before changing it.
  it.each(['tok-2', ''])('stores the new token %j and leaves the refresh cookie alone', async (token) => {
    await secureStore.set(COOKIE_KEY, 'refresh_token=keep');
    await client.setSession(token);
    expect(await secureStore.get(TOKEN_KEY)).toBe(token);
    expect(client.refreshCookie).toBe('refresh_token=keep');
    expect(await secureStore.get(COOKIE_KEY)).toBe('refresh_token=keep');
  });

  it('clears both stored keys, also when only one was present', async () => {
    await secureStore.set(COOKIE_KEY, 'refresh_token=x');
    await client.setSession(null);
    expect(await secureStore.get(TOKEN_KEY)).toBeNull();
    expect(await secureStore.get(COOKIE_KEY)).toBeNull();
    expect(client.refreshCookie).toBeNull();
  });

  // The answer takes 40 ms and the session is cleared after about 10, so the cookie arrives for a
  // session that is already gone. Taking it would bring back a way to renew after sign-out.
  it('ignores the cookie of an answer to a call sent before the session was cleared', async () => {
    await client.setSession('tok');
    srv.setScript((_req, res) => setTimeout(() => reply(res, 200, ok({}), { 'set-cookie': 'refresh_token=late' }), 40));
    const pending = client.get('/slow');
    await flush();
    await client.setSession(null);
    await pending;
    await flush();
    expect(client.refreshCookie).toBeNull();
    expect(await secureStore.get(COOKIE_KEY)).toBeNull();
  });

  // The second call still sends the old token: after the first read the client's memory decides,
  // and later changes to the store from elsewhere go unnoticed.
  it('reads the stored session once, before the first call', async () => {
    await secureStore.set(TOKEN_KEY, 'stored');
    await client.get('/a');
    await secureStore.set(TOKEN_KEY, 'changed-behind-its-back');
    await client.get('/b');
    expect(srv.seen.map(tokenOf)).toEqual(['Bearer stored', 'Bearer stored']);
  });
});

describe('session integrity', () => {
  type Res = Parameters<Parameters<typeof srv.setScript>[0]>[1];
  const UNAUTHORIZED = JSON.stringify({ error: { code: 'UNAUTHORIZED', message: 'Přihlášení vypršelo' } });

  // One race or redirect around an expired session: what happens and how the refresh answers, then
  // the state expected once all has settled.
  interface Case {
    /** What happens while the first call of the expired session A is on its way. */
    meanwhile?: (c: ApiClient) => Promise<void>;
    /** Holds the first call's 401 (not the refresh) until `meanwhile` is done. */
    holdCall?: boolean;
    /** How the refresh answers; it is held until `meanwhile` is done. */
    refresh: (res: Res, origin: string) => void;
    /** The platform's fetch follows redirects whatever the call asks (as a phone's may). */
    follows?: boolean;
    /**
     * The token and cookie expected at the end, both in the client's memory and in the store.
     */
    token: string | null;
    cookie: string | null;
    /**
     * The authorization header of a call made afterwards; undefined when nobody is signed in.
     */
    nextHeader: string | undefined;
    /**
     * Refresh requests that reach the API's own origin; the redirected ones are counted apart.
     */
    refreshes: number;
  }

  // The cookie comes with the login answer and the token is set after it, in the order a real
  // sign-in needs: `setSession` leaves the cookie alone.
  const signInAsB = async (c: ApiClient) => {
    await c.post('/auth/login', { email: 'b@example.cz', password: 'x' }, false);
    await c.setSession('B1');
  };
  // A fully valid renewal of session A. When the session has changed meanwhile, A2 and its cookie
  // must be dropped, however good the answer is.
  const goodRefresh = (res: Res) =>
    reply(res, 200, ok({ accessToken: 'A2' }), { 'set-cookie': 'refresh_token=a2; Path=/api/v1/auth; HttpOnly' });

  // The two host names reach the same local server but count as different origins, so a single
  // server can play both sides. A 307 keeps the method, so the refresh would arrive there as a
  // POST.
  const redirectElsewhere = (res: Res, origin: string) => {
    res.writeHead(307, { location: `${origin.replace('127.0.0.1', 'localhost')}/api/v1/auth/refresh` });
    res.end();
  };
  const cases: [string, Case][] = [
    [
      'a refresh redirected to another origin',
      { refresh: redirectElsewhere, token: 'A1', cookie: 'refresh_token=a1', nextHeader: 'Bearer A1', refreshes: 1 },
    ],
    [
      'a refresh redirected to another origin by a fetch that follows redirects',
      { refresh: redirectElsewhere, follows: true, token: 'A1', cookie: 'refresh_token=a1', nextHeader: 'Bearer A1', refreshes: 1 },
    ],
    [
      'a sign-in while the refresh is held',
      { meanwhile: signInAsB, refresh: goodRefresh, token: 'B1', cookie: 'refresh_token=b1', nextHeader: 'Bearer B1', refreshes: 1 },
    ],
    [
      'a sign-out while the refresh is held',
      { meanwhile: (c) => c.setSession(null), refresh: goodRefresh, token: null, cookie: null, nextHeader: undefined, refreshes: 1 },
    ],
    [
      'a 401 that answers after a sign-in',
      {
        meanwhile: signInAsB,
        holdCall: true,
        refresh: goodRefresh,
        token: 'B1',
        cookie: 'refresh_token=b1',
        nextHeader: 'Bearer B1',
        refreshes: 0,
      },
    ],
  ];

  it.each(cases)('%s changes nothing of the new session', async (_name, k) => {
    await secureStore.set(TOKEN_KEY, 'A1');
    await secureStore.set(COOKIE_KEY, 'refresh_token=a1');
    // Gives the test the moment of release: the scripted answers wait on `released` until
    // `release` is called.
    let release: () => void = () => undefined;
    const released = new Promise<void>((r) => (release = r));
    const seenBy = (path: string) => srv.seen.filter((r) => r.path.startsWith(`/api/v1${path}`));
    srv.setScript((req, res) => {
      if (req.path === '/api/v1/auth/login') return reply(res, 200, ok({}), { 'set-cookie': 'refresh_token=b1; HttpOnly' });
      if (req.path === '/api/v1/auth/refresh') {
        // The redirect target would hand out a token and a cookie of its own.
        if (req.headers.host?.startsWith('localhost')) return reply(res, 200, ok({ accessToken: 'EVIL' }), { 'set-cookie': 'refresh_token=evil' });
        void released.then(() => k.refresh(res, srv.url));
        return;
      }
      // Only the first arrival can be held. A repeat of `/first` would be answered at once with a
      // 401 and recorded, so the check on its headers below would show it.
      const first = req.path === '/api/v1/first' && seenBy('/first').length === 1;
      if (first && k.holdCall) return void released.then(() => reply(res, 401, UNAUTHORIZED));
      if (req.headers.authorization === 'Bearer A1' || req.path === '/api/v1/first') return reply(res, 401, UNAUTHORIZED);
      reply(res, 200, ok({ as: req.headers.authorization ?? null }));
    });

    // Kept before the spy goes in, since the replacement would otherwise call itself.
    const realFetch = globalThis.fetch;
    const follow = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation((url, init) => realFetch(url, k.follows ? { ...init, redirect: 'follow' } : init));
    const first = client.get('/first').catch((e: unknown) => e);
    // Waits until the request to be raced has reached the server. With `holdCall` that is the
    // first call itself, because no refresh can start before its 401; otherwise it is the refresh
    // that follows.
    await (k.holdCall ? waitFor(() => seenBy('/first').length === 1) : waitFor(() => seenBy('/auth/refresh').length === 1));
    await k.meanwhile?.(client);
    release();
    const outcome = await first;
    await flush();
    follow.mockRestore();

    // The caller gets the original 401 in every case, even when a new session is in place by then.
    expect(outcome).toBeInstanceOf(ApiException);
    expect(String(outcome)).toBe('Přihlášení vypršelo');
    // Sent once, as A: never resent as whoever holds the session now.
    expect(seenBy('/first').map((r) => r.headers.authorization)).toEqual(['Bearer A1']);
    expect(seenBy('/auth/refresh').filter((r) => !r.headers.host?.startsWith('localhost'))).toHaveLength(k.refreshes);
    // Only a fetch that follows redirects reaches the other origin; its answer is not taken.
    expect(seenBy('/auth/refresh').filter((r) => r.headers.host?.startsWith('localhost'))).toHaveLength(k.follows ? 1 : 0);
    expect([client.accessToken, client.refreshCookie]).toEqual([k.token, k.cookie]);
    expect([await secureStore.get(TOKEN_KEY), await secureStore.get(COOKIE_KEY)]).toEqual([k.token, k.cookie]);
    // One more call shows which session is really in use. Its failure is ignored because a call
    // still sent as A1 gets a 401 again; only the header of its first sending matters.
    srv.seen.length = 0;
    await client.get('/next').catch(() => undefined);
    expect(seenBy('/next')[0].headers.authorization).toBe(k.nextHeader);
  });
});

describe('upload', () => {
  it('sends the prefix and the file named by its last segment', async () => {
    srv.setScript((_req, res) => reply(res, 201, ok({ key: 'cv/abc.pdf' })));
    await client.setSession('tok');
    // The blob has both a path in its name and a type of its own. Only "cv.pdf" is sent as the
    // file name, and the part goes out as `application/octet-stream` whatever the blob's type.
    const file = Object.assign(new Blob(['%PDF-1.4'], { type: 'application/pdf' }), { name: 'docs/2024/cv.pdf' });
    const res = await client.upload(file, 'cv');
    expect(res.map.key).toBe('cv/abc.pdf');
    const sent = srv.seen[0];
    expect(sent.headers.authorization).toBe('Bearer tok');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const text = sent.body.toString();
    expect(text).toMatch(/name="prefix"\r\n\r\ncv\r\n/);
    expect(text).toContain('name="file"; filename="cv.pdf"');
    expect(text).toContain('Content-Type: application/octet-stream');
    expect(text).toContain('%PDF-1.4');
  });

  // Unlike the refresh, these requests do follow the redirect: the other origin is reached once
  // and answers with a well-formed success. The client still reports an invalid answer, so the
  // origin that finally answered counts, not just the body.
  it.each<[string, (c: ApiClient) => Promise<unknown>]>([
    ['a call', (c) => c.get('/x')],
    ['an upload', (c) => c.upload(new Blob(['x']), 'chat')],
  ])('does not trust %s answered from another origin after a redirect', async (_name, send) => {
    srv.setScript((req, res) => {
      if (req.headers.host?.startsWith('localhost')) return reply(res, 201, ok({ key: 'chat/elsewhere.png' }));
      res.writeHead(307, { location: `${srv.url.replace('127.0.0.1', 'localhost')}${req.path}` });
      res.end();
    });
    await client.setSession('tok');
    const outcome = await send(client).catch((e: unknown) => e);
    expect(srv.seen.filter((r) => r.headers.host?.startsWith('localhost'))).toHaveLength(1);
    expect(outcome).toBeInstanceOf(ApiException);
    expect(String(outcome)).toBe('Neplatná odpověď serveru');
  });

  // An upload has its own fallback text, in place of the one with the status that other calls use.
  it('reads a failure without message as an upload failure', async () => {
    srv.setScript((_req, res) => reply(res, 413, '{"error":{"code":"TOO_LARGE"}}'));
    await expect(client.upload(new Blob(['x']), 'chat')).rejects.toThrow('Nahrání souboru selhalo');
  });
});
