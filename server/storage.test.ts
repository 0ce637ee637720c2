/** @jest-environment node */
import { createFakeServer, type FakeServer } from './app';
import { call, multipart } from './test-http';

/**
 * One server is started for the whole file, and its state is reset before each test.
 */
let server: FakeServer;
let token: string;
beforeAll(async () => {
  server = await createFakeServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  // Logs in after the reset, so the token belongs to the state that the test works on.
  const res = await call(server.url, 'POST', '/api/v1/auth/login', {
    body: { email: 'jana.novakova@example.cz', password: 'Heslo123!' },
  });
  token = res.json.data.accessToken;
});

const PDF = Buffer.from('%PDF-1.4\n% životopis Jana Nováková\n%%EOF\n');
/**
 * With auth false the token is undefined, and call then sends no Authorization header at all.
 */
const upload = (prefix: string, name: string, bytes: Buffer, auth = true) =>
  call(server.url, 'POST', '/api/v1/storage/upload', { ...multipart({ prefix }, { name, bytes }), token: auth ? token : undefined });
/**
 * Encoding turns the slash inside a key into %2F, so the key stays a single path segment.
 */
const signedUrl = (key: string) => call(server.url, 'GET', `/api/v1/storage/signed-url/${encodeURIComponent(key)}`);

describe('storage', () => {
  it('keeps an upload under its prefix and serves the same bytes through a signed URL', async () => {
    const res = await upload('cv', 'Životopis 2024.pdf', PDF);
    expect(res.status).toBe(201);
    const { key } = res.json.data;
    // The stored name is lower case without accents, its space becomes a hyphen, and a hex part
    // comes before it.
    expect(key).toMatch(/^cv\/[0-9a-f]+-zivotopis-2024\.pdf$/);
    // Has to be read before the next call, as it looks at the last log entry. The size is in
    // bytes, which exceeds the character count because of the accented letters.
    expect(server.log.at(-1)?.body).toEqual({
      fields: { prefix: 'cv' },
      files: [{ field: 'file', filename: 'Životopis 2024.pdf', contentType: 'application/octet-stream', size: PDF.length }],
    });

    const signed = await signedUrl(key);
    expect(signed.status).toBe(200);
    const url = new URL(signed.json.data.url);
    expect(url.origin).toBe(server.url);
    // The query carries the expiry and the signature, so the path alone would not be enough.
    const file = await call(server.url, 'GET', url.pathname + url.search);
    expect(file.status).toBe(200);
    // The upload was declared as application/octet-stream, so the type served is not the one the
    // client sent.
    expect(file.headers['content-type']).toBe('application/pdf');
    expect(file.bytes.equals(PDF)).toBe(true);
  });

  it('refuses a file link without a valid signature', async () => {
    const { key } = (await upload('chat', 'foto.png', Buffer.from('not really a png'))).json.data;
    const url = new URL((await signedUrl(key)).json.data.url);
    // Keeps the genuine expiry, so the signature is the only wrong part. The call after it sends
    // neither.
    const forged = await call(server.url, 'GET', `${url.pathname}?exp=${url.searchParams.get('exp')}&sig=forged`);
    expect(forged.status).toBe(403);
    expect((await call(server.url, 'GET', url.pathname)).status).toBe(403);
  });

  it('answers an avatar upload with a public url as well', async () => {
    const res = await upload('avatars', 'ja.jpg', Buffer.from([0xff, 0xd8, 0xff]));
    // Only the path is used, without a query, which shows that avatars need no signature.
    const file = await call(server.url, 'GET', new URL(res.json.data.url).pathname);
    expect(file.status).toBe(200);
    expect(file.headers['content-type']).toBe('image/jpeg');
  });

  it('serves the pictures of the seeded listings', async () => {
    // Relies on the seed holding at least one job with a cover; without one the test fails here.
    const key = server.state.jobs.find((j) => j.coverImageKey)!.coverImageKey!;
    const url = new URL((await signedUrl(key)).json.data.url);
    const file = await call(server.url, 'GET', url.pathname + url.search);
    expect(file.headers['content-type']).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell its name in ASCII; byte 0 is not a letter and is skipped.
    expect(file.bytes.subarray(1, 4).toString()).toBe('PNG');
  });

  it('needs a signed-in user, a known prefix and a file', async () => {
    const anonymous = await upload('cv', 'cv.pdf', PDF, false);
    expect(anonymous.status).toBe(401);
    expect(anonymous.json.error.message).toBe('Přihlaste se prosím.');
    expect((await upload('tajne', 'cv.pdf', PDF)).json.error.message).toBe('Neplatné umístění souboru.');
    // The signed-in user is usr_001, so another user's folder is refused while the same upload to
    // the own folder succeeds.
    expect((await upload('portfolio/usr_002', 'x.png', PDF)).status).toBe(403);
    expect((await upload('portfolio/usr_001', 'x.png', PDF)).status).toBe(201);
    // Sends JSON with a valid prefix and token, so the absent file is what gets refused.
    const noFile = await call(server.url, 'POST', '/api/v1/storage/upload', { body: { prefix: 'cv' }, token });
    expect(noFile.status).toBe(400);
  });

  it('answers 404 in the envelope for an unknown key', async () => {
    const res = await signedUrl('cv/neexistuje.pdf');
    expect(res.status).toBe(404);
    expect(res.json).toEqual({ error: { code: 'NOT_FOUND', message: 'Soubor nenalezen.' } });
  });
});
