/** @jest-environment node */
import { createFakeServer, type FakeServer } from './app';
import { call } from './test-http';

/**
 * This server runs without test hooks; where a test needs to look behind the API it reads
 * server.state directly.
 */
let server: FakeServer;
beforeAll(async () => {
  server = await createFakeServer();
});
afterAll(() => server.close());
// The tests delete listings and change statuses, so each one starts from a reset state.
beforeEach(() => server.reset());

const login = async (email: string): Promise<string> =>
  (await call(server.url, 'POST', '/api/v1/auth/login', { body: { email, password: 'Heslo123!' } })).json.data.accessToken;
const PETR = 'petr.svoboda@example.cz';
const JANA = 'jana.novakova@example.cz';

const api = (method: string, path: string, token?: string, body?: unknown) =>
  call(server.url, method, `/api/v1${path}`, { token, body });

describe('own listings', () => {
  it('lists only the author’s own listings of each kind, with status, approval, counters and fee', async () => {
    const token = await login(PETR);
    const jobs = (await api('GET', '/jobs/mine?limit=50', token)).json.data;
    // `every` is also true for an empty list; the lookups by id that follow make sure there are
    // jobs to check.
    expect(jobs.every((j: { userId: string }) => j.userId === 'usr_002')).toBe(true);
    // This job is open and approved but its fee is unpaid. The public search at the end of the
    // test must still leave it out.
    const unpaid = jobs.find((j: { id: string }) => j.id === 'job_own_1');
    expect(unpaid).toMatchObject({ status: 'OPEN', approvalStatus: 'APPROVED', postingFeePaidAt: null, viewsCount: 128, applicationsCount: 5 });
    // The pattern asks for at least one character, so a rejected job has to come with a reason,
    // whatever its wording.
    expect(jobs.find((j: { id: string }) => j.id === 'job_own_3')).toMatchObject({ approvalStatus: 'REJECTED', rejectionReason: expect.stringMatching(/.+/) });
    // The author also has jobs whose ids lack the job_own_ prefix, and those do carry a payment
    // date.
    const seeded = jobs.find((j: { id: string }) => !j.id.startsWith('job_own_'));
    expect(seeded.postingFeePaidAt).toEqual(expect.any(String));
    const services = (await api('GET', '/service-offers/mine?limit=50', token)).json.data;
    // Sorting first makes the check independent of the order in which the server lists the
    // statuses.
    expect(services.map((s: { status: string }) => s.status).sort()).toEqual(['ACTIVE', 'COMPLETED']);
    const requests = (await api('GET', '/service-requests/mine?limit=50', token)).json.data;
    expect(requests.map((r: { status: string }) => r.status).sort()).toEqual(['CANCELLED', 'EXPIRED', 'IN_PROGRESS']);
    // The author has at least four jobs, three with the job_own_ prefix and one without, so
    // getting two shows that the limit is applied.
    expect((await api('GET', '/jobs/mine?limit=2', token)).json.data).toHaveLength(2);
    // None of them is public.
    expect((await api('GET', '/jobs?q=rodinn%C3%A9%20domy')).json.data.map((j: { id: string }) => j.id)).not.toContain('job_own_1');
  });

  it('reads one own job or request for the editor, deletes own listings and refuses other people’s', async () => {
    const petr = await login(PETR);
    const jana = await login(JANA);
    // The author can open even a draft here. Another user gets 403 for the same id, and an id that
    // does not exist gives 404.
    expect((await api('GET', '/jobs/mine/job_own_2', petr)).json.data).toMatchObject({ id: 'job_own_2', status: 'DRAFT' });
    expect((await api('GET', '/service-requests/mine/req_own_1', petr)).json.data.title).toBe('Hledám účetní pro malou stavební firmu');
    expect((await api('GET', '/jobs/mine/job_own_2', jana)).status).toBe(403);
    expect((await api('GET', '/jobs/mine/nic', petr)).status).toBe(404);
    // The order of the three calls matters. The stranger tries while the listing still exists and
    // gets 403, the author's delete then succeeds, and repeating it gives 404 because the row is
    // gone.
    for (const [path, id] of [['/jobs', 'job_own_2'], ['/service-offers', 'svc_own_1'], ['/service-requests', 'req_own_2']]) {
      expect((await api('DELETE', `${path}/${id}`, jana)).status).toBe(403);
      expect((await api('DELETE', `${path}/${id}`, petr)).status).toBe(200);
      expect((await api('DELETE', `${path}/${id}`, petr)).status).toBe(404);
    }
    // Looks at the stored rows, so the deletion is confirmed apart from what the API answers.
    expect(server.state.jobs.some((j) => j.id === 'job_own_2')).toBe(false);
  });

  it('lists applicants and responders to the author only, and rejects one of them', async () => {
    const petr = await login(PETR);
    const jana = await login(JANA);
    const apps = (await api('GET', '/jobs/job_own_1/applications?limit=100', petr)).json.data;
    // Compared without sorting, so the order of the list is part of the expectation, and the
    // checks on the first entry rely on it.
    expect(apps.map((a: { status: string }) => a.status)).toEqual(['PENDING', 'REVIEWED', 'SHORTLISTED', 'REJECTED', 'WITHDRAWN']);
    expect(apps[0]).toMatchObject({ applicantId: 'usr_007', applicant: { firstName: 'Jakub', city: 'Plzeň' }, cvUrl: expect.any(String), conversationId: null });
    const resps = (await api('GET', '/service-requests/req_own_1/responses?limit=100', petr)).json.data;
    // A price of 15000 may come without a currency, which is then given as null.
    expect(resps[0]).toMatchObject({ status: 'PENDING', responderId: 'usr_008', proposedPrice: 15000, proposedCurrency: null, proposedDeliveryDays: 7 });
    expect((await api('GET', '/jobs/job_own_1/applications', jana)).status).toBe(403);

    // A valid status from a stranger fails on ownership with 403, and an unknown status from the
    // author fails on its value with 400. Both are refused before the real rejection, so they test
    // one cause each.
    expect((await api('PATCH', '/job-applications/app_own_1', jana, { status: 'REJECTED' })).status).toBe(403);
    expect((await api('PATCH', '/job-applications/app_own_1', petr, { status: 'NOPE' })).status).toBe(400);
    expect((await api('PATCH', '/job-applications/app_own_1', petr, { status: 'REJECTED' })).json.data.status).toBe('REJECTED');
    expect((await api('PATCH', '/service-responses/resp_own_1', petr, { status: 'REJECTED' })).json.data.status).toBe('REJECTED');
    // Rejecting app_own_1 must leave its neighbour alone: this one keeps the status it had in the
    // list above.
    expect(server.state.applications.find((a) => a.id === 'app_own_2')!.status).toBe('REVIEWED');

    // A conversation opened with an applicant is named on the application from then on.
    const conv = (await api('POST', '/conversations', petr, { participantId: 'usr_007', type: 'JOB_APPLICATION', relatedEntityType: 'JOB_POST', relatedEntityId: 'job_own_1' })).json.data;
    // Fetched again because `apps` still holds the earlier answer, where conversationId was null.
    // The first entry is expected to be the same applicant, usr_007, although the status has
    // changed meanwhile.
    const again = (await api('GET', '/jobs/job_own_1/applications', petr)).json.data;
    expect(again[0].conversationId).toBe(conv.id);
  });
});
