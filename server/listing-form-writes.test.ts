/** @jest-environment node */
import { createFakeServer, type FakeServer } from './app';
import { call } from './test-http';

/**
 * Checks what the job offer and service request forms send to the fake server: creation, partial
 * updates, refused bodies, and reading the result back through the "mine" addresses. All tests
 * share one server, whose data is reset before each of them. Requests go through a helper that
 * logs the given user in first, so a test names the person by email and handles no tokens. The two
 * constant bodies are valid as they stand, and the tests spread them and override what they are
 * about.
 */
let server: FakeServer;
beforeAll(async () => {
  // The fee test switches a setting through /__test/config, an address that answers 404 unless the
  // hooks are on.
  server = await createFakeServer({ testHooks: true });
});
afterAll(() => server.close());
// Jobs titled 'Zedník' from one test must be gone before the next: the refusal cases assert that
// no job of that title exists.
beforeEach(() => server.reset());

const api = (path: string) => `/api/v1${path}`;
const PETR = 'petr.svoboda@example.cz'; // OWNER of Svoboda Stavby (co_001)
const MARTIN = 'martin.kovac@example.sk'; // ADMIN of Tatra Soft (co_008)
const LUCIE = 'lucie.dvorakova@example.cz'; // no company

async function tokenOf(email: string): Promise<string> {
  const res = await call(server.url, 'POST', api('/auth/login'), { body: { email, password: 'Heslo123!' } });
  return res.json.data.accessToken;
}
/**
 * Logs in anew for every request, so no token is kept from before a reset.
 */
const as = async (email: string, method: string, path: string, body?: unknown) =>
  call(server.url, method, api(path), { token: await tokenOf(email), body });

const JOB = { title: 'Zedník', description: 'Zdění', employmentType: 'FULL_TIME', companyId: 'co_001', status: 'ACTIVE', categoryId: 'cat_02', validityPreset: 'UNLIMITED' };
const REQUEST = { title: 'Web', description: 'Nový web', status: 'ACTIVE', budgetCurrency: 'EUR', validityPreset: 'UNLIMITED', categoryId: 'cat_02' };

describe('job offers of the form', () => {
  it('creates for an owner or an admin, pending approval; the fee switch decides requiresPayment', async () => {
    const created = await as(PETR, 'POST', '/jobs', { ...JOB, deadlineFrom: '2031-01-02', deadlineTo: '2031-01-05', salaryType: 'ONE_TIME', salaryMin: 100 });
    expect(created.status).toBe(201);
    expect(created.json.data).toMatchObject({ id: expect.stringMatching(/^job_/), requiresPayment: false, approvalStatus: 'PENDING', company: { id: 'co_001' } });
    // Changes the setting while the server runs, so the same kind of body that gave
    // requiresPayment false above gives true for the next job.
    await call(server.url, 'POST', '/__test/config', { body: { jobPostingFee: true } });
    const admin = await as(MARTIN, 'POST', '/jobs', { ...JOB, companyId: 'co_008' });
    expect(admin.json.data.requiresPayment).toBe(true);
  });

  // Each row changes one thing in an accepted request. A key set to undefined has no JSON form, so
  // it stands for a field left out. '2031-1-2' is refused for its missing zeros, and '100' because
  // an amount must be a number, not text that looks like one.
  it.each([
    ['a user of no company', LUCIE, JOB, 403],
    ['an unknown company', PETR, { ...JOB, companyId: 'co_999' }, 400],
    ['no company', PETR, { ...JOB, companyId: undefined }, 400],
    ['no employment type', PETR, { ...JOB, employmentType: undefined }, 400],
    ['a title of 101 characters', PETR, { ...JOB, title: 'a'.repeat(101) }, 400],
    ['a day that is no day', PETR, { ...JOB, deadlineFrom: '2031-1-2' }, 400],
    ['a range backwards', PETR, { ...JOB, deadlineFrom: '2031-01-05', deadlineTo: '2031-01-02' }, 400],
    ['an own expiry without a day', PETR, { ...JOB, validityPreset: 'CUSTOM' }, 400],
    ['an amount as text', PETR, { ...JOB, salaryMin: '100' }, 400],
  ])('refuses %s', async (_name, who, body, status) => {
    const res = await as(who, 'POST', '/jobs', body);
    expect(res.status).toBe(status);
    // A refusal must also store nothing, which the status alone would not show.
    expect(server.state.jobs.some((j) => j.title === 'Zedník')).toBe(false);
  });

  it('patches only the keys sent, for its author only, and answers every field at /jobs/mine/{id}', async () => {
    const { id } = (await as(PETR, 'POST', '/jobs', { ...JOB, location: 'Brno', validityPreset: 'CUSTOM', expiresAt: '2031-02-01', imageKeys: ['jobs/a.png'] })).json.data;
    expect((await as(LUCIE, 'PATCH', `/jobs/${id}`, { title: 'Cizí' })).status).toBe(403);
    // CUSTOM without expiresAt passes here, though creation refuses it: the job already holds
    // 2031-02-01, and that day still counts.
    expect((await as(PETR, 'PATCH', `/jobs/${id}`, { title: 'Zedník a obkladač', description: 'Zdění', employmentType: 'CONTRACT', validityPreset: 'CUSTOM' })).status).toBe(200);
    const mine = await as(PETR, 'GET', `/jobs/mine/${id}`);
    // location, expiresAt, imageKeys, company and category were not in the patch, so they must
    // read back as created.
    expect(mine.json.data).toMatchObject({
      title: 'Zedník a obkladač',
      employmentType: 'CONTRACT',
      location: 'Brno',
      validityPreset: 'CUSTOM',
      expiresAt: '2031-02-01',
      imageKeys: ['jobs/a.png'],
      company: { id: 'co_001' },
      category: { id: 'cat_02' },
    });
    expect((await as(LUCIE, 'GET', `/jobs/mine/${id}`)).status).toBe(403);
  });

  it('clears a field given null; a cleared start day no longer bounds the end', async () => {
    const stored = { ...JOB, location: 'Brno', salaryMin: 100, coverImageKey: 'jobs/c.png', imageKeys: ['jobs/a.png'], deadlineFrom: '2031-01-05', deadlineTo: '2031-01-06' };
    const { id } = (await as(PETR, 'POST', '/jobs', stored)).json.data;
    // The stored range is 5 to 6 January. The new end, 2 January, lies before the old start, so
    // the patch passes only if the start cleared in the same body is taken into account before the
    // range is checked.
    const cleared = { location: null, salaryMin: null, coverImageKey: null, imageKeys: null, deadlineFrom: null, deadlineTo: '2031-01-02', urlLink: null };
    expect((await as(PETR, 'PATCH', `/jobs/${id}`, cleared)).status).toBe(200);
    // Cleared fields read back by kind: texts as '', the image list as [], and the amount, the
    // cover image and the day as null.
    expect((await as(PETR, 'GET', `/jobs/mine/${id}`)).json.data).toMatchObject({
      location: '',
      salaryMin: null,
      coverImageKey: null,
      imageKeys: [],
      deadlineFrom: null,
      deadlineTo: '2031-01-02',
      urlLink: '',
    });
  });

  it('answers the checkout page of its own job, which the server serves', async () => {
    const { id } = (await as(PETR, 'POST', '/jobs', JOB)).json.data;
    // Only the job's author may ask for its checkout; lucie is refused before petr gets the
    // address.
    expect((await as(LUCIE, 'POST', '/subscriptions/job-posting-checkout', { jobId: id })).status).toBe(403);
    const res = await as(PETR, 'POST', '/subscriptions/job-posting-checkout', { jobId: id });
    expect(res.json.data.url).toBe(`${server.url}/checkout/job-posting/${id}`);
    // Fetched without a token, as a browser opening the link would do.
    const page = await call(server.url, 'GET', `/checkout/job-posting/${id}`);
    expect(page.status).toBe(200);
    expect(page.bytes.toString()).toContain('Platba za inzerát');
    expect((await call(server.url, 'GET', '/checkout/job-posting/job_0')).status).toBe(404);
  });
});

