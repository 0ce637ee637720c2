/*
 * Runs the job, request and service detail pages against a fake server and checks both what the
 * user sees and which requests go out. Navigation is replaced by mocks, so a test reads the target
 * of a move from the recorded calls. Each test starts signed out and signs in itself when it needs
 * a user. Many tests change the server's own records to bring about a case, such as a closed job
 * or a listing without an author, and then render or press again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthState, authNotifier, authProvider } from '@/core/auth';
import { nav } from '@/core/nav/navigation';
import { appStore } from '@/core/store';
import { SAMPLE_USER, withFakeServer, type FakeServer } from '@/test/fake-server';
import { renderWithApp } from '@/test/render';
import { settle } from '@/widgets/form/testing';
import { closeAllDialogs } from '@/widgets/hosts/dialogs';

import { JobDetailScreen } from './job-detail-screen';
import { RequestDetailScreen } from './request-detail-screen';
import { ServiceDetailScreen } from './service-detail-screen';

// The rest of the navigation module stays real; just these four methods are replaced. `canGoBack`
// answers false, so a back button has no history to return to and must fall back to `go` with a
// list path.
jest.mock('@/core/nav/navigation', () => {
  const actual = jest.requireActual('@/core/nav/navigation');
  return { ...actual, nav: { ...actual.nav, push: jest.fn(), go: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) } };
});

/**
 * The helpers below read `server.current` when they are called, not when the file loads, so they
 * work on the server of the running test.
 */
const server = withFakeServer();
const push = nav.push as jest.Mock;
const go = nav.go as jest.Mock;

// An icon renders its glyph once the font is loaded. Loading it up front keeps that late update
// from landing in the middle of a test.
beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => {
  // The store outlives a single test, so a sign-in from the one before is undone here.
  act(() => appStore.set(authProvider, AuthState.signedOut));
  // Clears the recorded calls but leaves the mocks in place; without it, exact checks on
  // `push.mock.calls` would include earlier tests.
  push.mockClear();
  go.mockClear();
});
// A dialog left open by one test must not be found by the queries of the next.
afterEach(() => act(() => closeAllDialogs()));

/**
 * Goes through the real login, so it has to be awaited before rendering. The other account used
 * below is signed in with the same password.
 */
const signIn = (email = SAMPLE_USER.email) => act(() => authNotifier().login(email, SAMPLE_USER.password));
/**
 * Takes the path without its `/api/v1` prefix and matches it exactly, so `/conversations` does not
 * count requests to a single conversation. Refused requests are in the log too.
 */
const posts = (s: FakeServer, path: string) => s.log.filter((e) => e.method === 'POST' && e.path === `/api/v1${path}`);
/**
 * Asks for a cover image and a company, because the tests using it write to the company. The
 * record is the server's own object, so changing it changes what the server answers.
 */
const job = () => server.current.state.jobs.find((j) => j.coverImageKey && j.companyId)!;
/**
 * `usr_001` is the user the default sign-in gives, so this is a request by someone else, and by a
 * person instead of a company.
 */
const othersRequest = () => server.current.state.requests.find((r) => r.status === 'ACTIVE' && r.userId !== 'usr_001' && !r.companyId)!;
const othersService = () => server.current.state.services.find((s) => s.status === 'ACTIVE' && s.userId !== 'usr_001')!;

