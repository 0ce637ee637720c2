/** @jest-environment node */
import { createFakeServer, type FakeServer } from './app';
import { COLLEAGUE_IDS } from './seed/colleagues';
import { call } from './test-http';

let server: FakeServer;
beforeAll(async () => {
  server = await createFakeServer();
});
afterAll(() => server.close());
// Cases add, demote and remove members and rename companies, so each needs the seeded data back.
beforeEach(() => server.reset());

const api = (path: string) => `/api/v1${path}`;
const PETR = 'petr.svoboda@example.cz'; // OWNER of Svoboda Stavby (co_001)
const MARTIN = 'martin.kovac@example.sk'; // ADMIN of Tatra Soft (co_008)
const LUCIE = 'lucie.dvorakova@example.cz'; // no company
/**
 * The membership table relies on neither of them belonging to the companies they are used with:
 * the first must be addable to co_001 and co_008, the second must be a stranger to co_001.
 */
const [KAREL, EVA] = COLLEAGUE_IDS;

/**
 * The seeded accounts used here share one password. Tokens are fetched inside each case because a
 * reset replaces the sessions, which makes earlier tokens invalid.
 */
async function tokenOf(email: string): Promise<string> {
  const res = await call(server.url, 'POST', api('/auth/login'), { body: { email, password: 'Heslo123!' } });
  return res.json.data.accessToken;
}

/**
 * Signs in anew for each call. Cases that make several calls as one user take a token once through
 * tokenOf instead.
 */
const as = async (email: string, method: string, path: string, body?: unknown) =>
  call(server.url, method, api(path), { token: await tokenOf(email), body });

describe('company profiles', () => {
  it('answers a public profile by slug without a token, and 404 for an unknown one', async () => {
    const res = await call(server.url, 'GET', api('/companies/svoboda-stavby'));
    expect(res.status).toBe(200);
    expect(res.json.data).toMatchObject({
      id: 'co_001',
      name: 'Svoboda Stavby s.r.o.',
      city: 'Brno',
      country: 'Česko',
      industry: 'Stavebnictví',
      companySize: 'SMALL',
      taxId: expect.stringMatching(/^\d{8}$/),
    });
    expect((await call(server.url, 'GET', api('/companies/nic-takoveho'))).json.error.message).toBe('Firma nenalezena.');
  });

  // The last two rows separate form from existence: 99999999 has a valid length but no entry,
  // hence 404, while 123 is too short, hence 400. The seven-digit 1234567 is accepted as it
  // stands.
  it.each([
    ['27082440', 200, { name: 'Horácká pekárna s.r.o.', city: 'Jihlava', zip: '586 01', country: 'Česko' }],
    ['1234567', 200, { name: 'Truhlářství Malý', country: '' }],
    ['99999999', 404, 'Subjekt s tímto IČO nebyl v obchodním rejstříku nalezen.'],
    ['123', 400, 'IČO musí mít 7–8 číslic.'],
  ])('looks up IČO %s in the sample register', async (ico, status, expected) => {
    const res = await as(LUCIE, 'GET', `/companies/ares/${ico}`);
    expect(res.status).toBe(status);
    // A string in the table is an expected error message, an object the expected part of the data.
    if (typeof expected === 'string') expect(res.json.error.message).toBe(expected);
    else expect(res.json.data).toMatchObject(expected);
  });

  it('creates a company whose founder is its OWNER, with a free slug', async () => {
    const token = await tokenOf(LUCIE);
    const res = await call(server.url, 'POST', api('/companies'), {
      token,
      body: { name: 'Svoboda Stavby', taxId: '27082440', companySize: 'MICRO' },
    });
    expect(res.status).toBe(201);
    // The name alone would give "svoboda-stavby", which co_001 already holds, so the new company
    // gets the suffix -2.
    expect(res.json.data).toMatchObject({ slug: 'svoboda-stavby-2', taxId: '27082440', companySize: 'MICRO' });
    // Uses the token from before the create, so the membership has to be read from the database
    // and not be fixed at sign-in.
    const me = await call(server.url, 'GET', api('/users/me'), { token });
    expect(me.json.data.companyMemberships).toEqual([
      { role: 'OWNER', company: expect.objectContaining({ id: res.json.data.id }) },
    ]);
  });

  // Rows with the name "A" have a valid name, so the other field causes the refusal. A slug asked
  // for explicitly is refused with 409 when taken, unlike one derived from the name, which gets a
  // number. The long name has 201 characters, one over the limit.
  it.each([
    ['a blank name', { name: '  ' }, 400, 'Název firmy je povinný.'],
    ['a long name', { name: 'x'.repeat(201) }, 400, 'Název firmy může mít nejvýše 200 znaků.'],
    ['a web without scheme', { name: 'A', website: 'www.a.cz' }, 400, 'Web musí začínat http:// nebo https://.'],
    ['an unknown size', { name: 'A', companySize: 'HUGE' }, 400, 'Neplatná velikost firmy.'],
    ['a taken slug', { name: 'A', slug: 'svoboda-stavby' }, 409, 'Tento slug už používá jiná firma.'],
  ])('refuses a create body with %s', async (_name, body, status, message) => {
    const res = await as(LUCIE, 'POST', '/companies', body);
    expect([res.status, res.json.error.message]).toEqual([status, message]);
  });

  it('patches a profile: nulls clear, keys left out stay; outsiders get 403', async () => {
    // Clearing depends on the field: description falls back to an empty string, industry becomes
    // null. The city is not sent and stays as seeded.
    const res = await as(PETR, 'PATCH', '/companies/co_001', { name: 'Svoboda', description: null, industry: null, companySize: 'MEDIUM' });
    expect(res.status).toBe(200);
    expect(res.json.data).toMatchObject({ name: 'Svoboda', description: '', industry: null, companySize: 'MEDIUM', city: 'Brno' });
    const refused = await as(LUCIE, 'PATCH', '/companies/co_001', { name: 'Moje' });
    expect([refused.status, refused.json.error.message]).toEqual([403, 'Firemní profil může upravit jen vlastník nebo administrátor.']);
    // Still the name from the first patch, so the refused one changed nothing.
    expect(server.state.companies[0].name).toBe('Svoboda');
  });
});

