/*
 * Renders the freelancer profile screen against a fake server and checks both what appears and
 * which requests were sent. A test signs in or out first, edits the server's state in place, then
 * renders, because the screen fetches on mount. Assertions then read the rendered tree, the
 * server's request log and the mocked navigation and link functions. Dialogs, the session and mock
 * call records outlive a single render, so hooks reset them around the tests.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { nav } from '@/core/nav/navigation';
import { openUrl } from '@/platform/linking';
import { withFakeServer } from '@/test/fake-server';
import { renderWithApp } from '@/test/render';
import { signInForTest, signOutForTest } from '@/test/session';
import { closeAllDialogs } from '@/widgets/hosts/dialogs';

import { FreelancerDetailScreen } from './freelancer-detail-screen';

// The real module is spread in so its other exports keep working, and four nav functions are
// replaced. canGoBack answers false, which puts the screen in the position of having no history;
// the gate test therefore expects the back button to end in nav.go with the list path.
jest.mock('@/core/nav/navigation', () => {
  const actual = jest.requireActual('@/core/nav/navigation');
  return { ...actual, nav: { ...actual.nav, push: jest.fn(), go: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) } };
});
// Resolves to true as if the address had opened, so link tests can inspect the argument without
// leaving the test process.
jest.mock('@/platform/linking', () => ({ openUrl: jest.fn(async () => true) }));

const server = withFakeServer();
const TOMAS = 'tomas-marek';
/**
 * Returns the live record in the server's state, not a copy, so assigning to it changes what a
 * later fetch delivers. The non-null assertion has no runtime effect: a wrong slug yields
 * undefined and fails at the first property access.
 */
const profileOf = (slug: string) => server.current.state.profiles.find((p) => p.slug === slug)!;

// The icon components load their font asynchronously and update state once it arrives. Loading it
// beforehand keeps that update out of the tests.
beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => {
  // Clears recorded calls but keeps the implementations given to jest.fn, so canGoBack still
  // returns false and openUrl still resolves to true.
  jest.clearAllMocks();
});
afterEach(() => {
  // Closing dialogs updates mounted components, hence the act wrapper. A dialog left open would
  // otherwise carry over into the next test.
  act(() => closeAllDialogs());
  signOutForTest();
});

/**
 * Sign-in and data changes must come before this call: the awaited test id belongs to the loaded
 * content page, so a signed-out visitor would wait in vain. The portfolio and categories load
 * separately and may still be pending when it returns.
 */
async function open(slug = TOMAS) {
  renderWithApp(<FreelancerDetailScreen slug={slug} />);
  await screen.findByTestId('freelancer-detail', {}, { timeout: 10000 });
}

