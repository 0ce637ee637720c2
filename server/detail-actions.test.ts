/** @jest-environment node */
import { createFakeServer, type FakeServer } from './app';
import { call } from './test-http';

let server: FakeServer;
beforeAll(async () => {
  server = await createFakeServer();
});
afterAll(() => server.close());
// The cases read server.state.jobs and requests afresh after this, since a reset puts new rows
// into the state.
beforeEach(() => server.reset());

/**
 * The seeded accounts used here share one password; the token is valid until the next reset.
 */
async function tokenOf(email: string): Promise<string> {
  const res = await call(server.url, 'POST', '/api/v1/auth/login', { body: { email, password: 'Heslo123!' } });
  return res.json.data.accessToken;
}
const api = (token: string, method: string, path: string, body?: unknown) => call(server.url, method, `/api/v1${path}`, { token, body });

describe('detail actions of the fake server', () => {
  it('an application shows in the job detail as myApplication; a second one is refused', async () => {
    const jana = await tokenOf('jana.novakova@example.cz');
    const job = server.state.jobs[0];
    // Details are read by slug while applications are posted by id, so both keys have to lead to
    // the same job.
    expect((await api(jana, 'GET', `/jobs/${job.slug}`)).json.data.myApplication).toBeNull();
    expect((await api(jana, 'POST', `/jobs/${job.id}/applications`, { coverLetter: ' Dobrý den ' })).status).toBe(201);
    // The letter was sent with blanks around it and comes back trimmed.
    expect((await api(jana, 'GET', `/jobs/${job.slug}`)).json.data.myApplication).toMatchObject({ coverLetter: 'Dobrý den' });
    // The missing letter is not what gets this refused: the 409 comes from the application already
    // made.
    expect((await api(jana, 'POST', `/jobs/${job.id}/applications`)).status).toBe(409);
  });

  it('refuses users without a profile with a message naming the profile', async () => {
    const lucie = await tokenOf('lucie.dvorakova@example.cz');
    const job = server.state.jobs[0];
    const request = server.state.requests.find((r) => r.status === 'ACTIVE')!;
    // Lower-cased first, so the word is found at the start of a sentence as well.
    expect((await api(lucie, 'POST', `/jobs/${job.id}/applications`)).json.error.message.toLowerCase()).toContain('profil');
    const answer = await api(lucie, 'POST', `/service-requests/${request.id}/responses`, { message: 'Umím to' });
    expect(answer.json.error.message.toLowerCase()).toContain('profil');
  });

  it('a response is found by the request slug afterwards', async () => {
    const jana = await tokenOf('jana.novakova@example.cz');
    // Leaves out requests of usr_001, the user who answers here, so that the response goes to
    // somebody else's request.
    const request = server.state.requests.find((r) => r.status === 'ACTIVE' && r.userId !== 'usr_001')!;
    expect((await api(jana, 'GET', `/service-requests/${request.slug}/my-response`)).json.data).toBeNull();
    // The price may have a fraction. Currency and delivery days are left out and come back as CZK
    // and null.
    const sent = await api(jana, 'POST', `/service-requests/${request.id}/responses`, { message: 'Umím to', proposedPrice: 1500.5 });
    expect(sent.json.data).toMatchObject({ proposedPrice: 1500.5, proposedCurrency: 'CZK', proposedDeliveryDays: null });
    expect((await api(jana, 'GET', `/service-requests/${request.slug}/my-response`)).json.data.message).toBe('Umím to');
    // Days must be whole, so 2.5 gives 400, unlike the fractional price above.
    expect((await api(jana, 'POST', `/service-requests/${request.id}/responses`, { message: 'x', proposedDeliveryDays: 2.5 })).status).toBe(400);
  });

  it('opens a conversation once per pair and listing, readable by both sides only', async () => {
    const jana = await tokenOf('jana.novakova@example.cz');
    const job = server.state.jobs[0];
    // The company stands in for a participant id: the conversation is tied to a company and a job,
    // not to a named user.
    const body = { companyId: job.companyId, type: 'JOB_APPLICATION', relatedEntityType: 'JOB_POST', relatedEntityId: job.id };
    const first = await api(jana, 'POST', '/conversations', body);
    expect(first.status).toBe(201);
    // Posting the same body again returns the existing conversation instead of opening another.
    expect((await api(jana, 'POST', '/conversations', body)).json.data.id).toBe(first.json.data.id);
    expect((await api(jana, 'GET', `/conversations/${first.json.data.id}`)).status).toBe(200);
    const lucie = await tokenOf('lucie.dvorakova@example.cz');
    // An outsider gets 404 and not 403, the same as if the conversation did not exist.
    expect((await api(lucie, 'GET', `/conversations/${first.json.data.id}`)).status).toBe(404);
    // usr_001 is the caller herself, and a conversation with oneself is refused.
    expect((await api(jana, 'POST', '/conversations', { participantId: 'usr_001', type: 'PROFILE_INQUIRY' })).status).toBe(400);
  });

  it('blocks, lists, refuses conversations while blocked and unblocks', async () => {
    const jana = await tokenOf('jana.novakova@example.cz');
    expect((await api(jana, 'POST', '/blocked-users', { blockedUserId: 'usr_003', reason: 'OTHER' })).status).toBe(201);
    expect((await api(jana, 'GET', '/blocked-users')).json.data.map((b: { blockedId: string }) => b.blockedId)).toEqual(['usr_003']);
    // Has to run between the block and the unblock; it is the block that causes this 403.
    expect((await api(jana, 'POST', '/conversations', { participantId: 'usr_003', type: 'PROFILE_INQUIRY' })).status).toBe(403);
    expect((await api(jana, 'DELETE', '/blocked-users/usr_003')).status).toBe(200);
    expect((await api(jana, 'GET', '/blocked-users')).json.data).toEqual([]);
  });

  it('takes a report with a known reason and a description of at most 500 characters', async () => {
    const jana = await tokenOf('jana.novakova@example.cz');
    const ok = { entityType: 'JOB_POST', entityId: 'job_001', reason: 'SPAM', description: 'Reklama' };
    expect((await api(jana, 'POST', '/reports', ok)).status).toBe(201);
    expect((await api(jana, 'POST', '/reports', { ...ok, reason: 'NOPE' })).status).toBe(400);
    // 501 characters, one over the limit.
    expect((await api(jana, 'POST', '/reports', { ...ok, description: 'x'.repeat(501) })).status).toBe(400);
    // The two refused reports left nothing behind; just the first one is stored.
    expect(server.state.reports).toHaveLength(1);
  });
});