describe('the detail frame', () => {
  it('shows a visitor the gate; its buttons push the sign-up and sign-in pages, back goes to the list', async () => {
    renderWithApp(<JobDetailScreen slug={job().slug} />);
    expect(screen.getByText('Zaregistrujte se pro zobrazení detailu')).toBeOnTheScreen();
    expect(screen.getByText('Zpět na nabídky')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('gate-register'));
    fireEvent.press(screen.getByTestId('gate-login'));
    fireEvent.press(screen.getByTestId('detail-back'));
    // The exact list also proves that the back button did not push; it shows up in `go` instead.
    expect(push.mock.calls).toEqual([['/register'], ['/login']]);
    expect(go).toHaveBeenCalledWith('/home/jobs');
    // The gate has to stand before loading: a visitor must not cause even one request for the job.
    expect(server.current.log.filter((e) => e.path.startsWith('/api/v1/jobs'))).toEqual([]);
  });

  // Both slugs are unknown to the server; the second also checks how a slug is put into the path.
  it.each([
    ['an unknown slug', 'nic-takoveho', null],
    ['a slug with a slash, sent as one segment', 'a/b', null],
  ])('%s: progress, then the not-found page', async (_name, slug) => {
    await signIn();
    renderWithApp(<JobDetailScreen slug={slug} />);
    expect(screen.getByTestId('detail-loading')).toBeOnTheScreen();
    expect(await screen.findByText('Nabídka nenalezena')).toBeOnTheScreen();
    // For "a/b" the expected path is `/api/v1/jobs/a%2Fb`. Unescaped, the slash would make two
    // segments and address something else.
    expect(server.current.log.some((e) => e.path === `/api/v1/jobs/${encodeURIComponent(slug)}`)).toBe(true);
  });

  it('waits for the stored sign-in without a gate, then loads', async () => {
    await signIn();
    // The user is kept before the state is overwritten, so that the same sign-in can be put back
    // below.
    const user = appStore.get(authProvider).user!;
    // `initial` means that it is not yet known whether someone is signed in. The page must show
    // progress then, since a gate would flash up for users who turn out to be signed in.
    act(() => appStore.set(authProvider, AuthState.initial));
    renderWithApp(<ServiceDetailScreen slug={othersService().slug} />);
    expect(screen.getByTestId('detail-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('detail-gate')).not.toBeOnTheScreen();
    // The page is not rendered anew: the change in the store alone has to start the loading.
    act(() => appStore.set(authProvider, AuthState.signedIn(user)));
    expect(await screen.findByText(othersService().title)).toBeOnTheScreen();
  });
});

describe('job detail', () => {
  it('shows the sections and the overview, and applies with a trimmed letter', async () => {
    await signIn();
    const j = job();
    renderWithApp(<JobDetailScreen slug={j.slug} />);
    expect(await screen.findByText(j.title)).toBeOnTheScreen();
    expect(screen.getByText('Přehled pozice')).toBeOnTheScreen();
    expect(screen.getByText('POPIS POZICE')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('job-apply'));
    fireEvent.changeText(await screen.findByTestId('apply-letter'), '  Mám zájem.  ');
    fireEvent.press(screen.getByTestId('apply-send'));
    // A second press straight after the first; the exact list of bodies below fails if it sends
    // another application.
    fireEvent.press(screen.getByTestId('apply-send'));
    expect(await screen.findByText('Reakce odeslána!')).toBeOnTheScreen();
    expect(posts(server.current, `/jobs/${j.id}/applications`).map((e) => e.body)).toEqual([{ coverLetter: 'Mám zájem.' }]);
    // Once the application is sent, the page drops its bar with the apply button, so the user
    // can't apply twice.
    await waitFor(() => expect(screen.queryByTestId('sticky-bar')).not.toBeOnTheScreen());
  });

  it('two taps at once open one sheet and send one application', async () => {
    await signIn();
    const j = job();
    renderWithApp(<JobDetailScreen slug={j.slug} />);
    const apply = await screen.findByTestId('job-apply');
    // Both presses share one `act`, so no render happens between them. A disabled button or a
    // state flag would come too late here; the guard has to take effect at once.
    act(() => {
      fireEvent.press(apply);
      fireEvent.press(apply);
    });
    await screen.findByTestId('apply-letter');
    // Gives a second sheet time to appear, as counting straight away could pass too early.
    await settle(300);
    expect(screen.getAllByTestId('apply-sheet')).toHaveLength(1);
    const send = screen.getByTestId('apply-send');
    act(() => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    expect(await screen.findByText('Reakce odeslána!')).toBeOnTheScreen();
    // Waits again, so that a late second request would be in the log before it is counted.
    await settle(300);
    expect(posts(server.current, `/jobs/${j.id}/applications`)).toHaveLength(1);
  });

  it('sends no body for a letter of spaces; a job applied to before opens without the bar', async () => {
    await signIn();
    const j = job();
    renderWithApp(<JobDetailScreen slug={j.slug} />);
    fireEvent.press(await screen.findByTestId('job-apply'));
    fireEvent.changeText(await screen.findByTestId('apply-letter'), ' \n ');
    fireEvent.press(screen.getByTestId('apply-send'));
    await screen.findByText('Reakce odeslána!');
    const [sent] = posts(server.current, `/jobs/${j.id}/applications`);
    // The server logs a missing body as null; an empty object or an empty `coverLetter` would fail
    // here.
    expect(sent.body).toBeNull();
    expect(sent.headers['content-length'] ?? '0').toBe('0');
    // A fresh page has no memory of the send, so a missing bar after the second render has to come
    // from what the server says about the job.
    screen.unmount();
    renderWithApp(<JobDetailScreen slug={j.slug} />);
    await screen.findByText(j.title);
    expect(screen.queryByTestId('sticky-bar')).not.toBeOnTheScreen();
  });

  it('a refusal naming the profile closes the sheet, asks to fill the profile and keeps the letter', async () => {
    // This account's profile is incomplete, which makes the server refuse the application.
    await signIn('lucie.dvorakova@example.cz');
    const j = job();
    renderWithApp(<JobDetailScreen slug={j.slug} />);
    fireEvent.press(await screen.findByTestId('job-apply'));
    fireEvent.changeText(await screen.findByTestId('apply-letter'), 'Můj dopis');
    fireEvent.press(screen.getByTestId('apply-send'));
    expect(await screen.findByText('Dokončete svůj profil')).toBeOnTheScreen();
    expect(screen.getByText('Pro odeslání reakce si nejprve vyplňte veřejný profil.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('complete-profile-yes'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/edit-profile?type=WORKER'));
    // Lets the closing sheet and dialog finish before the button is pressed again.
    await settle(300);
    fireEvent.press(screen.getByTestId('job-apply'));
    // The first sheet is gone by now, so the text can come only from the draft that the job page
    // kept.
    expect((await screen.findByTestId('apply-letter')).props.value).toBe('Můj dopis');
  });

  it('another refusal shows its message in the sheet and lets the user send again', async () => {
    await signIn();
    const j = job();
    renderWithApp(<JobDetailScreen slug={j.slug} />);
    fireEvent.press(await screen.findByTestId('job-apply'));
    await screen.findByTestId('apply-letter');
    // The job is closed on the server after the page has loaded it, so the page still offers to
    // apply and the refusal arrives on sending.
    j.status = 'CLOSED';
    fireEvent.press(screen.getByTestId('apply-send'));
    expect(await screen.findByText('Nabídka nenalezena.')).toBeOnTheScreen();
    // Reopening the job lets the same sheet, still open, succeed at the second try.
    j.status = 'ACTIVE';
    fireEvent.press(screen.getByTestId('apply-send'));
    expect(await screen.findByText('Reakce odeslána!')).toBeOnTheScreen();
    expect(screen.getByText(`Firma ${server.current.state.companies.find((c) => c.id === j.companyId)!.name} vám odpoví napřímo.`)).toBeOnTheScreen();
    // Two entries are right here: the refused attempt and the one that went through.
    expect(posts(server.current, `/jobs/${j.id}/applications`)).toHaveLength(2);

    // The thanks open the conversation with the company; the job page pushes it.
    fireEvent.press(screen.getByTestId('apply-contact-company'));
    // The second press must not open another conversation; the list below expects a single body.
    fireEvent.press(screen.getByTestId('apply-contact-company'));
    await waitFor(() => expect(push).toHaveBeenCalledWith(expect.stringMatching(/^\/conversation\/conv_\d+$/)));
    expect(posts(server.current, '/conversations').map((e) => e.body)).toEqual([
      { companyId: j.companyId, type: 'JOB_APPLICATION', relatedEntityType: 'JOB_POST', relatedEntityId: j.id },
    ]);
  });

  it('writes to the company once per tap and opens the conversation', async () => {
    await signIn();
    const j = job();
    renderWithApp(<JobDetailScreen slug={j.slug} />);
    const button = await screen.findByTestId('job-contact-company');
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(push).toHaveBeenCalledWith(expect.stringMatching(/^\/conversation\/conv_\d+$/)));
    // Two presses, one request. The body names the company as the other side and ties the
    // conversation to this job.
    expect(posts(server.current, '/conversations').map((e) => e.body)).toEqual([
      { companyId: j.companyId, type: 'JOB_APPLICATION', relatedEntityType: 'JOB_POST', relatedEntityId: j.id },
    ]);
  });

  it('a job without a company shows "?" and no company button', async () => {
    await signIn();
    const j = server.current.state.jobs.find((x) => !x.coverImageKey)!;
    // Changes the server's job before rendering: no company, and an hourly wage with neither bound
    // given.
    Object.assign(j, { companyId: null, salaryMin: null, salaryMax: null, salaryType: 'HOURLY', isSalaryPublic: true });
    renderWithApp(<JobDetailScreen slug={j.slug} />);
    expect(await screen.findByText(j.title)).toBeOnTheScreen();
    expect(screen.getByText('?')).toBeOnTheScreen();
    expect(screen.getByText('TITULNÍ FOTO · ')).toBeOnTheScreen();
    // Without figures the hourly label still appears, in two places on the page.
    expect(screen.getAllByText('Za hodinu')).toHaveLength(2);
    expect(screen.queryByTestId('job-contact-company')).not.toBeOnTheScreen();
  });
});

describe('request detail', () => {
  it('responds after the profile check with the price as typed here; a figure that is no number stops the send', async () => {
    await signIn();
    const r = othersRequest();
    renderWithApp(<RequestDetailScreen slug={r.slug} />);
    expect(await screen.findByText(r.title)).toBeOnTheScreen();
    // The page asks whether the user has responded before; the test waits until that request has
    // gone out, then presses the button.
    await waitFor(() => expect(server.current.log.some((e) => e.path.endsWith('/my-response'))).toBe(true));
    fireEvent.press(screen.getByTestId('request-respond'));
    fireEvent.press(screen.getByTestId('request-respond'));
    fireEvent.changeText(await screen.findByTestId('response-message'), ' Zvládnu to. ');
    fireEvent.changeText(screen.getByTestId('response-price'), 'abc');
    // "7,5" is turned down as well, so days must be a whole number, and both errors show at the
    // same time.
    fireEvent.changeText(screen.getByTestId('response-days'), '7,5');
    fireEvent.press(screen.getByTestId('response-send'));
    await settle();
    expect(screen.getByTestId('response-price-error')).toHaveTextContent('Zadejte číslo');
    expect(screen.getByTestId('response-days-error')).toHaveTextContent('Zadejte číslo');
    expect(posts(server.current, `/service-requests/${r.id}/responses`)).toEqual([]);
    // The space between the digits is dropped: "1 500" is sent as the number 1500.
    fireEvent.changeText(screen.getByTestId('response-price'), '1 500');
    fireEvent.changeText(screen.getByTestId('response-days'), '7');
    fireEvent.press(screen.getByTestId('response-send'));
    expect(await screen.findByText('Odpověď odeslána!')).toBeOnTheScreen();
    // One read of the profile, although the respond button was pressed twice.
    expect(server.current.log.filter((e) => e.path === '/api/v1/users/me')).toHaveLength(1);
    expect(posts(server.current, `/service-requests/${r.id}/responses`).map((e) => e.body)).toEqual([
      { message: 'Zvládnu to.', proposedPrice: 1500, proposedCurrency: 'CZK', proposedDeliveryDays: 7 },
    ]);
    await waitFor(() => expect(screen.queryByTestId('sticky-bar')).not.toBeOnTheScreen());
  });

  it('an empty message asks for one; an incomplete profile opens the dialog instead of the sheet', async () => {
    await signIn('lucie.dvorakova@example.cz');
    renderWithApp(<RequestDetailScreen slug={othersRequest().slug} />);
    fireEvent.press(await screen.findByTestId('request-respond'));
    expect(await screen.findByText(/Než odpovíte na poptávku/)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('complete-profile-yes'));
    // The profile type differs by page: PROVIDER for answering a request, WORKER for applying for
    // a job.
    await waitFor(() => expect(push).toHaveBeenCalledWith('/edit-profile?type=PROVIDER'));
    // The profile is checked before the sheet opens, unlike on the job page, where the refusal
    // comes after sending.
    expect(screen.queryByTestId('response-sheet')).not.toBeOnTheScreen();
  });

  it('writes to the requester with the request variant; own requests hide the button', async () => {
    await signIn();
    const r = othersRequest();
    renderWithApp(<RequestDetailScreen slug={r.slug} />);
    fireEvent.press(await screen.findByTestId('request-write'));
    await waitFor(() => expect(push).toHaveBeenCalledWith(expect.stringMatching(/^\/conversation\//)));
    // The author is a person, so the body carries `participantId` where a job's conversation has
    // `companyId`.
    expect(posts(server.current, '/conversations').map((e) => e.body)).toEqual([
      { participantId: r.userId, type: 'SERVICE_REQUEST', relatedEntityType: 'SERVICE_REQUEST', relatedEntityId: r.id },
    ]);
    screen.unmount();
    const own = server.current.state.requests.find((x) => x.status === 'ACTIVE' && x.id !== r.id && !x.companyId)!;
    // Gives the request to the signed-in user on the server before the page loads it, which is
    // what makes it their own.
    own.userId = 'usr_001';
    renderWithApp(<RequestDetailScreen slug={own.slug} />);
    await screen.findByText(own.title);
    expect(screen.queryByTestId('request-write')).not.toBeOnTheScreen();
    expect(screen.getByTestId('request-respond')).toBeOnTheScreen();
  });
});

describe("the author's avatar", () => {
  const author = (userId: string) => server.current.state.users.find((u) => u.id === userId)!;
  // The table holds functions, not records, because it is built while the tests are being
  // declared; `listing()` looks up the record inside the running test.
  it.each<[string, () => { userId: string; slug: string }, (slug: string) => React.JSX.Element]>([
    ['request detail', othersRequest, (slug) => <RequestDetailScreen slug={slug} />],
    ['service detail', othersService, (slug) => <ServiceDetailScreen slug={slug} />],
  ])('%s: an address on another host is not loaded, a storage key is', async (_name, listing, view) => {
    await signIn();
    const l = listing();
    author(l.userId).avatarUrl = 'https://elsewhere.example.com/a.png';
    renderWithApp(view(l.slug));
    await screen.findByTestId('q-avatar');
    // Leaves time for an image to turn up, since its absence is what is checked next.
    await settle(100);
    expect(screen.queryByTestId('q-avatar-image')).not.toBeOnTheScreen();
    screen.unmount();
    // A storage key is no full address: the page has to turn it into one under `/files/`, which
    // the last check looks for.
    author(l.userId).avatarUrl = 'jobs/seed-job_001-cover.png';
    renderWithApp(view(l.slug));
    await waitFor(() => expect(screen.getByTestId('q-avatar-image').props.source.uri).toContain('/files/'));
  });
});

describe('service detail', () => {
  it('blocks after a yes, hides the order bar, unblocks without asking', async () => {
    await signIn();
    const s = othersService();
    renderWithApp(<ServiceDetailScreen slug={s.slug} />);
    fireEvent.press(await screen.findByText('Blokovat'));
    fireEvent.press(await screen.findByTestId('block-confirm-no'));
    await settle(300);
    // Answering no must leave the server untouched, so the dialog comes before the request.
    expect(posts(server.current, '/blocked-users')).toHaveLength(0);
    fireEvent.press(screen.getByText('Blokovat'));
    fireEvent.press(await screen.findByTestId('block-confirm-yes'));
    expect(await screen.findByTestId('service-blocked-note')).toBeOnTheScreen();
    expect(screen.queryByTestId('sticky-bar')).not.toBeOnTheScreen();
    // Exactly one block is sent, after the yes, and it names the author, not the service.
    expect(posts(server.current, '/blocked-users').map((e) => e.body)).toEqual([{ blockedUserId: s.userId, reason: 'OTHER' }]);
    fireEvent.press(screen.getByText('Odblokovat'));
    // The bar returns without a new render by the test, and no confirmation is pressed on the way.
    expect(await screen.findByTestId('sticky-bar')).toBeOnTheScreen();
    expect(server.current.log.filter((e) => e.method === 'DELETE').map((e) => e.path)).toEqual([`/api/v1/blocked-users/${s.userId}`]);
  });

  it('orders with the service variant; without an author it goes to the messages', async () => {
    await signIn();
    const s = othersService();
    renderWithApp(<ServiceDetailScreen slug={s.slug} />);
    fireEvent.press(await screen.findByTestId('service-order'));
    await waitFor(() => expect(push).toHaveBeenCalledWith(expect.stringMatching(/^\/conversation\//)));
    expect(posts(server.current, '/conversations').map((e) => e.body)).toEqual([
      { participantId: s.userId, type: 'SERVICE_OFFER', relatedEntityType: 'SERVICE_OFFER', relatedEntityId: s.id },
    ]);
    screen.unmount();
    // Empties the author on the server's record, so the page rendered next has nobody to write to.
    s.userId = '';
    renderWithApp(<ServiceDetailScreen slug={s.slug} />);
    fireEvent.press(await screen.findByTestId('service-order'));
    expect(go).toHaveBeenCalledWith('/messages');
    // Still the one conversation from the first half: the second press went to the messages
    // without posting.
    expect(posts(server.current, '/conversations')).toHaveLength(1);
    expect(screen.queryByTestId('block-action')).not.toBeOnTheScreen();
  });
});