describe('the freelancer detail', () => {
  it('shows the gate with the profile text to a visitor, and goes back to the list', async () => {
    signOutForTest();
    renderWithApp(<FreelancerDetailScreen slug={TOMAS} />);
    expect(await screen.findByText('Profil je dostupný přihlášeným uživatelům. Vytvořte si účet zdarma a získejte přístup.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Zpět na freelancery'));
    expect(nav.go).toHaveBeenCalledWith('/home/freelancers');
    // A visitor must not trigger the profile or the portfolio request, so the gate has to be
    // decided before either fetch.
    expect(server.current.log.filter((e) => e.path.includes('/freelancers/'))).toEqual([]);
  });

  it('loads the profile and its portfolio with the token and shows every section', async () => {
    await signInForTest();
    const p = profileOf(TOMAS);
    // The blank link is there to be dropped: two entries go in and one profile-link row is
    // expected below. A current lastActiveAt makes the online mark appear, and FULL_TIME is
    // expected to read "FULL TIME".
    Object.assign(p, { isOnVacation: true, lastActiveAt: new Date().toISOString(), availability: 'FULL_TIME', urlLinks: ['', 'github.com/tomas'] });
    await open();
    const paths = server.current.log.filter((e) => e.path.includes('/freelancers/'));
    // Sorted because the two requests have no guaranteed order. The exact list also catches a
    // repeated fetch.
    expect(paths.map((e) => e.path).sort()).toEqual([`/api/v1/freelancers/${TOMAS}`, `/api/v1/freelancers/${TOMAS}/portfolio`]);
    expect(paths.every((e) => e.headers.authorization?.startsWith('Bearer '))).toBe(true);

    expect(screen.getByTestId('vacation-banner')).toBeOnTheScreen();
    const header = within(screen.getByTestId('header-card'));
    expect(header.getAllByText('Tomáš Marek').length).toBeGreaterThan(0);
    expect(header.getByText(`Praha, Česko`)).toBeOnTheScreen();
    expect(header.getByText('Online')).toBeOnTheScreen();
    expect(header.getByText(`${p.experienceYears} let`)).toBeOnTheScreen();
    for (const skill of p.skills) expect(header.getByText(skill)).toBeOnTheScreen();
    expect(header.getByText(`Jazyky: ${p.languages.join(', ')}`)).toBeOnTheScreen();
    expect(screen.getByText(p.headline)).toBeOnTheScreen();
    await screen.findByTestId('portfolio-card');
    expect(screen.getByText('Aplikace Rozvrh pro ZŠ Lipová')).toBeOnTheScreen();
    expect(screen.getByText('900 Kč/h')).toBeOnTheScreen();
    expect(screen.getByText('Hodinová sazba')).toBeOnTheScreen();
    expect(screen.getByText('FULL TIME')).toBeOnTheScreen();
    expect(screen.getByTestId('note-card')).toBeOnTheScreen();
    expect(screen.getAllByTestId('profile-link')).toHaveLength(1);
    expect(screen.getByTestId('contact-direct')).toBeOnTheScreen();
  });

  it('follows the category list’s order for the badges', async () => {
    await signInForTest();
    const p = profileOf(TOMAS);
    const all = server.current.state.categories;
    // The ids are given as fourth, unknown, second. The expected badges are second, then fourth:
    // the order comes from the category list, and the unknown id produces no badge.
    p.categoryIds = [all[3].id, 'neznama', all[1].id];
    await open();
    // The category list arrives independently of the profile, and until then the header has no
    // badge row to look into.
    await waitFor(() => expect(within(screen.getByTestId('header-card')).queryByTestId('categories')).not.toBeNull());
    const names = within(screen.getByTestId('categories'))
      .getAllByTestId('q-badge')
      .map((b) => within(b).getByText(/./).props.children);
    expect(names).toEqual([all[1].name, all[3].name]);
  });

  it('shows a negotiable price and no vacation, place or experience when the profile lacks them', async () => {
    await signInForTest();
    // Unusable values are mixed with missing ones: text instead of a number of years and an
    // unparsable activity time must hide their facts just as null does.
    Object.assign(profileOf(TOMAS), { hourlyRateMin: null, isOnVacation: false, experienceYears: 'hodně', city: null, lastActiveAt: 'nikdy' });
    // The owner's user record carries a city too, so both are emptied before the place is expected
    // to vanish.
    server.current.state.users.find((u) => u.id === 'usr_005')!.city = '';
    await open();
    expect(screen.getByText('Cena dohodou')).toBeOnTheScreen();
    expect(screen.queryByText('Hodinová sazba')).toBeNull();
    expect(screen.queryByTestId('vacation-banner')).toBeNull();
    expect(screen.queryByTestId('fact-place')).toBeNull();
    expect(screen.queryByTestId('fact-years')).toBeNull();
    expect(screen.queryByTestId('fact-online')).toBeNull();
  });

  it('opens link rows as web addresses, the e-mail and the phone with their schemes', async () => {
    await signInForTest();
    Object.assign(profileOf(TOMAS), { urlLinks: ['github.com/tomas', 'http://tomas.example.cz', 'javascript:alert(1)'] });
    await open();
    const links = screen.getAllByTestId('profile-link');
    for (const link of links) fireEvent.press(link);
    fireEvent.press(screen.getByTestId('profile-email'));
    fireEvent.press(screen.getByTestId('profile-phone'));
    const p = profileOf(TOMAS);
    await waitFor(() => expect(openUrl).toHaveBeenCalledTimes(4));
    expect((openUrl as jest.Mock).mock.calls.map((c) => c[0])).toEqual([
      'https://github.com/tomas',
      'http://tomas.example.cz',
      `mailto:${p.contactEmail}`,
      `tel:${p.contactPhone}`,
    ]);
  });

  it('sends a profile inquiry once however often the button is tapped, then opens the conversation', async () => {
    await signInForTest();
    await open();
    fireEvent.press(screen.getByTestId('contact-direct'));
    // Pressed again without waiting, so the second tap lands while the first request is still
    // under way. One POST and one navigation must result.
    fireEvent.press(screen.getByTestId('contact-direct'));
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    const posts = server.current.log.filter((e) => e.method === 'POST' && e.path.endsWith('/conversations'));
    expect(posts.map((e) => e.body)).toEqual([{ participantId: 'usr_005', type: 'PROFILE_INQUIRY' }]);
    expect((nav.push as jest.Mock).mock.calls[0][0]).toMatch(/^\/conversation\//);
  });

  it('on the own profile hides the note, the report menu and the block action, but shows the contact bar', async () => {
    await signInForTest();
    // The default test session owns this profile. The heart and the contact bar do not depend on
    // ownership, so they stay.
    await open('jana-novakova');
    expect(screen.queryByTestId('note-card')).toBeNull();
    expect(screen.queryByTestId('report-menu')).toBeNull();
    expect(screen.queryByTestId('block-action')).toBeNull();
    expect(screen.getByTestId('favorite-heart')).toBeOnTheScreen();
    expect(screen.getByTestId('contact-direct')).toBeOnTheScreen();
  });

  it('blocking the owner hides the contact bar and shows the note; unblocking brings the bar back', async () => {
    await signInForTest();
    await open();
    expect(screen.getByTestId('report-menu')).toBeOnTheScreen();
    fireEvent.press(await screen.findByTestId('block-action'));
    // Blocking needs a confirmation, while unblocking below takes effect from a single press.
    fireEvent.press(await screen.findByTestId('block-confirm-yes'));
    await screen.findByTestId('blocked-note');
    expect(screen.queryByTestId('sticky-bar')).toBeNull();
    // The async act lets the promise work started by the press settle before the next check.
    await act(async () => fireEvent.press(screen.getByTestId('block-action')));
    await waitFor(() => expect(server.current.log.some((e) => e.method === 'DELETE')).toBe(true));
    await waitFor(() => expect(screen.queryByTestId('blocked-note')).toBeNull());
    expect(screen.getByTestId('sticky-bar')).toBeOnTheScreen();
  });

  it('without an owner id leads the contact button to the messages without a request', async () => {
    await signInForTest();
    // Must happen before rendering. The contact handler then navigates directly, so the assertion
    // needs no waiting.
    profileOf(TOMAS).userId = '';
    await open();
    expect(screen.queryByTestId('note-card')).toBeNull();
    fireEvent.press(screen.getByTestId('contact-direct'));
    expect(nav.go).toHaveBeenCalledWith('/messages');
    expect(server.current.log.filter((e) => e.path.endsWith('/conversations'))).toEqual([]);
  });

  it('shows the not-found page for an unknown profile and no portfolio card when there is none', async () => {
    await signInForTest();
    renderWithApp(<FreelancerDetailScreen slug="nikdo-takovy" />);
    expect(await screen.findByText('Freelancer nenalezen', {}, { timeout: 10000 })).toBeOnTheScreen();
    // The first tree is removed so the queries after the second render see one screen.
    screen.unmount();
    server.current.state.portfolio = [];
    await open();
    // Without this wait, a missing section could simply mean that the portfolio had not been
    // requested yet.
    await waitFor(() => expect(server.current.log.some((e) => e.path.endsWith('/portfolio'))).toBe(true));
    expect(screen.queryByTestId('portfolio-section')).toBeNull();
  });

  it('opens a project in a dialog and closes it unchanged', async () => {
    await signInForTest();
    await open();
    fireEvent.press(await screen.findByTestId('portfolio-card'));
    const dialog = await screen.findByTestId('portfolio-dialog');
    // Searched within the dialog because the same title is also on the card behind it.
    expect(within(dialog).getByText('Aplikace Rozvrh pro ZŠ Lipová')).toBeOnTheScreen();
    expect(within(dialog).getByText('React Native')).toBeOnTheScreen();
    fireEvent.press(within(dialog).getByText('Zobrazit projekt'));
    await waitFor(() => expect(openUrl).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=cz.example.rozvrh'));
    fireEvent.press(screen.getByTestId('portfolio-dialog-close'));
    await waitFor(() => expect(screen.queryByTestId('portfolio-dialog')).toBeNull());
    expect(screen.getByTestId('freelancer-detail')).toBeOnTheScreen();
  });
});
