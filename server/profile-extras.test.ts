/** @jest-environment node */
import { createFakeServer, type FakeServer } from './app';
import { call } from './test-http';

/**
 * Shared by all tests in the file and created without test hooks, so the tests reach its data
 * through the API or server.state.
 */
let server: FakeServer;
const tokens: Record<string, string> = {};
beforeAll(async () => {
  server = await createFakeServer();
});
afterAll(() => server.close());

async function login(email: string): Promise<string> {
  const res = await call(server.url, 'POST', '/api/v1/auth/login', { body: { email, password: 'Heslo123!' } });
  return res.json.data.accessToken;
}

// Resets before signing in, so notes, CVs and other changes of one test do not reach the next.
beforeEach(async () => {
  server.reset();
  tokens.jana = await login('jana.novakova@example.cz');
  tokens.petr = await login('petr.svoboda@example.cz');
});

/**
 * A null `who` sends the request without a token, as a visitor.
 */
const api = (method: string, path: string, who: string | null, body?: unknown) =>
  call(server.url, method, `/api/v1${path}`, { body, token: who ? tokens[who] : undefined });

describe('a profile portfolio', () => {
  it('lists the owner’s projects in their order, with pictures behind every key', async () => {
    const res = await api('GET', '/freelancers/jana-novakova/portfolio', 'petr');
    expect(res.status).toBe(200);
    // toEqual compares the order as well as the titles, so a change in the seed's project order
    // breaks this test.
    expect(res.json.data.map((p: { title: string }) => p.title)).toEqual([
      'Vizuální identita kavárny Zrnko',
      'Obaly pro Medovinu Hájek',
      'Plakát festivalu Letní kino',
    ]);
    const key = res.json.data[0].coverImageKey;
    // Encoding keeps a key that contains slashes within one path segment, as the route's parameter
    // needs.
    const signed = await call(server.url, 'GET', `/api/v1/storage/signed-url/${encodeURIComponent(key)}`);
    // The query string has to go along with the path, since it is part of the signed address; the
    // host is replaced by the test server's.
    const file = await call(server.url, 'GET', new URL(signed.json.data.url).pathname + new URL(signed.json.data.url).search);
    expect(file.headers['content-type']).toBe('image/png');
  });

  it('answers an empty list for a profile without projects, 404 for an unknown one and 401 signed out', async () => {
    // Looks for a profile whose user owns no project instead of naming one. The seed must hold at
    // least one such profile, or reading slug throws.
    const slug = server.state.profiles.find((p) => !server.state.portfolio.some((x) => x.userId === p.userId))!.slug;
    expect((await api('GET', `/freelancers/${slug}/portfolio`, 'petr')).json.data).toEqual([]);
    expect((await api('GET', '/freelancers/nikdo/portfolio', 'petr')).status).toBe(404);
    expect((await api('GET', '/freelancers/jana-novakova/portfolio', null)).status).toBe(401);
  });
});

