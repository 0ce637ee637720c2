/** @jest-environment node */
import { createFakeServer, type FakeServer } from './app';
import { call, refreshCookieOf, sleep } from './test-http';

/**
 * The default account for login. The cases below expect it to be usr_001 with exactly this e-mail
 * and password, so changing either one here turns the sign-ins into 401s.
 */
const JANA = { email: 'jana.novakova@example.cz', password: 'Heslo123!' };

let server: FakeServer;
beforeAll(async () => {
  server = await createFakeServer();
});
afterAll(() => server.close());
// Clears the sessions, accounts and reset requests left by the case before. server.state stays the
// same object through a reset but is refilled with newly built rows, so a row or token fetched in
// one case must not be kept for the next.
beforeEach(() => server.reset());

const api = (path: string) => `/api/v1${path}`;
const login = (who = JANA) => call(server.url, 'POST', api('/auth/login'), { body: who });

describe('sign-in and session', () => {
  it('signs in with an access token, the user record and an HttpOnly refresh cookie', async () => {
    const res = await login();
    expect(res.status).toBe(200);
    expect(res.json.data.accessToken).toEqual(expect.any(String));
    expect(res.json.data.user).toMatchObject({
      id: 'usr_001',
      email: JANA.email,
      username: 'jana.novakova',
      profile: { displayName: 'Jana Nováková', city: 'Praha' },
    });
    // Sorted because the order of the profiles does not matter here, just which two types the
    // account has.
    expect(res.json.data.user.workerProfiles.map((p: { profileType: string }) => p.profileType).sort()).toEqual([
      'PROVIDER',
      'WORKER',
    ]);
    const [cookie] = res.headers['set-cookie'] ?? [];
    // Attribute order counts, because the pattern spells out the string that refreshCookie builds.
    // The value may use the base64url alphabet: 24 random bytes come out as 32 such characters,
    // without padding.
    expect(cookie).toMatch(/^refresh_token=[A-Za-z0-9_-]+; HttpOnly; Path=\/api\/v1\/auth; SameSite=Strict; Max-Age=\d+$/);
  });

  it('refuses a wrong password with the Czech message', async () => {
    const res = await login({ email: JANA.email, password: 'spatne-heslo' });
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ error: { code: 'INVALID_CREDENTIALS', message: 'Nesprávný e-mail nebo heslo.' } });
    expect(res.headers['set-cookie']).toBeUndefined();
  });

  it('answers /auth/me and /users/me with the same record for the bearer', async () => {
    const token = (await login()).json.data.accessToken;
    const me = await call(server.url, 'GET', api('/auth/me'), { token });
    const users = await call(server.url, 'GET', api('/users/me'), { token });
    expect(me.status).toBe(200);
    expect(me.json.data.email).toBe(JANA.email);
    expect(users.json).toEqual(me.json);
  });

  it('rotates the refresh cookie and refuses the old one afterwards', async () => {
    const first = await login();
    const oldCookie = refreshCookieOf(first)!;
    const refreshed = await call(server.url, 'POST', api('/auth/refresh'), {
      headers: { Cookie: `refresh_token=${oldCookie}`, 'Content-Type': 'application/json' },
    });
    expect(refreshed.status).toBe(200);
    const newToken = refreshed.json.data.accessToken;
    expect(newToken).not.toBe(first.json.data.accessToken);
    const newCookie = refreshCookieOf(refreshed);
    expect(newCookie).not.toBeNull();
    expect(newCookie).not.toBe(oldCookie);

    expect((await call(server.url, 'GET', api('/auth/me'), { token: newToken })).status).toBe(200);
    // The access token that came before the rotation is gone too.
    expect((await call(server.url, 'GET', api('/auth/me'), { token: first.json.data.accessToken })).status).toBe(401);

    // Rotation overwrites the tokens in the session row, so the old cookie value no longer matches
    // a row. The refresh after this one shows that a refused replay does not end the session: the
    // new cookie still works.
    const replay = await call(server.url, 'POST', api('/auth/refresh'), { headers: { Cookie: `refresh_token=${oldCookie}` } });
    expect(replay.status).toBe(401);
    expect(replay.json.error.message).toEqual(expect.any(String));
    const again = await call(server.url, 'POST', api('/auth/refresh'), { headers: { Cookie: `refresh_token=${newCookie}` } });
    expect(again.status).toBe(200);
  });

  it('refuses a refresh without the cookie', async () => {
    const res = await call(server.url, 'POST', api('/auth/refresh'));
    expect(res.status).toBe(401);
    expect(res.json.error.code).toBe('NO_REFRESH_TOKEN');
  });

  // Both tokens sit in one session row, so once that row is dropped neither of them finds a
  // session. The cookie tried at the end has to come from the same sign-in as the token, or its
  // 401 would prove nothing about signing out.
  it('sign-out ends both the access token and the refresh cookie', async () => {
    const res = await login();
    const token = res.json.data.accessToken;
    expect((await call(server.url, 'POST', api('/auth/logout'), { token })).status).toBe(200);
    expect((await call(server.url, 'GET', api('/auth/me'), { token })).status).toBe(401);
    const refresh = await call(server.url, 'POST', api('/auth/refresh'), {
      headers: { Cookie: `refresh_token=${refreshCookieOf(res)}` },
    });
    expect(refresh.status).toBe(401);
  });
});

