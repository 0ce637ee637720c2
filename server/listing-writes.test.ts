/** @jest-environment node */
import { createFakeServer, type FakeServer } from './app';
import { call } from './test-http';

let server: FakeServer;
beforeAll(async () => {
  // The moderation step below needs the hooks: it approves an offer through /__test/moderate.
  server = await createFakeServer({ testHooks: true });
});
afterAll(() => server.close());
// Tests here add offers and suggestions and even delete an account that the others sign in with,
// so none may inherit the state of another.
beforeEach(() => server.reset());

const JANA = { email: 'jana.novakova@example.cz', password: 'Heslo123!' };
const PETR = { email: 'petr.svoboda@example.cz', password: 'Heslo123!' };

/**
 * Signs in as JANA unless told otherwise; PETR serves as the stranger in the permission checks.
 */
async function signIn(who = JANA): Promise<string> {
  const res = await call(server.url, 'POST', '/api/v1/auth/login', { body: who });
  return res.json.data.accessToken;
}

/**
 * Leaving out the token sends the request as an anonymous visitor.
 */
const api = (method: string, path: string, token?: string, body?: unknown) =>
  call(server.url, method, `/api/v1${path}`, { token, body });

/**
 * Valid without a category, which is therefore optional here, unlike for jobs and requests. The
 * fractional price shows that amounts are not rounded on the way through.
 */
const OFFER = {
  title: 'Ladění webu',
  description: 'Zrychlím váš web.',
  status: 'ACTIVE',
  location: 'online',
  priceType: 'FIXED',
  priceAmount: 1500.5,
  priceCurrency: 'CZK',
};

describe('service offers', () => {
  // Follows one offer through its whole life: created, absent from the public list, approved,
  // listed, then read in detail.
  it('stores a new offer for approval; once approved it is listed and its detail carries the form fields', async () => {
    const token = await signIn();
    // Taken from the live state, so the test is not tied to a particular category id.
    const category = server.state.categories[0];
    const made = await api('POST', '/service-offers', token, { ...OFFER, categoryId: category.id });
    expect(made.status).toBe(201);
    const { id, slug } = made.json.data;
    // A function rather than a value, because the same anonymous search has to run before and
    // after the approval. The title contains a space and accents, so it must be encoded.
    const listed = async () =>
      (await api('GET', `/service-offers?q=${encodeURIComponent('Ladění webu')}`)).json.data.map((s: { id: string }) => s.id);
    expect(await listed()).not.toContain(id);

    // The hook sits outside /api/v1, so the api helper with its prefix cannot be used.
    const verdict = await call(server.url, 'POST', '/__test/moderate', { body: { collection: 'service-offers', id } });
    expect(verdict.json.data).toEqual({ id, approvalStatus: 'APPROVED' });
    expect(await listed()).toContain(id);

    const detail = (await api('GET', `/service-offers/${slug}`, token)).json.data;
    // Spreading OFFER requires the detail to return every submitted field under the same name and
    // with the same value, so a form can be filled from it again.
    expect(detail).toMatchObject({
      ...OFFER,
      categoryId: category.id,
      category: { id: category.id, name: category.name },
      approvalStatus: 'APPROVED',
    });
  });

  it('shows a waiting offer to its author only', async () => {
    const token = await signIn();
    const { slug } = (await api('POST', '/service-offers', token, OFFER)).json.data;
    expect((await api('GET', `/service-offers/${slug}`, token)).status).toBe(200);
    // The stranger gets 404, not 403, so the answer does not reveal that a waiting offer exists.
    expect((await api('GET', `/service-offers/${slug}`, await signIn(PETR))).status).toBe(404);
  });

  // Each row breaks one field and names the exact message expected. A title of only spaces counts
  // as missing, and 201 characters is one over the limit.
  it.each([
    ['a blank title', { ...OFFER, title: '  ' }, 'Zadejte název služby.'],
    ['a title of 201', { ...OFFER, title: 'x'.repeat(201) }, 'Název může mít nejvýše 200 znaků.'],
    ['no description', { ...OFFER, description: undefined }, 'Zadejte popis služby.'],
    ['an unknown price type', { ...OFFER, priceType: 'DAILY' }, 'Neplatný typ ceny.'],
    ['a price as text', { ...OFFER, priceAmount: '1500' }, 'Cena musí být nezáporné číslo.'],
    ['an unknown category', { ...OFFER, categoryId: 'nope' }, 'Neznámá kategorie.'],
  ])('refuses %s', async (_label, body, message) => {
    const res = await api('POST', '/service-offers', await signIn(), body);
    // Comparing both values as one array makes a failure show the status and the message together.
    expect([res.status, res.json.error.message]).toEqual([400, message]);
  });

  it('patches only the keys sent, for the author only', async () => {
    const token = await signIn();
    const { id } = (await api('POST', '/service-offers', token, OFFER)).json.data;
    const res = await api('PATCH', `/service-offers/${id}`, token, { title: 'Nový název', description: 'Jiný popis' });
    // Location and price were not sent, so they must keep their stored values.
    expect(res.json.data).toMatchObject({ title: 'Nový název', description: 'Jiný popis', location: 'online', priceAmount: 1500.5 });
    // Three different refusals: 403 for someone else's offer, 404 for an unknown id, 401 for a
    // request without a token.
    expect((await api('PATCH', `/service-offers/${id}`, await signIn(PETR), { title: 'Cizí' })).status).toBe(403);
    expect((await api('PATCH', '/service-offers/svc_missing', token, { title: 'X' })).status).toBe(404);
    expect((await api('POST', '/service-offers', undefined, OFFER)).status).toBe(401);
  });
});

