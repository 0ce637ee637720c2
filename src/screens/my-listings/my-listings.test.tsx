/*
 * Tests the own listings at two levels: the badge and counter functions on plain values, then a
 * whole tab against a fake server. Navigation and link opening are mocked and read back as calls,
 * while the server's log shows which requests went out. `openTab` signs in, clears that log,
 * renders and waits for the filled list. Tests that need other rows change the server's state
 * before it; one changes it afterwards to make a delete fail.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { nav } from '@/core/nav/navigation';
import { openUrlOrHere } from '@/platform/linking';
import { calls, withFakeServer } from '@/test/fake-server';
import { closeAllDialogs } from '@/test/hosts';
import { renderWithApp } from '@/test/render';
import { signInForTest } from '@/test/session';

import { ListingsTab } from './listings-tab';
import { approvalMeta, counterParts, statusMeta } from './my-listings-model';

jest.mock('@/core/nav/navigation', () => {
  const actual = jest.requireActual('@/core/nav/navigation');
  // The mocks come after the spread so that they replace the real functions; the rest of the
  // module keeps working.
  return { ...actual, nav: { ...actual.nav, go: jest.fn(), push: jest.fn(), back: jest.fn(), pushForResult: jest.fn() } };
});
// Mocked at the platform level, so the payment link code between the tab and this module still
// runs.
jest.mock('@/platform/linking', () => ({
  openUrl: jest.fn().mockResolvedValue(true),
  openUrlOrHere: jest.fn().mockResolvedValue(true),
}));

const server = withFakeServer();
const PETR = 'petr.svoboda@example.cz';

beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => {
  // A full reset, because one test gives this mock a result that must not reach the next. The
  // others are just cleared: resetting `openUrlOrHere` would also drop the resolved true set in
  // its factory.
  jest.mocked(nav.pushForResult).mockReset();
  jest.mocked(nav.push).mockClear();
  jest.mocked(nav.go).mockClear();
  jest.mocked(openUrlOrHere).mockClear();
});
// A dialog left open by one test could be found by the next. Closing it updates state, hence the
// `act`.
afterEach(() => act(() => closeAllDialogs()));

describe('badges', () => {
  // PENDING is an approval and not a status, so it falls through to its bare code. `toString`
  // proves that the lookup takes own keys: a plain index would find the method every object
  // inherits. Undefined and null both read as a draft.
  it.each([
    ['DRAFT', 'Koncept', 'soft'],
    ['ACTIVE', 'Aktivní', 'green'],
    ['OPEN', 'Aktivní', 'green'],
    ['IN_PROGRESS', 'Probíhá', 'blue'],
    ['PAUSED', 'Pozastaveno', 'amber'],
    ['COMPLETED', 'Dokončeno', 'soft'],
    ['CLOSED', 'Uzavřeno', 'red'],
    ['CANCELLED', 'Uzavřeno', 'red'],
    ['EXPIRED', 'Uzavřeno', 'red'],
    ['PENDING', 'PENDING', 'soft'],
    ['toString', 'toString', 'soft'],
    [undefined, 'Koncept', 'soft'],
    [null, 'Koncept', 'soft'],
  ])('status %p reads %s (%s)', (code, label, variant) => {
    expect(statusMeta(code)).toEqual({ label, variant });
  });

  // Codes match by exact case, and an unknown one gives no badge, whereas an unknown status still
  // shows its code.
  it.each([
    ['APPROVED', { label: 'Schváleno', variant: 'green' }],
    ['PENDING', { label: 'Čeká na schválení', variant: 'amber' }],
    ['REJECTED', { label: 'Zamítnuto', variant: 'red' }],
    ['approved', null],
    ['', null],
    [undefined, null],
  ])('approval %p gives %j', (code, meta) => {
    expect(approvalMeta(code)).toEqual(meta);
  });
});

describe('counter line', () => {
  // The counts are uneven on purpose: the string '3' is read as 3 and 2.9 is cut to 2. Both answer
  // fields are present, so each kind has to pick its own, and a service neither.
  const item = { viewsCount: 1, applicationsCount: '3', responsesCount: 2.9, expiresAt: '2026-03-05' };
  // The last two rows cover missing fields: counts become 0, and an absent or empty expiry reads
  // as unlimited. 12345 stays without a thousands separator.
  it.each([
    ['job', item, ['1 zobrazení', '3 zájemců', 'Platí do 5. 3. 2026']],
    ['service', item, ['1 zobrazení', 'Platí do 5. 3. 2026']],
    ['request', item, ['1 zobrazení', '2 odpovědí', 'Platí do 5. 3. 2026']],
    ['job', { viewsCount: 12345 }, ['12345 zobrazení', '0 zájemců', 'Platnost neomezená']],
    ['request', { expiresAt: '' }, ['0 zobrazení', '0 odpovědí', 'Platnost neomezená']],
  ] as const)('%s %j', (kind, listing, parts) => {
    expect(counterParts(kind, listing)).toEqual(parts);
  });
});

/**
 * The awaited id belongs to the list with rows; the loading, error and empty views don't carry it.
 * A test that expects the empty state from the start can't use this helper.
 */
