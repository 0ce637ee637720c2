/** @jest-environment node */
import { createFakeServer, type FakeServer } from './app';
import { call } from './test-http';

let withHooks: FakeServer;
let preview: FakeServer;
beforeAll(async () => {
  withHooks = await createFakeServer({ testHooks: true });
  // What `npm run preview` starts: the same server without its test controls.
  preview = await createFakeServer({ webRoot: undefined });
});
afterAll(async () => {
  await withHooks.close();
  await preview.close();
});
// The tests below read log entries by index and count them, so each must start with an empty log.
// The preview server is not reset between its cases.
beforeEach(() => withHooks.reset());

describe('the test controls', () => {
  it.each([
    ['GET', '/__test/log'],
    ['POST', '/__test/reset'],
    ['POST', '/__test/manifest'],
    ['POST', '/__test/expire-tokens'],
    ['POST', '/__test/down'],
    ['POST', '/__test/hang'],
    ['GET', '/__test/state/users'],
    ['GET', '/__test/some-hook-added-later'],
    ['GET', '/__test'],
  ])('are all missing from a server the tests did not start: %s %s', async (method, path) => {
    // A GET passes undefined, so call sends no payload at all, while a POST sends an empty JSON
    // object.
    const answer = await call(preview.url, method, path, { body: method === 'POST' ? {} : undefined });
    expect(answer.status).toBe(404);
    expect(answer.json.error.code).toBe('NOT_FOUND');
    // The seeded users are still there after the call, so a request such as POST /__test/reset has
    // not emptied the data either.
    expect(preview.state.users.length).toBeGreaterThan(3);
  });

  it('stop the server and hold calls unanswered until they are lifted', async () => {
    await call(withHooks.url, 'POST', '/__test/down');
    // A lost connection raises the request's error event, which makes call reject instead of
    // returning a status.
    await expect(call(withHooks.url, 'GET', '/api/v1/categories')).rejects.toThrow();
    await expect(call(withHooks.url, 'GET', '/')).rejects.toThrow();
    await call(withHooks.url, 'POST', '/__test/up');
    expect((await call(withHooks.url, 'GET', '/api/v1/categories')).status).toBe(200);

    // With no method or count in the body, hangNext falls back to GET and 1, so exactly one
    // matching call is held.
    await call(withHooks.url, 'POST', '/__test/hang', { body: { path: '/api/v1/categories' } });
    // Not awaited here, because this promise cannot settle until the faults are cleared further
    // down.
    const held = call(withHooks.url, 'GET', '/api/v1/categories');
    // Both handlers are attached at once, so the later rejection is already handled and becomes a
    // plain string to compare.
    const outcome = held.then(() => 'answered', () => 'dropped');
    // Only the next call hangs; the one after it is answered, and the held one arrived.
    expect((await call(withHooks.url, 'GET', '/api/v1/categories')).status).toBe(200);
    // Four GETs went to this path, but the one made while the server was down left no entry. The
    // three are the call after the first "up", the held one and the one answered after it.
    expect(withHooks.log.filter((e) => e.path === '/api/v1/categories')).toHaveLength(3);
    // "up" runs Faults.clear, which destroys each held response; the waiting client then sees its
    // connection close.
    await call(withHooks.url, 'POST', '/__test/up');
    expect(await outcome).toBe('dropped');
  });

  it('answer on a server started by the tests', async () => {
    expect((await call(withHooks.url, 'GET', '/__test/log')).status).toBe(200);
    // An unknown command gives 404 here too, so it is the 200 above that tells this server from
    // one without controls.
    expect((await call(withHooks.url, 'GET', '/__test/nothing')).status).toBe(404);
  });

  it('give out a log without passwords, tokens or cookies, showing that they were sent', async () => {
    const login = await call(withHooks.url, 'POST', '/api/v1/auth/login', {
      body: { email: 'jana.novakova@example.cz', password: 'Heslo123!' },
    });
    const token = login.json.data.accessToken as string;
    await call(withHooks.url, 'POST', '/api/v1/auth/refresh', { headers: { Cookie: 'refresh_token=abc123; lang=cs' } });
    await call(withHooks.url, 'GET', '/api/v1/auth/me?token=t0p', { token });
    await call(withHooks.url, 'POST', '/api/v1/auth/register', {
      body: { email: 'x@example.cz', password: 'Tajne1234', passwordConfirm: 'Tajne1234', nested: { newPassword: 'n' } },
    });
    // Entries follow the order of the calls: 0 is the login, 1 the refresh, 2 the "me" call and 3
    // the registration.
    const log = (await call(withHooks.url, 'GET', '/__test/log')).json.data as Record<string, unknown>[];
    const text = JSON.stringify(log);
    for (const secret of ['Heslo123!', 'Tajne1234', token, 'abc123', 't0p']) expect(text).not.toContain(secret);
    expect(log[0].body).toEqual({ email: 'jana.novakova@example.cz', password: '[redacted]' });
    expect((log[1].headers as Record<string, string>).cookie).toBe('refresh_token=[redacted]; lang=[redacted]');
    expect((log[2].headers as Record<string, string>).authorization).toBe('Bearer [redacted]');
    // The search string holds the marker URL-encoded, so its brackets appear as %5B and %5D.
    expect([log[2].query, log[2].search]).toEqual([{ token: '[redacted]' }, '?token=%5Bredacted%5D']);
    expect(log[3].body).toMatchObject({ passwordConfirm: '[redacted]', nested: { newPassword: '[redacted]' } });
    // The tests in this process still see what was sent.
    expect(withHooks.log[0].body).toEqual({ email: 'jana.novakova@example.cz', password: 'Heslo123!' });
  });

  it.each<[string, unknown, number]>([
    ['an https address', 'https://get.quorvantel.cz/quorvantel-2.apk', 200],
    ['http on this machine', 'http://127.0.0.1:8090/get/quorvantel.apk', 200],
    ['http on localhost', 'http://localhost/get/quorvantel.apk', 200],
    ['no address', '', 200],
    ['http elsewhere', 'http://get.quorvantel.cz/quorvantel.apk', 400],
    ['a script address', 'javascript:alert(1)', 400],
    ['a data address', 'data:text/html,<b>x</b>', 400],
    ['user info before the host', 'https://me@get.quorvantel.cz/a.apk', 400],
    ['a relative address', '/get/quorvantel.apk', 400],
    ['an address that is not a text', 42, 400],
  ])('take an update manifest with %s: %s', async (_name, url, status) => {
    const answer = await call(withHooks.url, 'POST', '/__test/manifest', { body: { versionCode: 9, versionName: '9.0', url } });
    expect(answer.status).toBe(status);
    const served = (await call(withHooks.url, 'GET', '/get/latest.json')).json;
    // manifestOf throws before setManifest runs, so a refused address such as 42 leaves the empty
    // url in place from the reset.
    expect(served.url).toBe(status === 200 ? url : '');
  });

  it('never let the download page link to anything but a web address', async () => {
    // Set directly, the manifest skips the check made by POST /__test/manifest, which leaves
    // downloadPage's own test of the address to reject it.
    withHooks.setManifest({ versionCode: 9, versionName: '9.0', url: 'javascript:alert(1)' });
    const page = (await call(withHooks.url, 'GET', '/get')).bytes.toString();
    expect(page).not.toContain('javascript:');
    expect(page).toContain('Momentálně není k dispozici žádná verze ke stažení.');
  });
});
