/*
 * Checks the model's readers with plain tables of items, then drives the applicants screen against
 * a server. Most screen tests use the fake server, whose log shows the exact requests and whose
 * state can be altered before the list is loaded. The last group uses a held server instead, which
 * answers only when the test says so, to place an answer after the page was left. Navigation is
 * mocked throughout, so an opened conversation is seen as a call to push.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { nav } from '@/core/nav/navigation';
import { calls, withFakeServer } from '@/test/fake-server';
import { startHeldServer } from '@/test/held-server';
import { renderWithApp } from '@/test/render';
import { signInForTest } from '@/test/session';

import { applicantStatusMeta, conversationBody, metaLine, personName, personPlace, statusCodeOf } from './applicants-model';
import { ApplicantsScreen } from './applicants-screen';

// Jest lifts this above the imports, so the screen receives the mocked functions as well. The rest
// of the module stays real; only push and back are replaced.
jest.mock('@/core/nav/navigation', () => {
  const actual = jest.requireActual('@/core/nav/navigation');
  return { ...actual, nav: { ...actual.nav, push: jest.fn(), back: jest.fn() } };
});

const server = withFakeServer();
const PETR = 'petr.svoboda@example.cz';

// An icon whose font is not loaded yet loads it after mounting and then updates its state; loading
// it up front keeps that late update out of the tests.
beforeAll(() => MaterialIcons.loadFont());
// The mock is created once for the whole module, so calls from one test would otherwise count in
// the next.
beforeEach(() => jest.mocked(nav.push).mockClear());

describe('reading an applicant', () => {
  // Covers the order of the name sources: the trimmed display name wins, a blank one gives way to
  // first and last name, and an empty, missing or non-object person ends at the kind's own word.
  it.each([
    ['job', { applicant: { displayName: '  Jana N. ', firstName: 'X' } }, 'Jana N.'],
    ['job', { applicant: { displayName: ' ', firstName: 'Petr' } }, 'Petr'],
    ['request', { responder: { firstName: 'Eva', lastName: 'Malá' } }, 'Eva Malá'],
    ['job', { applicant: {} }, 'Zájemce'],
    ['request', {}, 'Dodavatel'],
    ['request', { responder: 'text' }, 'Dodavatel'],
  ] as const)('%s %j is named %s', (kind, item, name) => {
    expect(personName(kind, item)).toBe(name);
  });

  it.each([
    [{ city: 'Brno', country: 'CZ' }, 'Brno, CZ'],
    [{ city: 'Brno', country: '  ' }, 'Brno'],
    [{ country: 'SK' }, 'SK'],
    [{}, ''],
  ])('place of %j is %p', (person, place) => {
    expect(personPlace('job', { applicant: person })).toBe(place);
  });

  // The two kinds have different tables: ACCEPTED is known only to a request and SHORTLISTED only
  // to a job, so the other kind shows the bare code in the soft variant. An undefined status is
  // read as PENDING.
  it.each([
    ['job', undefined, 'Nový zájemce', 'blue'],
    ['job', 'REVIEWED', 'Přezkoumáno', 'amber'],
    ['job', 'SHORTLISTED', 'V užším výběru', 'green'],
    ['job', 'REJECTED', 'Odmítnuto', 'red'],
    ['job', 'WITHDRAWN', 'Staženo', 'soft'],
    ['job', 'ACCEPTED', 'ACCEPTED', 'soft'],
    ['request', undefined, 'Nová odpověď', 'blue'],
    ['request', 'ACCEPTED', 'Přijato', 'green'],
    ['request', 'REJECTED', 'Odmítnuto', 'red'],
    ['request', 'WITHDRAWN', 'Staženo', 'soft'],
    ['request', 'SHORTLISTED', 'SHORTLISTED', 'soft'],
  ] as const)('%s status %p reads %s (%s)', (kind, status, label, variant) => {
    expect(applicantStatusMeta(kind, statusCodeOf({ status }))).toEqual({ label, variant });
  });

  // The rows cross the kinds on purpose: the second gives a request a cvUrl and the third gives a
  // job a price, and both are ignored. A missing creation date leaves just the prefix and its
  // space.
  it.each([
    ['request', { proposedPrice: 15000, proposedDeliveryDays: 7, createdAt: '2026-03-05T10:00:00Z' }, { price: '15\u00a0000 Kč', days: '7 dní', date: 'Odpovězeno 5. 3. 2026', cv: false }],
    ['request', { proposedPrice: '900', proposedCurrency: 'EUR', cvUrl: 'x' }, { price: '900 EUR', days: null, date: 'Odpovězeno ', cv: false }],
    ['job', { proposedPrice: 5, cvUrl: 'https://cv', createdAt: '2026-01-02' }, { price: null, days: null, date: 'Reagováno 2. 1. 2026', cv: true }],
    ['job', { cvUrl: '' }, { price: null, days: null, date: 'Reagováno ', cv: false }],
  ] as const)('%s meta of %j', (kind, item, meta) => {
    expect(metaLine(kind, item)).toEqual(meta);
  });

  it.each([
    ['job', { applicantId: 7 }, { participantId: '7', type: 'JOB_APPLICATION', relatedEntityType: 'JOB_POST', relatedEntityId: 'L1' }],
    ['request', { responderId: 'usr_8' }, { participantId: 'usr_8', type: 'SERVICE_REQUEST', relatedEntityType: 'SERVICE_REQUEST', relatedEntityId: 'L1' }],
    ['request', {}, { participantId: null, type: 'SERVICE_REQUEST', relatedEntityType: 'SERVICE_REQUEST', relatedEntityId: 'L1' }],
  ] as const)('%s conversation body for %j', (kind, item, body) => {
    expect(conversationBody(kind, item, 'L1')).toEqual(body);
  });
});

/**
 * Signs in and then empties the log, so that the request for the list is the first entry the tests
 * see. It returns once the list is on screen.
 */
