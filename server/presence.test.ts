/** @jest-environment node */
import { createFakeServer, type FakeServer } from './app';
import { call, multipart } from './test-http';

/**
 * One server serves the whole file; tests are kept apart by the reset before each one, not by a
 * new server.
 */
let server: FakeServer;
/**
 * Access tokens by the short name that api and upload take as `who`; replaced before each test.
 */
const tokens: Record<string, string> = {};
beforeAll(async () => {
  server = await createFakeServer({ testHooks: true });
});
afterAll(() => server.close());

async function login(email: string): Promise<string> {
  const res = await call(server.url, 'POST', '/api/v1/auth/login', { body: { email, password: 'Heslo123!' } });
  return res.json.data.accessToken;
}

// The reset comes before the logins, so both sessions are opened against the fresh state that the
// test will use.
beforeEach(async () => {
  server.reset();
  tokens.jana = await login('jana.novakova@example.cz');
  tokens.petr = await login('petr.svoboda@example.cz');
});

/**
 * Paths are relative to /api/v1, so the /__test controls have to go through call directly. A null
 * `who` sends no token, which is how the signed-out cases are made.
 */
const api = (method: string, path: string, who: string | null, body?: unknown) =>
  call(server.url, method, `/api/v1${path}`, { body, token: who ? tokens[who] : undefined });

/**
 * Uploads three arbitrary bytes as a .png and returns the storage key. The status is not checked
 * here, so a test that expects a refusal makes the request itself.
 */
async function upload(who: string, prefix: string): Promise<string> {
  const res = await call(server.url, 'POST', '/api/v1/storage/upload', {
    ...multipart({ prefix }, { name: 'foto.png', bytes: Buffer.from([1, 2, 3]) }),
    token: tokens[who],
  });
  return res.json.data.key;
}

describe('the own public profile', () => {
  it('is read per type, and is missing for a user without one', async () => {
    expect((await api('GET', '/worker-profiles/me?type=PROVIDER', 'jana')).json.data.profileType).toBe('PROVIDER');
    // Without a type the route answers with the WORKER profile; the tests below rely on that
    // default.
    expect((await api('GET', '/worker-profiles/me', 'jana')).json.data.profileType).toBe('WORKER');
    expect((await api('GET', '/worker-profiles/me', 'petr')).status).toBe(404);
    expect((await api('GET', '/worker-profiles/me', null)).status).toBe(401);
  });

  it('takes the editor’s fields by the body’s type; gallery and links only with an active plan', async () => {
    // The body's profileType picks the profile to change, so the result is read back with
    // type=PROVIDER; a plain read would show the WORKER profile instead.
    const res = await api('PATCH', '/worker-profiles/me', 'jana', {
      profileType: 'PROVIDER',
      categoryIds: ['cat_04'],
      rateType: 'HOURLY',
      coverImageKey: 'worker-profiles/x.png',
      contactPhone: '+420 777 123 456',
    });
    expect(res.status).toBe(200);
    const stored = (await api('GET', '/worker-profiles/me?type=PROVIDER', 'jana')).json.data;
    expect(stored).toEqual(expect.objectContaining({ categoryIds: ['cat_04'], rateType: 'HOURLY', coverImageKey: 'worker-profiles/x.png' }));
    // The same links are sent before and after the plan is switched on, so the change from 403 to
    // 200 can come from the plan alone.
    expect((await api('PATCH', '/worker-profiles/me', 'jana', { urlLinks: ['https://a.cz'] })).status).toBe(403);
    // Sets the plan straight in the server's state; the next request sees it without a new login.
    server.state.premiumUserIds = ['usr_001'];
    expect((await api('PATCH', '/worker-profiles/me', 'jana', { urlLinks: ['https://a.cz'], galleryImageKeys: [] })).status).toBe(200);
    // The plan is still active here, so the 400 is about the rate type's value and not about a
    // missing entitlement.
    expect((await api('PATCH', '/worker-profiles/me', 'jana', { rateType: 'DAILY' })).status).toBe(400);
  });

  it('switches vacation and visibility of one type only', async () => {
    // Both changes name PROVIDER, and both profiles are read afterwards: the WORKER profile must
    // keep its defaults, not on vacation and public.
    await api('POST', '/worker-profiles/me/vacation', 'jana', { isOnVacation: true, profileType: 'PROVIDER' });
    await api('PATCH', '/worker-profiles/me', 'jana', { isPublic: false, profileType: 'PROVIDER' });
    const provider = (await api('GET', '/worker-profiles/me?type=PROVIDER', 'jana')).json.data;
    const worker = (await api('GET', '/worker-profiles/me', 'jana')).json.data;
    expect([provider.isOnVacation, provider.isPublic, worker.isOnVacation, worker.isPublic]).toEqual([true, false, false, true]);
    // The flag has to be a real boolean; a truthy string such as "yes" is refused, not converted.
    expect((await api('POST', '/worker-profiles/me/vacation', 'jana', { isOnVacation: 'yes' })).status).toBe(400);
  });
});

