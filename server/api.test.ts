/** @jest-environment node */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createFakeServer, type FakeServer } from './app';
import { call } from './test-http';

let server: FakeServer;
let webRoot: string;
// Builds the smallest web export that the tests need, one page and one script in a temporary
// folder. `testHooks` is switched on for the tests that call the /__test addresses.
beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'quorvantel-web-'));
  mkdirSync(join(webRoot, '_expo/static/js'), { recursive: true });
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(webRoot, '_expo/static/js/app.js'), 'console.log(1)');
  server = await createFakeServer({ webRoot, testHooks: true });
});
afterAll(() => server.close());
// Empties the log and restores the sample data, so tests can rely on exact counts and on the first
// log entry being their own.
beforeEach(() => server.reset());

/**
 * These two helpers add the API prefix; addresses outside it, such as /get or /__test, go through
 * `call` directly.
 */
const get = (path: string, token?: string) => call(server.url, 'GET', `/api/v1${path}`, { token });
const post = (path: string, body?: unknown, token?: string) => call(server.url, 'POST', `/api/v1${path}`, { body, token });

async function signIn(email = 'jana.novakova@example.cz'): Promise<string> {
  return (await post('/auth/login', { email, password: 'Heslo123!' })).json.data.accessToken;
}

describe('envelope', () => {
  it('answers an unknown route, a wrong method and broken JSON with an error object', async () => {
    const unknown = await get('/neexistuje');
    expect(unknown.status).toBe(404);
    expect(unknown.json).toEqual({ error: { code: 'NOT_FOUND', message: 'Požadovaná adresa neexistuje.' } });
    // The path exists but has no PUT, so the answer is 405 and not the 404 of an unknown address.
    const method = await call(server.url, 'PUT', '/api/v1/categories');
    expect(method.status).toBe(405);
    expect(method.json.error.code).toBe('METHOD_NOT_ALLOWED');
    // `raw` sends the text as it stands, which is the way to get broken JSON onto the wire.
    const broken = await call(server.url, 'POST', '/api/v1/auth/login', { raw: '{"email":', headers: { 'Content-Type': 'application/json' } });
    expect(broken.status).toBe(400);
    expect(broken.json.error.message).toBe('Neplatné tělo požadavku (očekáván JSON).');
    // The log keeps the unparsed text, because the server records the body before it tries to
    // parse it.
    expect(server.log.at(-1)?.body).toBe('{"email":');
  });

  it('refuses a protected call without a token, with a bad one, and an unknown slug', async () => {
    expect((await get('/jobs/senior-react-native-vyvojar-001')).status).toBe(401);
    const bad = await get('/auth/me', 'nesmysl');
    expect(bad.status).toBe(401);
    // A token that is present but unknown gets its own code, distinct from the TOKEN_EXPIRED
    // checked further down.
    expect(bad.json.error.code).toBe('INVALID_TOKEN');
    const token = await signIn();
    const job = await get('/jobs/senior-react-native-vyvojar-001', token);
    expect(job.json.data).toMatchObject({ id: 'job_001', company: { name: 'Pixelhub s.r.o.' }, myApplication: null });
    const missing = await get('/jobs/neni-tu', token);
    expect(missing.status).toBe(404);
    expect(missing.json).toEqual({ error: { code: 'NOT_FOUND', message: 'Nabídka nenalezena.' } });
    expect((await get('/freelancers/jana-novakova', token)).json.data.user.displayName).toBe('Jana Nováková');
  });

  it('logs each call with its path, query in order, headers and body', async () => {
    await call(server.url, 'GET', '/api/v1/jobs?page=1&limit=12&sort=deadline', { headers: { 'Content-Type': 'application/json' } });
    // The reset before each test emptied the log, so the first entry is this very call.
    const [entry] = server.log;
    // `query` holds the parsed pairs, but toMatchObject ignores the order of keys; the order of
    // the parameters is checked by the raw `search` string.
    expect(entry).toMatchObject({
      method: 'GET',
      path: '/api/v1/jobs',
      query: { page: '1', limit: '12', sort: 'deadline' },
      search: '?page=1&limit=12&sort=deadline',
      body: null,
      status: 200,
    });
    expect(entry.headers['content-type']).toBe('application/json');
    expect(entry.headers.authorization).toBeUndefined();
  });
});

