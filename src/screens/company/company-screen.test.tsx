/*
 * Renders the company screen, drives it with presses and typed text, and checks both what is shown
 * and which requests went out. The first two groups run against a fake server with seeded records:
 * a case may change the state, then signs in, which also empties the request log, and opens the
 * screen. The last group answers each request by hand, so a case decides the order in which
 * answers arrive. Navigation and link opening are mocks shared by all groups, and the calls that
 * the cases check are forgotten before each one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { api } from '@/core/api-client';
import { authNotifier } from '@/core/auth';
import { nav } from '@/core/nav/navigation';
import { openUrl } from '@/platform/linking';
import { calls, withFakeServer, type FakeServer } from '@/test/fake-server';
import { startHeldServer, type HeldServer } from '@/test/held-server';
import { renderWithApp } from '@/test/render';

import { COLLEAGUE_IDS } from '../../../server/seed/colleagues';
import { CompanyScreen } from './company-screen';

// Jest lifts this call above the imports, so the screen gets the mocked module too. The other
// exports stay real. Spreading nav copies its own enumerable properties; a method living on a
// prototype would not come along.
jest.mock('@/core/nav/navigation', () => {
  const actual = jest.requireActual('@/core/nav/navigation');
  return { ...actual, nav: { ...actual.nav, go: jest.fn(), back: jest.fn(), pushForResult: jest.fn() } };
});
jest.mock('@/platform/linking', () => ({ openUrl: jest.fn().mockResolvedValue(true) }));

const server = withFakeServer();
const PETR = 'petr.svoboda@example.cz'; // OWNER of Svoboda Stavby s.r.o.
const MARTIN = 'martin.kovac@example.sk'; // ADMIN of Tatra Soft a.s.
const LUCIE = 'lucie.dvorakova@example.cz'; // no company
const [KAREL] = COLLEAGUE_IDS;

// Loading the icon font up front spares the icons from loading it after they mount, which would
// update their state outside act.
beforeAll(() => MaterialIcons.loadFont());
// pushForResult is reset, which drops its return value as well as its calls; otherwise a promise
// set by one case would serve the next. openUrl is merely cleared, because a reset would also
// remove the resolved true that its mock factory set.
beforeEach(() => {
  jest.mocked(nav.pushForResult).mockReset();
  jest.mocked(nav.go).mockClear();
  jest.mocked(openUrl).mockClear();
});

/**
 * Setting the length to 0 empties the log in place, so the login request does not disturb exact
 * lists and counts later. Sign in before opening the screen: the screen's own requests would be
 * wiped too if the order were turned round.
 */
async function signIn(email: string) {
  await act(() => authNotifier().login(email, 'Heslo123!'));
  server.current.log.length = 0;
}

/**
 * The path is given without its /api/v1 prefix and must equal the whole logged path. Asking for
 * /companies/co_001 therefore does not count requests to /companies/co_001/members.
 */
const sent = (s: FakeServer, method: string, path: string) =>
  s.log.filter((e) => e.method === method && e.path === `/api/v1${path}`);

/**
 * Waits for the company list alone. The card and the members load after it and need waits of their
 * own.
 */
async function openScreen() {
  renderWithApp(<CompanyScreen />);
  await waitFor(() => expect(screen.queryByTestId('company-loading')).not.toBeOnTheScreen());
}

/**
 * This wait ends at once when the marker is absent, even if the members have not begun to load.
 * Each call therefore follows a wait for the company's name, its card or its detail request.
 */
async function membersShown() {
  await waitFor(() => expect(screen.queryByTestId('members-loading')).not.toBeOnTheScreen());
}

/** Pulls the company view down. */
function pull() {
  // The handler is taken straight from the refresh control's props, as there is no pull gesture to
  // fire here. The reload may still be running when this returns, so callers wait for its effect.
  const view = screen.getByTestId('company-view');
  act(() => view.props.refreshControl.props.onRefresh());
}