describe('plans and subscriptions', () => {
  it('answers the entitlement per user, switchable by the test control', async () => {
    expect((await api('GET', '/subscriptions/me/entitlements', 'jana')).json.data.isActive).toBe(false);
    // Works because this server was created with testHooks on. It replaces the direct write to
    // server.state used above, so the control itself is covered too.
    await call(server.url, 'POST', '/__test/config', { body: { premiumUserIds: ['usr_001'] } });
    expect((await api('GET', '/subscriptions/me/entitlements', 'jana')).json.data.isActive).toBe(true);
    expect((await api('GET', '/subscriptions/me', 'jana')).json.data.plan.slug).toBe('profi');
  });

  it('lists free and paid plans of both owner types', async () => {
    const plans = (await api('GET', '/plans', null)).json.data as { ownerType: string; priceMonthly: number }[];
    // Each owner type needs at least one plan at price 0 and one above it; other plans may be
    // added without breaking this.
    for (const owner of ['USER', 'COMPANY']) {
      expect(plans.some((p) => p.ownerType === owner && p.priceMonthly === 0)).toBe(true);
      expect(plans.some((p) => p.ownerType === owner && p.priceMonthly > 0)).toBe(true);
    }
  });

  it('answers a checkout with its own payment page, and refuses free or unknown plans', async () => {
    const res = await api('POST', '/subscriptions/checkout', 'jana', { planSlug: 'firma', interval: 'YEARLY', discountCode: 'LETO' });
    const url = new URL(res.json.data.url);
    expect(url.pathname).toBe('/checkout');
    // Path and query are taken from the returned address and requested from the test server, so
    // the host in that address does not matter.
    const page = await call(server.url, 'GET', url.pathname + url.search);
    // Matches the plan's name and just the first digits of its price, then the discount code, to
    // show that the page reflects the checkout's choices.
    expect(page.bytes.toString()).toContain('Firma</strong> – 14');
    expect(page.bytes.toString()).toContain('LETO');
    // A known but free plan is a bad request, an unknown slug is not found, and a visitor is
    // stopped with 401 even for a valid plan.
    expect((await api('POST', '/subscriptions/checkout', 'jana', { planSlug: 'zaklad', interval: 'MONTHLY' })).status).toBe(400);
    expect((await api('POST', '/subscriptions/checkout', 'jana', { planSlug: 'nic', interval: 'MONTHLY' })).status).toBe(404);
    expect((await api('POST', '/subscriptions/checkout', null, { planSlug: 'firma', interval: 'MONTHLY' })).status).toBe(401);
  });
});

describe('the own portfolio', () => {
  it('creates, edits and deletes a project with own photos only', async () => {
    // The prefix ends in the user's own id; the last test shows that another user's folder is
    // refused.
    const cover = await upload('jana', 'portfolio/usr_001');
    // The title is padded on purpose: the reply to the next PATCH must hold it trimmed. One key
    // serves as both cover and gallery picture.
    const created = await api('POST', '/portfolio', 'jana', { title: ' Koupelna ', coverImageKey: cover, imageKeys: [cover], skills: ['Obklady'] });
    expect(created.status).toBe(201);
    const id = created.json.data.id;
    // A partial edit: the empty list clears the skills, while the title and pictures, which are
    // not sent, stay as they were.
    expect((await api('PATCH', `/portfolio/${id}`, 'jana', { skills: [], linkUrl: 'example.cz' })).json.data).toEqual(
      expect.objectContaining({ title: 'Koupelna', skills: [], linkUrl: 'example.cz', imageKeys: [cover] }),
    );
    // null clears, lists included.
    expect((await api('PATCH', `/portfolio/${id}`, 'jana', { description: null, linkUrl: null, coverImageKey: null, imageKeys: null })).json.data).toEqual(
      expect.objectContaining({ description: '', linkUrl: '', coverImageKey: null, imageKeys: [] }),
    );
    expect((await api('PATCH', `/portfolio/${id}`, 'petr', { title: 'Cizí' })).status).toBe(403);
    const petrsKey = await upload('petr', 'portfolio/usr_002');
    // Here the project is the caller's own and the photo is not, which gives 400; editing someone
    // else's project gives 403.
    expect((await api('PATCH', `/portfolio/${id}`, 'jana', { imageKeys: [petrsKey] })).status).toBe(400);
    expect((await api('POST', '/portfolio', 'jana', { title: '  ' })).status).toBe(400);
    expect((await api('GET', '/portfolio/me', 'jana')).json.data.map((p: { title: string }) => p.title)).toContain('Koupelna');
    // The refused delete has to come first, while the project still exists; the owner's delete
    // after it then removes the project from the list.
    expect((await api('DELETE', `/portfolio/${id}`, 'petr')).status).toBe(403);
    expect((await api('DELETE', `/portfolio/${id}`, 'jana')).status).toBe(200);
    expect((await api('GET', '/portfolio/me', 'jana')).json.data.map((p: { id: string }) => p.id)).not.toContain(id);
  });

  it('refuses an upload into another user’s portfolio', async () => {
    // Calls the server directly because the upload helper returns just the key, and this test
    // needs the status.
    const res = await call(server.url, 'POST', '/api/v1/storage/upload', {
      ...multipart({ prefix: 'portfolio/usr_002' }, { name: 'a.png', bytes: Buffer.from([1]) }),
      token: tokens.jana,
    });
    expect(res.status).toBe(403);
  });
});