describe('company members', () => {
  it('lists the members with their user records', async () => {
    const res = await as(MARTIN, 'GET', '/companies/co_008/members');
    // The order is checked too, and the next assertion depends on it by reading the ADMIN at index
    // 1.
    expect(res.json.data.map((m: { role: string }) => m.role)).toEqual(['OWNER', 'ADMIN']);
    expect(res.json.data[1]).toMatchObject({ userId: 'usr_004', user: { displayName: 'Martin Kováč' } });
  });

  // The third column packs method, company and, for a removal, the member's id into one string. A
  // null message means that the status alone is checked. Rows run against fresh data, so the admin
  // who leaves in one is back in the next.
  it.each<[string, string, string, unknown, number, string | null]>([
    ['an owner adds a member', PETR, 'POST co_001', { userId: KAREL, role: 'MEMBER' }, 201, null],
    ['an admin adds an admin', MARTIN, 'POST co_008', { userId: KAREL, role: 'ADMIN' }, 201, null],
    ['an admin may not add an owner', MARTIN, 'POST co_008', { userId: KAREL, role: 'OWNER' }, 403, 'Administrátor nemůže přidat vlastníka firmy.'],
    ['an admin may not demote the owner', MARTIN, 'POST co_008', { userId: 'usr_031', role: 'MEMBER' }, 403, 'Administrátor nemůže měnit roli vlastníka firmy.'],
    ['an unknown user', PETR, 'POST co_001', { userId: '00000000-0000-4000-8000-000000000000', role: 'MEMBER' }, 404, 'Uživatel s tímto ID neexistuje.'],
    ['a bad role', PETR, 'POST co_001', { userId: KAREL, role: 'BOSS' }, 400, 'Neplatná role člena.'],
    ['an outsider', LUCIE, 'POST co_001', { userId: KAREL, role: 'MEMBER' }, 403, 'Členy firmy může spravovat jen vlastník nebo administrátor.'],
    ['the last owner demoting themself', PETR, 'POST co_001', { userId: 'usr_002', role: 'ADMIN' }, 409, 'Firma musí mít alespoň jednoho vlastníka.'],
    ['an admin may not remove the owner', MARTIN, 'DELETE co_008 usr_031', null, 403, 'Administrátor nemůže odebrat vlastníka firmy.'],
    ['the last owner cannot leave', PETR, 'DELETE co_001 usr_002', null, 409, 'Posledního vlastníka firmy nelze odebrat.'],
    ['an admin leaves', MARTIN, 'DELETE co_008 usr_004', null, 200, null],
    ['not a member', PETR, `DELETE co_001 ${EVA}`, null, 404, 'Tento uživatel není členem firmy.'],
  ])('%s', async (_name, who, what, body, status, message) => {
    // "POST co_001" has no third part, so the path ends in /members; "DELETE co_008 usr_031" leads
    // to /companies/co_008/members/usr_031.
    const [method, companyId, userId] = what.split(' ');
    const path = `/companies/${companyId}/members${userId ? `/${userId}` : ''}`;
    // The table's null becomes undefined, meaning no body, rather than a JSON null.
    const res = await as(who, method, path, body ?? undefined);
    expect(res.status).toBe(status);
    if (message) expect(res.json.error.message).toBe(message);
  });

  it('a second owner makes the first one removable; adding again changes the role', async () => {
    const token = await tokenOf(PETR);
    // The steps depend on their order: adding gives 201, repeating the same role 409, and a
    // different role updates the membership. Once there is a second OWNER, usr_002 can remove
    // himself; before that the answer would be 409, as in the table above.
    const post = (body: unknown) => call(server.url, 'POST', api('/companies/co_001/members'), { token, body });
    expect((await post({ userId: KAREL, role: 'MEMBER' })).status).toBe(201);
    expect((await post({ userId: KAREL, role: 'MEMBER' })).status).toBe(409);
    expect((await post({ userId: KAREL, role: 'OWNER' })).json.data.role).toBe('OWNER');
    expect((await call(server.url, 'DELETE', api('/companies/co_001/members/usr_002'), { token })).status).toBe(200);
  });
});