describe('category suggestions', () => {
  it('keeps a proposal without creating a category', async () => {
    // Counted beforehand so the last check can prove that the proposal did not become a real
    // category.
    const before = server.state.categories.length;
    const res = await api('POST', '/categories/suggestions', await signIn(), { name: 'Zahradní práce', kind: 'SERVICE' });
    expect(res.status).toBe(201);
    // The array must hold exactly one record. The omitted description is stored as null, while
    // objectContaining leaves room for fields such as an id.
    expect(server.state.categorySuggestions).toEqual([expect.objectContaining({ name: 'Zahradní práce', kind: 'SERVICE', description: null })]);
    expect(server.state.categories).toHaveLength(before);
  });

  // The limit is 20 characters, so 21 is the shortest name that is too long.
  it.each([
    ['a blank name', { name: ' ', kind: 'JOB' }, 'Zadejte název kategorie.'],
    ['a name of 21', { name: 'x'.repeat(21), kind: 'JOB' }, 'Název může mít nejvýše 20 znaků.'],
    ['an unknown kind', { name: 'Auta', kind: 'CAR' }, 'Neplatný druh kategorie.'],
  ])('refuses %s', async (_label, body, message) => {
    const res = await api('POST', '/categories/suggestions', await signIn(), body);
    expect([res.status, res.json.error.message]).toEqual([400, message]);
  });
});

describe('/users/me', () => {
  it('changes the personal texts it is sent and answers the user record', async () => {
    const token = await signIn();
    // Covers three kinds of value at once: text to be trimmed, an empty text that clears the city,
    // and null for no avatar.
    const res = await api('PATCH', '/users/me', token, { displayName: ' Jana N. ', city: '', avatarUrl: null });
    expect(res.json.data.profile).toMatchObject({ displayName: 'Jana N.', city: '', avatarUrl: null });
    // Reads the record again, to show that the change was stored and not merely echoed.
    expect((await api('GET', '/users/me', token)).json.data.profile.displayName).toBe('Jana N.');
    expect((await api('PATCH', '/users/me', token, { bio: 5 })).status).toBe(400);
    // A blank username is refused although an empty city is accepted: a username cannot be
    // cleared.
    expect((await api('PATCH', '/users/me', token, { username: ' ' })).status).toBe(400);
  });

  it('deletes the account with its listings; its session ends and its sign-in fails', async () => {
    const token = await signIn();
    // The id has to be fetched first, because the token stops working once the account is gone.
    const userId = (await api('GET', '/users/me', token)).json.data.id;
    expect((await api('DELETE', '/users/me', token)).status).toBe(200);
    expect((await api('GET', '/users/me', token)).status).toBe(401);
    // Any status but 200 will do; the test does not fix how the sign-in fails.
    expect((await call(server.url, 'POST', '/api/v1/auth/login', { body: JANA })).status).not.toBe(200);
    // Joins the three collections and keeps what still belongs to the user, so one leftover record
    // fails the test and is shown.
    expect([...server.state.services, ...server.state.jobs, ...server.state.profiles].filter((r) => r.userId === userId)).toEqual([]);
  });
});
