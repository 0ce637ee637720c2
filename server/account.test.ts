/** @jest-environment node */
import { createFakeServer, type FakeServer } from './app';
import { call } from './test-http';

/**
 * Drives the fake server's account endpoints over real HTTP: password change, profile switches,
 * dashboard lists and account deletion. One server runs for the whole file, while its data is
 * rebuilt and both users log in again before each test. The fresh tokens land in a shared map that
 * the request helper reads by user name. Several tests also read or alter the in-memory database
 * directly, to set up a case or to see what a request stored.
 */
let server: FakeServer;
const tokens: Record<string, string> = {};
beforeAll(async () => {
  server = await createFakeServer();
});
afterAll(() => server.close());

const login = (email: string, password = 'Heslo123!') =>
  call(server.url, 'POST', '/api/v1/auth/login', { body: { email, password } });

// The reset has to come before the logins: a test that changed jana's password or deleted her
// account would otherwise make the next login fail.
beforeEach(async () => {
  server.reset();
  tokens.jana = (await login('jana.novakova@example.cz')).json.data.accessToken;
  tokens.petr = (await login('petr.svoboda@example.cz')).json.data.accessToken;
});

const api = (method: string, path: string, who: string, body?: unknown) =>
  call(server.url, method, `/api/v1${path}`, { body, token: tokens[who] });

describe('POST /users/me/change-password', () => {
  // Each row breaks one rule and keeps the others: '12345' has 5 characters where 6 are needed,
  // and 'Nove123' differs from 'Nove124' only in its last character.
  it.each([
    ['a wrong current password', { currentPassword: 'nope', newPassword: 'Nove123', confirmPassword: 'Nove123' }, 'Současné heslo není správné.'],
    ['a short new one', { currentPassword: 'Heslo123!', newPassword: '12345', confirmPassword: '12345' }, 'Nové heslo musí mít alespoň 6 znaků.'],
    ['different new ones', { currentPassword: 'Heslo123!', newPassword: 'Nove123', confirmPassword: 'Nove124' }, 'Nové heslo a jeho potvrzení se neshodují.'],
  ])('refuses %s with a Czech message', async (_case, body, message) => {
    const res = await api('POST', '/users/me/change-password', 'jana', body);
    expect(res.status).toBe(400);
    expect(res.json.error.message).toBe(message);
    // Logging in with the default password shows that the refusal left the stored one unchanged.
    expect((await login('jana.novakova@example.cz')).status).toBe(200);
  });

  it('changes the password: the old one stops working', async () => {
    const res = await api('POST', '/users/me/change-password', 'jana', { currentPassword: 'Heslo123!', newPassword: 'Nove123', confirmPassword: 'Nove123' });
    expect(res.status).toBe(200);
    expect((await login('jana.novakova@example.cz')).status).toBe(401);
    expect((await login('jana.novakova@example.cz', 'Nove123')).status).toBe(200);
  });
});

describe('profile switches', () => {
  // Searches the state anew on each call, so it sees the values after the requests and after a
  // reset.
  const profile = (type: string) => server.state.profiles.find((p) => p.userId === 'usr_001' && p.profileType === type)!;

  it.each(['WORKER', 'PROVIDER'])('set vacation and visibility of the %s profile only', async (type) => {
    const other = type === 'WORKER' ? 'PROVIDER' : 'WORKER';
    expect((await api('POST', '/worker-profiles/me/vacation', 'jana', { isOnVacation: true, profileType: type })).status).toBe(200);
    expect((await api('PATCH', '/worker-profiles/me', 'jana', { isPublic: false, profileType: type })).status).toBe(200);
    expect([profile(type).isOnVacation, profile(type).isPublic]).toEqual([true, false]);
    // The other profile must still hold its seeded values, not on vacation and public, which
    // proves that profileType picks the target.
    expect([profile(other).isOnVacation, profile(other).isPublic]).toEqual([false, true]);
  });

  it('refuses values that are not booleans and users without the profile', async () => {
    // 'yes' and 1 are truthy, so these two rows fail if the server tests truthiness instead of the
    // type.
    expect((await api('POST', '/worker-profiles/me/vacation', 'jana', { isOnVacation: 'yes', profileType: 'WORKER' })).status).toBe(400);
    expect((await api('PATCH', '/worker-profiles/me', 'jana', { isPublic: 1, profileType: 'WORKER' })).status).toBe(400);
    // This body is valid; the 404 comes from petr having no WORKER profile.
    expect((await api('POST', '/worker-profiles/me/vacation', 'petr', { isOnVacation: true, profileType: 'WORKER' })).status).toBe(404);
  });

  it('stores a CV without a type on the only profile there is', async () => {
    // Leaves jana with the PROVIDER profile alone, so a body without profileType has just one
    // possible target. The next reset brings the removed one back.
    server.state.profiles = server.state.profiles.filter((p) => !(p.userId === 'usr_001' && p.profileType === 'WORKER'));
    expect((await api('PATCH', '/worker-profiles/me', 'jana', { cvUrl: 'cv/a.pdf' })).status).toBe(200);
    expect(profile('PROVIDER').cvUrl).toBe('cv/a.pdf');
  });

});

describe('the dashboard lists', () => {
  it('answer the own listings of every status with the total in meta', async () => {
    server.state.jobs.filter((j) => j.userId === 'usr_002')[0].status = 'PAUSED';
    const res = await api('GET', '/jobs/mine?limit=2', 'petr');
    const petrsJobs = server.state.jobs.filter((j) => j.userId === 'usr_002').length;
    // The total counts all of petr's jobs, the paused one included, although limit=2 cuts the data
    // to two.
    expect(res.json.meta).toMatchObject({ total: petrsJobs });
    expect(res.json.data).toHaveLength(2);
    // Asked again without a limit, so the paused job need not be among the first two.
    const all = await api('GET', '/jobs/mine', 'petr');
    expect(all.json.data.map((j: { status: string }) => j.status)).toContain('PAUSED');
    expect((await api('GET', '/service-offers/mine', 'jana')).json.meta.total).toBe(2);
    expect((await api('GET', '/service-requests/mine', 'jana')).json.meta.total).toBe(0);
  });

  it('count the own job applications and name the plan', async () => {
    const job = server.state.jobs[0];
    // Written straight into the database; the total of 1 below relies on the seed holding no
    // application by jana.
    server.state.applications.push({ id: 'app_x', jobId: job.id, userId: 'usr_001', coverLetter: null, status: 'PENDING', createdAt: new Date().toISOString() });
    const res = await api('GET', '/me/job-applications?limit=1', 'jana');
    expect(res.json.meta.total).toBe(1);
    expect(res.json.data[0].job).toMatchObject({ id: job.id });
    expect((await api('GET', '/subscriptions/me', 'jana')).json.data.plan).toMatchObject({ name: 'Free', slug: 'free' });
  });
});

describe('DELETE /users/me', () => {
  it('ends the token with the account', async () => {
    expect((await api('DELETE', '/users/me', 'jana')).status).toBe(200);
    // The token was issued before the deletion, so it must stop working at once, not when it
    // expires.
    expect((await api('GET', '/users/me', 'jana')).status).toBe(401);
    expect((await login('jana.novakova@example.cz')).status).toBe(401);
  });
});