async function openTab(kind: 'job' | 'service' | 'request') {
  await signInForTest(PETR);
  server.current.log.length = 0;
  renderWithApp(<ListingsTab kind={kind} />);
  await screen.findByTestId(`tab-${kind}`);
}

/**
 * The cards repeat the same button ids, so queries are confined to one listing.
 */
const card = (id: string) => within(screen.getByTestId(`own-${id}`));

describe('ListingsTab', () => {
  it('draws each job with its badges, reason, counters and buttons; the fee button only while unpaid', async () => {
    await openTab('job');
    expect(calls(server.current)).toEqual(['GET /api/v1/jobs/mine']);
    // Query values arrive at the server as text, so the limit is compared as a string.
    expect(server.current.log[0].query).toMatchObject({ limit: '50' });
    const open = card('job_own_1');
    expect(open.getByText('Aktivní')).toBeTruthy();
    expect(open.getByText('Schváleno')).toBeTruthy();
    expect(open.getByText('128 zobrazení')).toBeTruthy();
    expect(open.getByText('Zájemci (5)')).toBeTruthy();
    expect(open.getByText('Zaplatit poplatek')).toBeTruthy();
    expect(card('job_own_3').getByText('Důvod zamítnutí: Chybí popis pracovní náplně a místo výkonu práce.')).toBeTruthy();
    expect(card('job_own_2').getByText('Koncept')).toBeTruthy();
    expect(card('job_own_2').queryByText('Zaplatit poplatek')).toBeNull();
  });

  it('filters by approval and says so when nothing is left', async () => {
    await openTab('request');
    fireEvent.press(screen.getByTestId('filter-REJECTED'));
    expect(screen.getByText('Žádné inzeráty v tomto stavu.')).toBeTruthy();
    // The chips must survive an empty result, or there would be no way back to the other listings.
    expect(screen.getByTestId('filter-ALL')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-PENDING'));
    expect(screen.getByTestId('own-req_own_2')).toBeTruthy();
    expect(screen.queryByTestId('own-req_own_1')).toBeNull();
    fireEvent.press(screen.getByTestId('filter-ALL'));
    expect(screen.getByTestId('own-req_own_1')).toBeTruthy();
  });

  it('a service card has no applicants button, no count of them and no fee; a rejection without reason shows no line', async () => {
    await openTab('service');
    const c = card('svc_own_2');
    expect(c.getByText('Zamítnuto')).toBeTruthy();
    // The card shows it was rejected, but with an empty reason there is nothing to print.
    expect(c.queryByText(/Důvod zamítnutí/)).toBeNull();
    expect(c.queryByTestId('own-applicants')).toBeNull();
    expect(c.queryByText(/zájemců|odpovědí/)).toBeNull();
    expect(c.queryByTestId('own-pay')).toBeNull();
  });

  // The count includes the first load: a saved edit makes it 1 + 1 = 2, a plain close leaves it at
  // 1.
  it.each([
    [true, 2],
    [undefined, 1],
  ])('the editor closing with %p loads the list %i time(s) in all', async (result, loads) => {
    await openTab('job');
    jest.mocked(nav.pushForResult).mockResolvedValue(result);
    fireEvent.press(card('job_own_1').getByTestId('own-edit'));
    // Leaves time for an unwanted reload to reach the log; without the pause a count of 1 could
    // pass too early.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    await screen.findByTestId('tab-job');
    expect(nav.pushForResult).toHaveBeenCalledWith('/my/edit?kind=job&id=job_own_1&slug=vlastni-nabidka-1', {
      item: expect.objectContaining({ id: 'job_own_1' }),
    });
    await waitFor(() => expect(calls(server.current).filter((c) => c === 'GET /api/v1/jobs/mine')).toHaveLength(loads));
  });

  it('opens the applicants and the detail by encoded routes', async () => {
    await openTab('request');
    fireEvent.press(card('req_own_1').getByTestId('own-applicants'));
    // The title is percent-encoded as UTF-8, so á becomes %C3%A1 and a space %20.
    expect(nav.push).toHaveBeenLastCalledWith('/my/applicants?kind=request&id=req_own_1&title=Hled%C3%A1m%20%C3%BA%C4%8Detn%C3%AD%20pro%20malou%20stavebn%C3%AD%20firmu');
    fireEvent.press(card('req_own_1').getByTestId('own-detail'));
    // The detail route is built from the slug, while the applicants route above carries the id.
    expect(nav.push).toHaveBeenLastCalledWith('/requests/vlastni-poptavka-1');
  });

  it('pays a fee with one request however often it is tapped and opens the page', async () => {
    await openTab('job');
    const pay = card('job_own_1').getByTestId('own-pay');
    // Each press is wrapped in its own `act`, so the tab may re-render between the two. The next
    // test takes that chance away.
    fireEvent.press(pay);
    fireEvent.press(pay);
    await waitFor(() => expect(openUrlOrHere).toHaveBeenCalledTimes(1));
    expect(calls(server.current).filter((c) => c.includes('checkout'))).toEqual(['POST /api/v1/subscriptions/job-posting-checkout']);
    expect(server.current.log.at(-1)?.body).toEqual({ jobId: 'job_own_1' });
  });

  // Both taps land before the button can show that it is busy.
  it('two taps at once pay one fee and ask once before deleting', async () => {
    await openTab('job');
    const pay = card('job_own_1').getByTestId('own-pay');
    // The outer `act` holds back the re-render until both presses are done. The state still says
    // free at the second one, so the ref inside the lock has to refuse it.
    act(() => {
      fireEvent.press(pay);
      fireEvent.press(pay);
    });
    await waitFor(() => expect(openUrlOrHere).toHaveBeenCalledTimes(1));
    expect(calls(server.current).filter((c) => c.includes('checkout'))).toHaveLength(1);

    const del = card('job_own_1').getByTestId('own-delete');
    // Here the `asking` ref is put to the test: it is filled before the dialog is awaited, so the
    // second tap returns at once.
    act(() => {
      fireEvent.press(del);
      fireEvent.press(del);
    });
    await screen.findByTestId('confirm-dialog');
    expect(screen.getAllByTestId('confirm-dialog')).toHaveLength(1);
  });

  it('deletes after the dialog says yes, once, and shows the empty state when the last one goes', async () => {
    // Leaves a single request of this user, so that deleting it empties the list.
    server.current.state.requests = server.current.state.requests.filter((r) => r.id !== 'req_own_2' && r.id !== 'req_own_3');
    await openTab('request');
    const del = card('req_own_1').getByTestId('own-delete');
    fireEvent.press(del);
    fireEvent.press(del);
    expect(await screen.findByText('Smazat poptávku?')).toBeTruthy();
    expect(screen.getByText('Inzerát bude odstraněn a přestane být viditelný. Tuto akci nelze vrátit.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-dialog-ok'));
    expect(await screen.findByText('Zatím žádné poptávky')).toBeTruthy();
    expect(screen.getByText('Přidat inzerát')).toBeTruthy();
    expect(calls(server.current).filter((c) => c.startsWith('DELETE'))).toEqual(['DELETE /api/v1/service-requests/req_own_1']);
    // The one GET is the first load: the empty state comes from dropping the row locally, not from
    // a reload.
    expect(calls(server.current).filter((c) => c.startsWith('GET'))).toHaveLength(1);
  });

  it('cancelling the dialog sends nothing; a failed delete keeps the listing and says why', async () => {
    await openTab('service');
    fireEvent.press(card('svc_own_1').getByTestId('own-delete'));
    await screen.findByTestId('confirm-dialog');
    // Closing the dialog from outside counts as a no, and the delete handler stops before its
    // request.
    act(() => closeAllDialogs());
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    expect(calls(server.current).some((c) => c.startsWith('DELETE'))).toBe(false);

    // Removed on the server after the tab has loaded it: the card is still there to tap, but the
    // DELETE is answered with an error.
    server.current.state.services = server.current.state.services.filter((s) => s.id !== 'svc_own_1');
    fireEvent.press(card('svc_own_1').getByTestId('own-delete'));
    fireEvent.press(await screen.findByTestId('confirm-dialog-ok'));
    expect(await screen.findByText('Služba nenalezena.')).toBeTruthy();
    expect(screen.getByTestId('own-svc_own_1')).toBeTruthy();
  });

  it('without own jobs shows the empty state, whose button opens the wizard', async () => {
    // Signs in by hand because `openTab` would wait for a filled list that never comes.
    await signInForTest(PETR);
    server.current.state.jobs = server.current.state.jobs.filter((j) => j.userId !== 'usr_002');
    renderWithApp(<ListingsTab kind="job" />);
    expect(await screen.findByText('Zatím žádné nabídky')).toBeTruthy();
    fireEvent.press(screen.getByText('Přidat inzerát'));
    expect(nav.go).toHaveBeenCalledWith('/create');
  });

  it('a listing without id or slug offers buttons that send nothing and open nothing', async () => {
    const row = server.current.state.jobs.find((j) => j.id === 'job_own_1')!;
    // A copy of a complete job, so the blank id and slug are what stops the buttons. The row must
    // be added before the tab loads.
    server.current.state.jobs.push({ ...row, id: '', slug: '', title: 'Bez id' });
    await openTab('job');
    // The card's test id ends in the listing's id, which is empty here.
    const c = within(screen.getByTestId('own-'));
    for (const button of ['own-applicants', 'own-pay', 'own-detail', 'own-edit', 'own-delete']) fireEvent.press(c.getByTestId(button));
    // The handlers would send or open something asynchronously, so the checks wait a moment before
    // they claim that nothing happened.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.pushForResult).not.toHaveBeenCalled();
    expect(calls(server.current)).toEqual(['GET /api/v1/jobs/mine']);
  });
});