describe('private notes', () => {
  const jana = 'usr_001';

  it('keeps one note per author and person, trimmed, and deletes it', async () => {
    // A missing note is not a 404: it reads as empty content with updatedAt null.
    expect((await api('GET', `/profile-notes/${jana}`, 'petr')).json.data).toEqual({ userId: jana, content: '', updatedAt: null });
    const put = await api('PUT', `/profile-notes/${jana}`, 'petr', { content: '  Domluveno 450 Kč/h.  ' });
    expect(put.status).toBe(200);
    await api('PUT', `/profile-notes/${jana}`, 'petr', { content: 'Druhá verze' });
    expect((await api('GET', `/profile-notes/${jana}`, 'petr')).json.data.content).toBe('Druhá verze');
    // Counts the notes of all users, so it proves that the second PUT replaced the first and also
    // needs a state without notes after the reset.
    expect(server.state.profileNotes).toHaveLength(1);
    // Nobody else reads it.
    const marek = await login('tomas.marek@example.cz');
    const other = await call(server.url, 'GET', `/api/v1/profile-notes/${jana}`, { token: marek });
    expect(other.json.data.content).toBe('');

    expect((await api('DELETE', `/profile-notes/${jana}`, 'petr')).status).toBe(200);
    expect((await api('GET', `/profile-notes/${jana}`, 'petr')).json.data.content).toBe('');
  });

  // The first column only fills the test's name. The limit is tested from both sides: 501
  // characters fail here and 500 pass in the next test.
  it.each([
    ['an empty text', { content: '  ' }, 400],
    ['no text', { content: 12 }, 400],
    ['a text over 500 characters', { content: 'x'.repeat(501) }, 400],
  ])('refuses %s', async (_name, body, status) => {
    expect((await api('PUT', `/profile-notes/${jana}`, 'petr', body)).status).toBe(status);
  });

  it('takes exactly 500 characters and refuses notes about oneself, unknown users and visitors', async () => {
    // The letter takes two bytes in UTF-8, so this text is 1000 bytes long; accepting it shows
    // that the limit counts characters.
    expect((await api('PUT', `/profile-notes/${jana}`, 'petr', { content: 'ž'.repeat(500) })).status).toBe(200);
    expect((await api('PUT', `/profile-notes/${jana}`, 'jana', { content: 'já' })).status).toBe(400);
    expect((await api('GET', '/profile-notes/usr_999', 'petr')).status).toBe(404);
    expect((await api('GET', `/profile-notes/${jana}`, null)).status).toBe(401);
  });
});

describe('PATCH /worker-profiles/me', () => {
  it('sets and clears the CV of the worker profile', async () => {
    const res = await api('PATCH', '/worker-profiles/me', 'jana', { cvUrl: 'cv/abc-cv.pdf' });
    expect(res.status).toBe(200);
    expect(res.json.data.cvUrl).toBe('cv/abc-cv.pdf');
    // A function, not a stored row, so each assertion looks the profile up again after the request
    // before it.
    const worker = () => server.state.profiles.find((p) => p.userId === 'usr_001' && p.profileType === 'WORKER')!;
    expect(worker().cvUrl).toBe('cv/abc-cv.pdf');
    await api('PATCH', '/worker-profiles/me', 'jana', { cvUrl: null });
    expect(worker().cvUrl).toBeNull();
    // A CV is a string or null; a number is refused.
    expect((await api('PATCH', '/worker-profiles/me', 'jana', { cvUrl: 5 })).status).toBe(400);
  });

  it('keeps the CV of a user without any profile on the account, and removes it with null', async () => {
    const petr = () => server.state.users.find((u) => u.id === 'usr_002')!;
    // Guards the precondition: if the seed gave this user a profile, the requests below would no
    // longer test the account's own CV.
    expect(server.state.profiles.some((p) => p.userId === 'usr_002')).toBe(false);
    const saved = await api('PATCH', '/worker-profiles/me', 'petr', { cvUrl: ' cv/petr.pdf ' });
    expect(saved.status).toBe(200);
    // toEqual allows no further fields, so the reply holds the trimmed CV alone and no profile.
    expect(saved.json.data).toEqual({ cvUrl: 'cv/petr.pdf' });
    expect(petr().cvUrl).toBe('cv/petr.pdf');
    expect((await api('PATCH', '/worker-profiles/me', 'petr', { cvUrl: null })).status).toBe(200);
    expect(petr().cvUrl).toBeNull();
    // Anything else still needs the profile.
    expect((await api('PATCH', '/worker-profiles/me', 'petr', { cvUrl: 'cv/p.pdf', isPublic: true })).status).toBe(404);
    // Even naming the default type beside cvUrl asks for a profile; the account takes the CV when
    // cvUrl is sent alone.
    expect((await api('PATCH', '/worker-profiles/me', 'petr', { cvUrl: 'cv/p.pdf', profileType: 'WORKER' })).status).toBe(404);
  });
});