async function open(kind: 'job' | 'request', id: string) {
  await signInForTest(PETR);
  server.current.log.length = 0;
  renderWithApp(<ApplicantsScreen kind={kind} listingId={id} listingTitle="Moje nabídka" />);
  await screen.findByTestId('applicants-list');
}

/**
 * Limits queries to one card, since labels and button ids repeat from card to card.
 */
const card = (id: string) => within(screen.getByTestId(`applicant-${id}`));

describe('ApplicantsScreen', () => {
  it('lists a job’s applicants; rejecting one changes only that one, without a question', async () => {
    await open('job', 'job_own_1');
    // The whole log is compared, so any extra request made while opening the page fails the test.
    expect(calls(server.current)).toEqual(['GET /api/v1/jobs/job_own_1/applications']);
    expect(server.current.log[0].query).toMatchObject({ limit: '100' });
    expect(screen.getByText('Moje nabídka')).toBeTruthy();
    expect(card('app_own_1').getByText('· Životopis přiložen')).toBeTruthy();
    expect(card('app_own_2').queryByText('· Životopis přiložen')).toBeNull();
    expect(card('app_own_4').queryByTestId('applicant-reject')).toBeNull();

    const reject = card('app_own_1').getByTestId('applicant-reject');
    fireEvent.press(reject);
    // The second press uses the button found earlier and comes before the answer, so the in-flight
    // guard has to drop it.
    fireEvent.press(reject);
    await waitFor(() => expect(card('app_own_1').getByText('Odmítnuto')).toBeTruthy());
    expect(card('app_own_1').queryByTestId('applicant-reject')).toBeNull();
    expect(card('app_own_2').getByText('Přezkoumáno')).toBeTruthy();
    expect(card('app_own_2').getByTestId('applicant-reject')).toBeTruthy();
    // Entry 0 is the load of the list. One PATCH and nothing after it shows both that the double
    // press was merged and that the list was not fetched again.
    expect(calls(server.current).slice(1)).toEqual(['PATCH /api/v1/job-applications/app_own_1']);
    expect(server.current.log[1].body).toEqual({ status: 'REJECTED' });
  });

  it('writes to a responder: creates the conversation once, then opens it above', async () => {
    await open('request', 'req_own_1');
    expect(card('resp_own_1').getByText('15\u00a0000 Kč')).toBeTruthy();
    expect(card('resp_own_1').getByText('7 dní')).toBeTruthy();
    const write = card('resp_own_1').getByTestId('applicant-message');
    fireEvent.press(write);
    // Two quick presses must lead to one POST and one push, otherwise a second conversation would
    // be created.
    fireEvent.press(write);
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    const posted = server.current.log.filter((e) => e.method === 'POST');
    expect(posted.map((e) => e.body)).toEqual([
      { participantId: 'usr_008', type: 'SERVICE_REQUEST', relatedEntityType: 'SERVICE_REQUEST', relatedEntityId: 'req_own_1' },
    ]);
    // The server appends the new conversation, so the last entry holds the id the screen must have
    // received.
    const id = server.current.state.conversations.at(-1)!.id;
    expect(nav.push).toHaveBeenCalledWith(`/conversation/${id}`);
  });

  it('opens a known conversation without any request', async () => {
    // Stored before the list is loaded, so that the applicant's item arrives with its conversation
    // already known. The slash in the id checks the encoding.
    server.current.state.conversations.push({
      id: 'conv/7',
      type: 'JOB_APPLICATION',
      title: '',
      relatedEntityType: 'JOB_POST',
      relatedEntityId: 'job_own_1',
      participantIds: ['usr_002', 'usr_009'],
      companySide: null,
      createdAt: new Date().toISOString(),
      unread: {},
    });
    await open('job', 'job_own_1');
    fireEvent.press(card('app_own_2').getByTestId('applicant-message'));
    // The slash has to become %2F, or the id would split into two path segments and miss the
    // route.
    await waitFor(() => expect(nav.push).toHaveBeenCalledWith('/conversation/conv%2F7'));
    expect(calls(server.current)).toEqual(['GET /api/v1/jobs/job_own_1/applications']);
  });

  it('shows the empty state of a request without responses', async () => {
    // The listing itself still exists; only its responses are removed, so the load succeeds with
    // no rows.
    server.current.state.responses = [];
    await signInForTest(PETR);
    renderWithApp(<ApplicantsScreen kind="request" listingId="req_own_1" listingTitle="" />);
    expect(await screen.findByText('Zatím žádné odpovědi')).toBeTruthy();
    expect(screen.getByText('Jakmile dodavatel zareaguje na vaši poptávku, uvidíte ho zde.')).toBeTruthy();
  });

  it('a listing of someone else fails with the server’s message and offers a retry', async () => {
    // Signs in as the default user, who does not own the listing, so the server refuses the load
    // and the page shows its message instead of the empty state.
    await signInForTest();
    renderWithApp(<ApplicantsScreen kind="job" listingId="job_own_1" listingTitle="" />);
    expect(await screen.findByText('K této akci nemáte oprávnění.')).toBeTruthy();
    expect(screen.getByText('Zkusit znovu')).toBeTruthy();
  });

  it.each([
    ['a reject', 'applicant-reject', '/job-applications/a1'],
    ['a conversation', 'applicant-message', '/conversations'],
  ])('the answer to %s that lands after the page was left shows nothing and opens nothing', async (_case, button, path) => {
    const held = await startHeldServer();
    try {
      const view = renderWithApp(<ApplicantsScreen kind="job" listingId="j1" listingTitle="" />);
      await waitFor(() => expect(held.to('/jobs/j1/applications')).toHaveLength(1));
      // The item has an id but no conversation, so the write button has to send a POST, which the
      // test can then hold back.
      await act(async () => held.to('/jobs/j1/applications')[0].answer({ data: [{ id: 'a1', applicantId: 'u1' }] }));
      fireEvent.press(await screen.findByTestId(button));
      await waitFor(() => expect(held.to(path)).toHaveLength(1));
      // Replacing the tree unmounts the screen while its request is still open.
      view.rerender(<View />);
      // The answer is a failure with a recognisable text, which would appear in the snack bar if
      // the screen still reported errors after it was left.
      await act(async () => held.to(path)[0].answer({ error: { code: 'X', message: 'Pozdě' } }, 500));
      // Leaves the rejected call 50 ms to run through its handlers before the absence of any
      // effect is checked.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(screen.queryByText('Pozdě')).toBeNull();
      expect(nav.push).not.toHaveBeenCalled();
    } finally {
      // The held server is closed even when an expectation failed, so it does not outlive its
      // test.
      await held.close();
    }
  });
});