describe('CompanyScreen', () => {
  it.each<[string, string, (s: FakeServer) => void]>([
    ['no company', LUCIE, () => undefined],
    ['only a MEMBER role or an owner in lower case', LUCIE, (s) => {
      s.state.memberships.push({ userId: 'usr_003', companyId: 'co_002', role: 'MEMBER' });
      // managedCompanies compares roles exactly, so neither MEMBER nor the lower-case owner
      // passes: two memberships still give no entry. The cast is needed because the state's type
      // does not admit this spelling.
      s.state.memberships.push({ userId: 'usr_003', companyId: 'co_003', role: 'owner' as 'OWNER' });
    }],
  ])('shows the empty state for %s, and the create form opens from it', async (_case, who, change) => {
    change(server.current);
    await signIn(who);
    jest.mocked(nav.pushForResult).mockResolvedValue(undefined);
    await openScreen();
    expect(screen.getByText('Zatím nemáte firmu')).toBeTruthy();
    expect(screen.getByText('Vytvořte firemní profil a začněte inzerovat pracovní nabídky.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('company-create'));
    // The second press comes before the promise of the first can settle, so it has to be ignored;
    // otherwise two forms would be pushed.
    fireEvent.press(screen.getByTestId('company-create'));
    expect(nav.pushForResult).toHaveBeenCalledTimes(1);
    expect(nav.pushForResult).toHaveBeenCalledWith('/company/create', {});
    expect(calls(server.current)).toEqual(['GET /api/v1/users/me']);
  });

  it('after a company was created, reloads behind the full-page indicator and shows it', async () => {
    await signIn(LUCIE);
    let finish: (created: boolean) => void = () => undefined;
    // The promise runs its executor at once, so finish is already the real resolver before the
    // screen can ask for the form. The form then counts as open until the case calls finish.
    jest.mocked(nav.pushForResult).mockReturnValue(new Promise((r) => (finish = r)));
    await openScreen();
    fireEvent.press(screen.getByTestId('company-create'));
    const token = api.accessToken!;
    expect(token).toBeTruthy();
    // The company must exist on the server before the form reports success. With the order
    // reversed, the reload could still find an empty list and show the empty state again.
    await act(() => api.post('/companies', { name: 'Dvořáková a spol.' }).then(() => undefined));
    await act(async () => finish(true));
    expect(screen.getByTestId('company-loading')).toBeOnTheScreen();
    expect(await screen.findByText('Dvořáková a spol.')).toBeTruthy();
    expect(screen.queryByTestId('company-chip-0')).not.toBeOnTheScreen();
    await membersShown();
    expect(screen.getByText('Lucie Dvořáková')).toBeTruthy();
  });

  it('shows one company with its card, its info rows and its members, and no switcher', async () => {
    Object.assign(server.current.state.companies[0], { website: 'https://svobodastavby.example.cz', industry: 'Stavebnictví' });
    await signIn(PETR);
    await openScreen();
    const card = await screen.findByTestId('company-card');
    expect(within(card).getByText('Svoboda Stavby s.r.o.')).toBeTruthy();
    expect(within(card).getByText('Vlastník')).toBeTruthy();
    // readDetail joins the non-empty parts of city and country with a comma, and turns the stored
    // size code into its label: SMALL becomes "Malá (10–49)".
    expect(within(card).getByText('Brno, Česko')).toBeTruthy();
    expect(within(card).getByText(`IČO ${server.current.state.companies[0].ico}`)).toBeTruthy();
    expect(within(card).getByText('Malá (10–49)')).toBeTruthy();
    expect(screen.queryByTestId('company-chip-0')).not.toBeOnTheScreen();
    await membersShown();
    expect(screen.getByText('Petr Svoboda')).toBeTruthy();
    // The detail is public: it goes without the token.
    expect(sent(server.current, 'GET', '/companies/svoboda-stavby')[0].headers.authorization).toBeUndefined();
    fireEvent.press(screen.getByTestId('company-website'));
    expect(openUrl).toHaveBeenCalledWith('https://svobodastavby.example.cz');
    fireEvent.press(screen.getByTestId('company-job-cta'));
    expect(nav.go).toHaveBeenCalledWith('/create');
  });

  it('a website that is not a web address opens nothing', async () => {
    server.current.state.companies[0].website = 'javascript:alert(1)';
    await signIn(PETR);
    await openScreen();
    fireEvent.press(await screen.findByTestId('company-website'));
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('a company with a bare profile shows only the top row', async () => {
    // HUGE matches no entry of SIZE_OPTIONS, so its label is empty, and the place drops out
    // because both of its parts are blank. An unknown code must leave its row out rather than show
    // the raw code.
    Object.assign(server.current.state.companies[0], {
      description: '', city: '', country: null, website: '', ico: '', industry: null, companySize: 'HUGE',
    });
    await signIn(PETR);
    await openScreen();
    const card = await screen.findByTestId('company-card');
    expect(within(card).queryByText(/IČO|Česko|Brno/)).toBeNull();
    expect(within(card).getByText('Upravit')).toBeTruthy();
  });

  it('with two companies the chips switch the detail and the members, and leave the edit form', async () => {
    server.current.state.memberships.push({ userId: 'usr_002', companyId: 'co_002', role: 'ADMIN' });
    await signIn(PETR);
    await openScreen();
    await screen.findByTestId('company-card');
    fireEvent.press(screen.getByTestId('company-edit'));
    fireEvent.changeText(screen.getByTestId('edit-name'), 'Rozepsáno');
    fireEvent.press(screen.getByTestId('company-chip-1'));
    // Checked straight after the press, before the second company has loaded: the form closes with
    // the switch itself. The typed name belongs to the first company and must not end up over the
    // other one.
    expect(screen.queryByTestId('company-edit-form')).not.toBeOnTheScreen();
    const card = await screen.findByTestId('company-card');
    expect(within(card).getByText('Pixelhub s.r.o.')).toBeTruthy();
    expect(within(card).getByText('Admin')).toBeTruthy();
    await membersShown();
    expect(screen.getByText('Pavel Moravec')).toBeTruthy();
    // Tapping the selected chip loads nothing.
    const before = server.current.log.length;
    fireEvent.press(screen.getByTestId('company-chip-1'));
    expect(server.current.log.length).toBe(before);
  });

  it('a refresh keeps the selection in range: the last entry when the list got shorter', async () => {
    server.current.state.memberships.push({ userId: 'usr_002', companyId: 'co_002', role: 'ADMIN' });
    await signIn(PETR);
    await openScreen();
    fireEvent.press(await screen.findByTestId('company-chip-1'));
    // The card is looked up anew on every try, since the switch may replace it while the new
    // detail loads. An element found earlier could be the one that is gone.
    await waitFor(() => expect(within(screen.getByTestId('company-card')).getByText('Pixelhub s.r.o.')).toBeTruthy());
    // The server's order changes: the index stays.
    const ms = server.current.state.memberships;
    // filter returns a new array, so reverse does not touch the server's own list. The user's
    // order goes from co_001, co_002 to co_002, co_001, and index 1 now means co_001: the
    // selection follows the position, not the company.
    const own = ms.filter((m) => m.userId === 'usr_002');
    server.current.state.memberships = [...ms.filter((m) => m.userId !== 'usr_002'), ...own.reverse()];
    pull();
    await waitFor(() => expect(within(screen.getByTestId('company-card')).getByText('Svoboda Stavby s.r.o.')).toBeTruthy());
    // Petr leaves Pixelhub: one company, index clamped to 0, no switcher.
    server.current.state.memberships = server.current.state.memberships.filter((m) => m.companyId !== 'co_002' || m.userId !== 'usr_002');
    pull();
    // With one entry left, clampSelection(1, 1) works out min(max(1, 0), 0) = 0, which is the
    // remaining company. The missing chip is the sign that the shorter list has arrived.
    await waitFor(() => expect(screen.queryByTestId('company-chip-0')).not.toBeOnTheScreen());
    expect(within(screen.getByTestId('company-card')).getByText('Svoboda Stavby s.r.o.')).toBeTruthy();
  });

  it('edits the company: a refresh keeps what was typed, the save merges the answer and renames the chip', async () => {
    server.current.state.memberships.push({ userId: 'usr_002', companyId: 'co_002', role: 'OWNER' });
    await signIn(PETR);
    await openScreen();
    await screen.findByTestId('company-card');
    fireEvent.press(screen.getByTestId('company-edit'));
    expect(screen.getByTestId('edit-name').props.value).toBe('Svoboda Stavby s.r.o.');
    fireEvent.changeText(screen.getByTestId('edit-name'), ' Svoboda a syn ');
    fireEvent.changeText(screen.getByTestId('edit-description'), '   ');
    const loadsBefore = sent(server.current, 'GET', '/companies/svoboda-stavby').length;
    pull();
    // Waiting for one more detail request proves that the refresh really loaded the profile again.
    // Without it, the typed name could be checked before the reload had any chance to overwrite
    // it.
    await waitFor(() => expect(sent(server.current, 'GET', '/companies/svoboda-stavby')).toHaveLength(loadsBefore + 1));
    await membersShown();
    expect(screen.getByTestId('edit-name').props.value).toBe(' Svoboda a syn ');
    fireEvent.press(screen.getByTestId('edit-save'));
    // A second press while the first save is on its way must not send another PATCH; the count
    // below expects exactly one.
    fireEvent.press(screen.getByTestId('edit-save'));
    expect(await screen.findByText('Změny uloženy.')).toBeTruthy();
    const patches = sent(server.current, 'PATCH', '/companies/co_001');
    expect(patches).toHaveLength(1);
    // editBody trims the name and turns the three spaces of the description into null, which
    // clears it on the server. The fields left alone are sent as well, with their loaded values,
    // so the body has all seven keys.
    expect(patches[0].body).toEqual({
      name: 'Svoboda a syn', description: null, website: 'https://svobodastavby.example.cz', industry: 'Stavebnictví',
      city: 'Brno', country: 'Česko', companySize: 'SMALL',
    });
    const card = screen.getByTestId('company-card');
    expect(within(card).getByText('Svoboda a syn')).toBeTruthy();
    // The name is held twice, in the loaded detail behind the card and in the list entry behind
    // the chip. A save has to renew both, or the two would disagree until the next refresh.
    expect(within(screen.getByTestId('company-chip-0')).getByText('Svoboda a syn')).toBeTruthy();
  });

  it('a refresh that selects another company closes the edit form', async () => {
    server.current.state.memberships.push({ userId: 'usr_002', companyId: 'co_002', role: 'ADMIN' });
    await signIn(PETR);
    await openScreen();
    fireEvent.press(await screen.findByTestId('company-chip-1'));
    fireEvent.press(await screen.findByTestId('company-edit'));
    expect(screen.getByTestId('edit-name').props.value).toBe('Pixelhub s.r.o.');
    // The list shrinks from two entries to one, so index 1 is clamped to 0 and another company
    // becomes the selected one. Here the form has to close, whereas a refresh that keeps the same
    // company leaves it open with its text.
    server.current.state.memberships = server.current.state.memberships.filter((m) => m.companyId !== 'co_002');
    pull();
    const card = await screen.findByTestId('company-card');
    expect(within(card).getByText('Svoboda Stavby s.r.o.')).toBeTruthy();
    expect(screen.queryByTestId('company-edit-form')).not.toBeOnTheScreen();
  });

  it('a refused save shows the message and keeps the form', async () => {
    await signIn(PETR);
    await openScreen();
    await screen.findByTestId('company-card');
    fireEvent.press(screen.getByTestId('company-edit'));
    // Petr loses the company meanwhile.
    server.current.state.memberships = server.current.state.memberships.filter((m) => m.userId !== 'usr_002');
    fireEvent.changeText(screen.getByTestId('edit-name'), 'Jinak');
    // The screen still holds the list from before the change, so the request goes out and it is
    // the server that refuses it. The typed name has to survive, so that the user does not lose
    // the work.
    fireEvent.press(screen.getByTestId('edit-save'));
    expect(await screen.findByText('Firemní profil může upravit jen vlastník nebo administrátor.')).toBeTruthy();
    expect(screen.getByTestId('edit-name').props.value).toBe('Jinak');
  });

  it('the edit form checks the name and the website locally', async () => {
    await signIn(PETR);
    await openScreen();
    fireEvent.press(await screen.findByTestId('company-edit'));
    fireEvent.changeText(screen.getByTestId('edit-name'), '  ');
    fireEvent.changeText(screen.getByTestId('edit-website'), 'svoboda.cz');
    fireEvent.press(screen.getByTestId('edit-save'));
    expect(await screen.findByText('Název firmy je povinný')).toBeTruthy();
    expect(screen.getByText('Zadejte platnou URL (https://...)')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('edit-name'), 'Svoboda');
    // Typing does not clear a message of the edit form.
    expect(screen.getByText('Název firmy je povinný')).toBeTruthy();
    expect(sent(server.current, 'PATCH', '/companies/co_001')).toHaveLength(0);
  });
});

describe('CompanyScreen members', () => {
  // The remove buttons belong to member rows, so the cases here need the members loaded as well as
  // the card.
  async function openAs(email: string) {
    await signIn(email);
    await openScreen();
    await screen.findByTestId('company-card');
    await membersShown();
  }

  it('asks before removing; "Zrušit" sends nothing, "Odebrat" removes and reloads the members', async () => {
    server.current.state.memberships.push({ userId: KAREL, companyId: 'co_001', role: 'MEMBER' });
    await openAs(PETR);
    fireEvent.press(screen.getByTestId(`member-remove-${KAREL}`));
    fireEvent.press(screen.getByTestId(`member-remove-${KAREL}`));
    // Two presses may open one dialog. A string matcher compares the whole text, so the confirm
    // button "Odebrat" is not counted along with the title.
    expect(await screen.findAllByText('Odebrat člena')).toHaveLength(1);
    expect(screen.getByText('Opravdu chcete odebrat člena „Karel Novotný“ z firmy?')).toBeTruthy();
    fireEvent.press(screen.getByText('Zrušit'));
    await waitFor(() => expect(screen.queryByText('Odebrat člena')).not.toBeOnTheScreen());
    expect(sent(server.current, 'DELETE', `/companies/co_001/members/${KAREL}`)).toHaveLength(0);

    // Cancelling must leave the button usable: whatever held back the second press before has to
    // be released once the dialog closes, also when the answer was no.
    fireEvent.press(screen.getByTestId(`member-remove-${KAREL}`));
    fireEvent.press(await screen.findByTestId('confirm-dialog-ok'));
    await waitFor(() => expect(screen.queryByText('Karel Novotný')).not.toBeOnTheScreen());
    expect(sent(server.current, 'DELETE', `/companies/co_001/members/${KAREL}`)).toHaveLength(1);
    // Another member: only the members load again.
    expect(sent(server.current, 'GET', '/users/me')).toHaveLength(1);
  });

  it('a refused removal shows the server message; the list stays', async () => {
    await openAs(MARTIN);
    const owner = 'usr_031';
    // The owner's row has a working remove button for an administrator too. The rule against it is
    // applied by the server, whose message the screen passes on.
    fireEvent.press(screen.getByTestId(`member-remove-${owner}`));
    fireEvent.press(await screen.findByTestId('confirm-dialog-ok'));
    expect(await screen.findByText('Administrátor nemůže odebrat vlastníka firmy.')).toBeTruthy();
    expect(screen.getByText('Miroslava Tóthová')).toBeTruthy();
  });

  it('removing oneself loads the companies again', async () => {
    await openAs(MARTIN);
    fireEvent.press(screen.getByTestId('member-remove-usr_004'));
    fireEvent.press(await screen.findByTestId('confirm-dialog-ok'));
    expect(await screen.findByText('Zatím nemáte firmu')).toBeTruthy();
    // One request comes from opening the screen and one follows the removal. Leaving a company
    // changes the user's own list, so loading the members again would not be enough.
    expect(sent(server.current, 'GET', '/users/me')).toHaveLength(2);
  });

  it('adds a member by a trimmed id in capitals, once per tap; the form starts over', async () => {
    await openAs(PETR);
    fireEvent.changeText(screen.getByTestId('member-id'), 'jana@example.cz');
    fireEvent.press(screen.getByTestId('member-add'));
    expect(await screen.findByText('Pozvání e-mailem zatím není podporováno — zadejte ID uživatele (UUID).')).toBeTruthy();
    // The spaces are trimmed before the check, and the pattern accepts A–F as well as a–f. Unlike
    // in the edit form, typing here takes the old message away at once.
    fireEvent.changeText(screen.getByTestId('member-id'), ` ${KAREL.toUpperCase()} `);
    expect(screen.queryByText(/Pozvání e-mailem/)).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('member-role'));
    fireEvent.press(await screen.findByTestId('member-role-ADMIN'));
    fireEvent.press(screen.getByTestId('member-add'));
    fireEvent.press(screen.getByTestId('member-add'));
    expect(await screen.findByText('Člen přidán.')).toBeTruthy();
    const posts = sent(server.current, 'POST', '/companies/co_001/members');
    // The id goes out trimmed but with its capitals kept. Comparing the whole list of bodies also
    // shows that the address tried first and the second press sent nothing.
    expect(posts.map((p) => p.body)).toEqual([{ userId: KAREL.toUpperCase(), role: 'ADMIN' }]);
    expect(await screen.findByText('Karel Novotný')).toBeTruthy();
    expect(screen.getByTestId('member-id').props.value).toBe('');
    // After a success the role returns to MEMBER as well. If ADMIN stayed selected, the next
    // person added could get more rights than intended.
    expect(within(screen.getByTestId('member-role')).getByText('Člen')).toBeTruthy();
  });

  it('a refused addition shows the message and keeps the input', async () => {
    await openAs(PETR);
    // This id has the 8-4-4-4-12 form of hexadecimal digits, so memberIdError lets it pass and the
    // refusal has to come from the server.
    const unknown = '00000000-0000-4000-8000-000000000000';
    fireEvent.changeText(screen.getByTestId('member-id'), unknown);
    fireEvent.press(screen.getByTestId('member-add'));
    expect(await screen.findByText('Uživatel s tímto ID neexistuje.')).toBeTruthy();
    expect(screen.getByTestId('member-id').props.value).toBe(unknown);
  });

  it('an admin may not add an owner: the message shows', async () => {
    await openAs(MARTIN);
    fireEvent.changeText(screen.getByTestId('member-id'), KAREL);
    fireEvent.press(screen.getByTestId('member-role'));
    // The role list offers OWNER to an administrator too, so this choice reaches the server and is
    // turned down there.
    fireEvent.press(await screen.findByTestId('member-role-OWNER'));
    fireEvent.press(screen.getByTestId('member-add'));
    expect(await screen.findByText('Administrátor nemůže přidat vlastníka firmy.')).toBeTruthy();
  });
});

describe('CompanyScreen answers that arrive late', () => {
  let held: HeldServer;
  // The ids differ from the slugs on purpose of the checks: the request paths then show that the
  // profile is asked for by slug and the members by id. Both roles pass managedCompanies, so two
  // chips appear.
  const me = {
    data: {
      id: 'u-1',
      companyMemberships: [
        { role: 'OWNER', company: { id: 'a-id', name: 'Alfa', slug: 'alfa' } },
        { role: 'ADMIN', company: { id: 'b-id', name: 'Beta', slug: 'beta' } },
      ],
    },
  };
  const member = (id: string, name: string) => ({ userId: id, role: 'MEMBER', user: { displayName: name } });

  // A new server for each case keeps requests left unanswered by one case out of the next.
  beforeEach(async () => {
    held = await startHeldServer();
  });
  afterEach(() => held.close());

  // nth counts from 0, so the default answers the first request to the path. The wait fails the
  // case if that request never comes, and act lets the screen take in the answer before the case
  // goes on.
  async function answer(path: string, body: unknown, nth = 0) {
    await waitFor(() => expect(held.to(path).length).toBeGreaterThan(nth));
    await act(async () => held.to(path)[nth].answer(body));
  }

  it('drops the detail and the members of the chip the user left', async () => {
    renderWithApp(<CompanyScreen />);
    await answer('/users/me', me);
    fireEvent.press(await screen.findByTestId('company-chip-1'));
    await answer('/companies/beta', { data: { id: 'b-id', name: 'Beta s.r.o.' } });
    await answer('/companies/b-id/members', { data: [member('m-b', 'Bára z Bety'), member('', 'Bez ID')] });
    expect(await screen.findByText('Bára z Bety')).toBeTruthy();
    // A member without an id cannot be removed: the call would name the whole collection.
    expect(screen.getByTestId('member-remove-')).toBeDisabled();

    // These requests were made for the first chip and are answered after the second one is
    // complete. Applied blindly, they would put the first company's profile and members under the
    // selected second chip.
    await answer('/companies/alfa', { data: { id: 'a-id', name: 'Alfa s.r.o.' } });
    await answer('/companies/a-id/members', { data: [member('m-a', 'Adam z Alfy')] });
    // The checks below expect something not to happen and would pass trivially if run at once. The
    // pause of 30 ms gives a wrongly applied answer time to show up.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(within(screen.getByTestId('company-card')).getByText('Beta s.r.o.')).toBeTruthy();
    expect(screen.queryByText('Adam z Alfy')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('member-remove-m-a')).not.toBeOnTheScreen();
  });

  it('a failed profile load still shows the card with the entry and its members', async () => {
    renderWithApp(<CompanyScreen />);
    await answer('/users/me', me);
    // With no profile, detailFallback builds the detail from the entry's id, name and slug, while
    // the role comes from the membership. The card can thus be shown and edited, and this error
    // stays silent, unlike a failure to load the members.
    await answer('/companies/alfa', { error: { code: 'NOT_FOUND', message: 'Firma nenalezena.' } }, 0);
    const card = await screen.findByTestId('company-card');
    expect(within(card).getByText('Alfa')).toBeTruthy();
    expect(within(card).getByText('Vlastník')).toBeTruthy();
    expect(within(card).getByText('Upravit')).toBeTruthy();
    expect(screen.queryByText('Firma nenalezena.')).not.toBeOnTheScreen();
    await answer('/companies/a-id/members', { error: { code: 'X', message: 'Členy nelze načíst.' } });
    expect(await screen.findByText('Členy nelze načíst.')).toBeTruthy();
  });

  it('a failed company list shows its message and the empty state', async () => {
    renderWithApp(<CompanyScreen />);
    await answer('/users/me', { error: { code: 'X', message: 'Server má výpadek.' } });
    expect(await screen.findByText('Server má výpadek.')).toBeTruthy();
    // After a failed load there are no entries, so the empty state stands beside the message
    // instead of a blank page.
    expect(screen.getByText('Zatím nemáte firmu')).toBeTruthy();
  });

  it('an entry without a slug or an id sends no request for it', async () => {
    renderWithApp(<CompanyScreen />);
    // The company has a name but neither slug nor id. The card falls back to the entry, and no
    // path may be built from the missing parts, as it would name the whole collection.
    await answer('/users/me', { data: { id: 'u-1', companyMemberships: [{ role: 'OWNER', company: { name: 'Bez adresy' } }] } });
    const card = await screen.findByTestId('company-card');
    expect(within(card).getByText('Bez adresy')).toBeTruthy();
    expect(screen.getByText('Zatím žádní členové.')).toBeTruthy();
    await act(() => new Promise((r) => setTimeout(r, 30)));
    // The full list of held requests is compared after a pause, so a stray profile or member
    // request would make this fail.
    expect(held.held.map((h) => h.path)).toEqual(['/users/me']);
  });
});