describe('shared data', () => {
  it('lists top-level categories first, then their sub-categories, and the plans', async () => {
    const categories = (await get('/categories')).json.data as { parentId: string | null; name: string }[];
    const firstSub = categories.findIndex((c) => c.parentId !== null);
    // findIndex gives the number of top-level categories that come before the first sub-category.
    // It would be -1 with no sub-categories at all, which fails here too.
    expect(firstSub).toBeGreaterThanOrEqual(8);
    // From that index on, no top-level category may turn up again, which proves the two groups
    // don't mix.
    expect(categories.slice(firstSub).every((c) => c.parentId !== null)).toBe(true);
    expect(categories.map((c) => c.name)).toEqual(expect.arrayContaining(['IT a vývoj', 'Gastronomie', 'Vývoj webů']));
    expect((await get('/plans')).json.data.map((p: { name: string }) => p.name)).toEqual(['Základ', 'Profi', 'Expert', 'Firma Start', 'Firma']);
  });

  it('suggests places by the typed text', async () => {
    // Typed without accents or a capital, "ceske" must still find České Budějovice.
    const places = (await get('/geo/suggest?q=ceske')).json.data;
    expect(places[0]).toEqual(expect.objectContaining({ city: 'České Budějovice', lat: expect.any(Number), lng: expect.any(Number) }));
    expect(places[0].label).toBe('České Budějovice, Jihočeský kraj, Česko');
    // A single letter is too short for a suggestion and gives an empty list, not an error.
    expect((await get('/geo/suggest?q=k')).json.data).toEqual([]);
  });

  it('keeps favourites per user: list, add once, remove', async () => {
    const token = await signIn();
    const before = await get('/favorites?limit=100', token);
    // The sample data gives Jana these three favourites, in this order; the counts below build on
    // them.
    expect(before.json.data.map((f: { entityId: string }) => f.entityId)).toEqual(['job_002', 'svc_011', 'wp_006']);
    const added = await post('/favorites', { entityType: 'JOB_POST', entityId: 'job_005' }, token);
    expect(added.status).toBe(201);
    // Adding the same favourite again answers 200 instead of 201 and makes no second entry, as the
    // total at the end confirms.
    expect((await post('/favorites', { entityType: 'JOB_POST', entityId: 'job_005' }, token)).status).toBe(200);
    expect((await post('/favorites', { entityType: 'CAR', entityId: 'x' }, token)).status).toBe(400);
    const removed = await call(server.url, 'DELETE', '/api/v1/favorites/JOB_POST/job_002', { token });
    expect(removed.status).toBe(200);
    const again = await call(server.url, 'DELETE', '/api/v1/favorites/JOB_POST/job_002', { token });
    // Removing is not repeatable in the same way: the second attempt finds nothing and answers
    // 404.
    expect(again.status).toBe(404);
    const after = await get('/favorites?limit=2', token);
    expect(after.json.data.map((f: { entityId: string }) => f.entityId)).toEqual(['svc_011', 'wp_006']);
    // 3 at the start, plus job_005, minus job_002 leaves 3; at 2 to a page that makes 2 pages,
    // with job_005 alone on the second.
    expect(after.json.meta).toMatchObject({ total: 3, totalPages: 2 });
    expect((await get('/favorites', await signIn('lucie.dvorakova@example.cz'))).json.data).toEqual([]);
  });

  it('tells the unread count of the signed-in user', async () => {
    expect((await get('/conversations/unread-count', await signIn())).json.data).toEqual({ count: 2 });
    expect((await get('/conversations/unread-count')).status).toBe(401);
  });
});