describe('short-lived access tokens', () => {
  // The access lifetime is set when a server is created, so a short one needs a second server. The
  // reset before each case does not touch it.
  let quick: FakeServer;
  beforeAll(async () => {
    quick = await createFakeServer({ accessTtlSec: 1 });
  });
  afterAll(() => quick.close());

  it('expires the access token after its TTL and renews it through the cookie', async () => {
    const res = await call(quick.url, 'POST', api('/auth/login'), { body: JANA });
    const token = res.json.data.accessToken;
    expect((await call(quick.url, 'GET', api('/auth/me'), { token })).status).toBe(200);
    // With a TTL of 1 the token ends 1000 ms after sign-in, and authenticate refuses it from that
    // very millisecond. Waiting 1100 ms is past that point; a wait under a second could still get
    // 200.
    await sleep(1100);
    const expired = await call(quick.url, 'GET', api('/auth/me'), { token });
    expect(expired.status).toBe(401);
    // TOKEN_EXPIRED, not INVALID_TOKEN, shows that the session row is still there after expiry.
    // The refresh below depends on that row.
    expect(expired.json.error).toEqual({ code: 'TOKEN_EXPIRED', message: 'Platnost přihlášení vypršela.' });

    // The refresh token keeps its default lifetime of 30 days (2,592,000 s), so it outlives the
    // access token here.
    const refreshed = await call(quick.url, 'POST', api('/auth/refresh'), {
      headers: { Cookie: `refresh_token=${refreshCookieOf(res)}` },
    });
    expect((await call(quick.url, 'GET', api('/auth/me'), { token: refreshed.json.data.accessToken })).status).toBe(200);
  });
});

describe('registration', () => {
  // A body that passes validation. The refusal cases spread a change over it, so it has to stay
  // valid for each of them to fail for its own reason.
  const body = {
    firstName: 'Eva',
    lastName: 'Malá',
    username: 'eva.mala',
    email: 'eva.mala@example.cz',
    password: 'Tajne123',
    passwordConfirm: 'Tajne123',
    acceptTerms: true,
    acceptPrivacy: true,
  };
  const register = (b: object) => call(server.url, 'POST', api('/auth/register'), { body: b });

  it('creates the account and signs it in', async () => {
    const res = await register(body);
    expect(res.status).toBe(201);
    expect(res.json.data.user).toMatchObject({ email: body.email, username: 'eva.mala', profile: { displayName: 'Eva Malá' } });
    expect(refreshCookieOf(res)).not.toBeNull();
    expect((await login({ email: body.email, password: body.password })).status).toBe(200);
  });

  it('answers without a token when the account waits for its e-mail confirmation', async () => {
    // Set directly on the live database object, so it takes effect for the next request without a
    // restart.
    server.state.registerRequiresVerification = true;
    const res = await register(body);
    expect(res.status).toBe(201);
    expect(res.json.data.accessToken).toBeUndefined();
    expect(res.json.data.user.email).toBe(body.email);
    expect(res.headers['set-cookie']).toBeUndefined();
    // The password is right, so the answer is 403 and differs from the 401 of a wrong one.
    expect((await login({ email: body.email, password: body.password })).status).toBe(403);
  });

  // Each row breaks one rule and leaves the others satisfied. "kratke" has 6 characters and is set
  // in both fields, so the length fails and not the comparison; "Jine1234" has 8, so just the
  // comparison fails.
  it.each([
    [{ acceptPrivacy: false }, 'Je nutné souhlasit s obchodními podmínkami a zpracováním osobních údajů.'],
    [{ username: 'ab' }, 'Uživatelské jméno musí mít 3–30 znaků.'],
    [{ password: 'kratke', passwordConfirm: 'kratke' }, 'Heslo musí mít alespoň 8 znaků.'],
    [{ passwordConfirm: 'Jine1234' }, 'Hesla se neshodují.'],
    [{ email: 'bez-zavinace' }, 'Zadejte platný e-mail.'],
  ])('refuses %j with 400', async (change, message) => {
    const res = await register({ ...body, ...change });
    expect(res.status).toBe(400);
    expect(res.json).toEqual({ error: { code: 'VALIDATION_ERROR', message } });
  });

  it('refuses an e-mail that already has an account', async () => {
    // Same address as the seeded one but with capitals, so the duplicate must be found regardless
    // of case.
    const res = await register({ ...body, email: 'Jana.Novakova@example.cz' });
    expect(res.status).toBe(409);
    expect(res.json.error.message).toBe('Účet s tímto e-mailem už existuje.');
  });
});

describe('password reset', () => {
  it('answers the same for known and unknown addresses and records the request', async () => {
    const known = await call(server.url, 'POST', api('/auth/forgot-password'), { body: { email: JANA.email } });
    const unknown = await call(server.url, 'POST', api('/auth/forgot-password'), { body: { email: 'nikdo@example.cz' } });
    expect(known.status).toBe(200);
    expect(unknown.json).toEqual(known.json);
    // The answers are equal, so the difference shows up in the recorded requests alone: the
    // unknown address is kept with a null userId.
    expect(server.state.passwordResets.map((r) => r.userId)).toEqual(['usr_001', null]);
  });

  it('asks for an address', async () => {
    // Blanks count as no address at all.
    const res = await call(server.url, 'POST', api('/auth/forgot-password'), { body: { email: '  ' } });
    expect(res.status).toBe(400);
    expect(res.json.error.message).toBe('Zadejte e-mail.');
  });
});