describe('requests of the form', () => {
  it('creates and patches, online replacing the remote flag; mine answers the form fields', async () => {
    const created = await as(LUCIE, 'POST', '/service-requests', { ...REQUEST, requiredSkills: ['React', 'Figma'], isOnline: true, deadline: '2031-03-10', budgetType: 'FIXED', budgetMin: 2000 });
    expect(created.status).toBe(201);
    const { id } = created.json.data;
    // Leaves out the skills, the deadline and budgetMin, which must survive, and turns off
    // isOnline, which was created as true.
    await as(LUCIE, 'PATCH', `/service-requests/${id}`, { title: 'Web', description: 'Nový web', isOnline: false, location: 'Praha', budgetCurrency: 'CZK', validityPreset: 'WEEK' });
    const mine = (await as(LUCIE, 'GET', `/service-requests/mine/${id}`)).json.data;
    // isRemote must follow isOnline although the patch never names it.
    expect(mine).toMatchObject({ requiredSkills: ['React', 'Figma'], isOnline: false, isRemote: false, location: 'Praha', deadline: '2031-03-10', budgetCurrency: 'CZK', validityPreset: 'WEEK', budgetMin: 2000 });
    // WEEK was sent without a day, so the server works out the expiry itself. Only the YYYY-MM-DD
    // shape is checked, since the day depends on when the test runs.
    expect(mine.expiresAt).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect((await as(PETR, 'PATCH', `/service-requests/${id}`, { title: 'X' })).status).toBe(403);
  });

  // A skill of a single space counts as empty, and the text 'true' is not accepted as a boolean.
  it.each([
    ['an unknown currency', { ...REQUEST, budgetCurrency: 'USD' }],
    ['an empty skill', { ...REQUEST, requiredSkills: ['React', ' '] }],
    ['online as text', { ...REQUEST, isOnline: 'true' }],
    ['no category', { ...REQUEST, categoryId: undefined }],
  ])('refuses %s', async (_name, body) => {
    // Lucie belongs to no company, but a request needs none, so the 400 comes from the body and
    // not from her rights.
    expect((await as(LUCIE, 'POST', '/service-requests', body)).status).toBe(400);
  });
});