describe('push devices', () => {
  it('registers with or without a bearer and unregisters', async () => {
    // Without a bearer the device is stored with a null user, so a phone can register before
    // anyone signs in.
    await post('/push/device/register', { token: 'fcm-1', platform: 'android' });
    const token = await signIn();
    await post('/push/device/register', { token: 'fcm-2', platform: 'android' }, token);
    expect(server.state.devices).toEqual([
      expect.objectContaining({ token: 'fcm-1', userId: null }),
      expect.objectContaining({ token: 'fcm-2', userId: 'usr_001' }),
    ]);
    // A bad bearer is refused rather than treated as no bearer, and the last check of this test
    // shows that fcm-3 was not stored.
    expect((await post('/push/device/register', { token: 'fcm-3', platform: 'android' }, 'stary-token')).status).toBe(401);
    expect((await post('/push/device/register', { platform: 'android' })).status).toBe(400);
    await post('/push/device/unregister', { token: 'fcm-2' }, token);
    expect(server.state.devices.map((d) => d.token)).toEqual(['fcm-1']);
  });
});

describe('update server and test hooks', () => {
  it('serves the manifest as plain JSON, a changed one, and 404 for none', async () => {
    expect((await call(server.url, 'GET', '/get/latest.json')).json).toEqual({ versionCode: 1, versionName: '1.0.0', url: '', notes: '' });
    server.setManifest({ versionCode: 7, versionName: '1.2.0', url: `${server.url}/get/quorvantel.apk`, notes: 'Opravy' });
    expect((await call(server.url, 'GET', '/get/latest.json')).json.versionCode).toBe(7);
    const page = await call(server.url, 'GET', '/get');
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.bytes.toString()).toContain('Verze 1.2.0');
    // A null manifest stands for "nothing published", which turns the same address into a 404.
    await call(server.url, 'POST', '/__test/manifest', { body: null });
    expect((await call(server.url, 'GET', '/get/latest.json')).status).toBe(404);
    // The log also covers addresses outside the API prefix, such as the update manifest.
    expect(server.log.map((e) => e.path)).toContain('/get/latest.json');
  });

  it('offers the log, token expiry and a reset over HTTP', async () => {
    const token = await signIn();
    const log = await call(server.url, 'GET', '/__test/log');
    // Only the login is listed: the request for the log doesn't appear in it, so reading the log
    // doesn't disturb what a test checks.
    expect(log.json.data.map((e: { path: string }) => e.path)).toEqual(['/api/v1/auth/login']);
    await call(server.url, 'POST', '/__test/expire-tokens', { body: {} });
    expect((await get('/auth/me', token)).json.error.code).toBe('TOKEN_EXPIRED');
    // Empties the array in place, so the reset has to bring the jobs back from fresh sample data
    // and not from this same array.
    server.state.jobs.length = 0;
    await call(server.url, 'POST', '/__test/reset');
    expect(server.state.jobs.length).toBeGreaterThan(35);
    expect(server.log).toEqual([]);
    expect((await call(server.url, 'GET', '/__test/state/devices')).json.data).toEqual([]);
  });
});

describe('web export', () => {
  it('serves files with their type and the app page for any other page address', async () => {
    const js = await call(server.url, 'GET', '/_expo/static/js/app.js');
    expect(js.headers['content-type']).toBe('application/javascript; charset=utf-8');
    // The last two have no file in the export; they get the app page, and the app's own router
    // takes over in the browser.
    for (const path of ['/', '/home/jobs', '/jobs/senior-react-native-vyvojar-001']) {
      const page = await call(server.url, 'GET', path);
      expect(page.status).toBe(200);
      expect(page.bytes.toString()).toContain('id="root"');
    }
    // A missing address with a file extension gives 404; answering it with the HTML page would
    // hand the browser markup where it expects a script.
    expect((await call(server.url, 'GET', '/chybi.js')).status).toBe(404);
    // %2e%2e is an encoded "..", and it must not lead to a file above the web root.
    expect((await call(server.url, 'GET', '/%2e%2e/package.json')).status).toBe(404);
    // The legal text is a page of its own: the index.html written above doesn't contain these
    // words.
    expect((await call(server.url, 'GET', '/legal/terms')).bytes.toString()).toContain('Obchodní podmínky');
  });
});
