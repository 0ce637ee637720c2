/*
 * Drives the whole account screen against a fake server and checks both what the user sees and
 * which requests were sent. Most tests sign in, open the screen with an emptied request log, act
 * on it, and then read the log or the server's state. Navigation and the image picker are replaced
 * by mocks, while single API calls are made to fail with spies where a test needs an error.
 * Several tests press a button twice in a row to prove that only one request leaves.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiException, ApiResponse, api } from '@/core/api-client';
import { authNotifier, authProvider } from '@/core/auth';
import { localeController } from '@/core/l10n';
import { nav } from '@/core/nav/navigation';
import { appStore } from '@/core/store';
import { calls, withFakeServer, type FakeServer } from '@/test/fake-server';
import { renderWithApp } from '@/test/render';
import { signInForTest, signOutForTest } from '@/test/session';
import { hideSnack } from '@/widgets/hosts/snack';
import { pickImageWithSource } from '@/widgets/media';

import { AccountScreen } from './account-screen';

// Only the three navigation calls are replaced and the rest of the module stays real, so the tests
// can check where the screen wants to go without a navigator moving.
jest.mock('@/core/nav/navigation', () => {
  const actual = jest.requireActual('@/core/nav/navigation');
  return { ...actual, nav: { ...actual.nav, go: jest.fn(), push: jest.fn(), back: jest.fn() } };
});
// The system's image picker can't run in a test. The other media widgets stay real, because the
// avatar tests look at the image they draw.
jest.mock('@/widgets/media', () => ({ ...jest.requireActual('@/widgets/media'), pickImageWithSource: jest.fn() }));

const server = withFakeServer();
const pick = pickImageWithSource as jest.Mock;
const LUCIE = 'lucie.dvorakova@example.cz'; // no public profile
/**
 * A data URI carries its own bytes, so the upload needs no file on disk.
 */
const photo = { uri: `data:image/png;base64,${Buffer.from('png').toString('base64')}`, name: 'ja.png', width: 8, height: 8 };

/**
 * Callers give the path without the /api/v1 prefix that the log holds. The match is exact, so
 * "/users/me" does not count calls to "/users/me/change-password".
 */
const sent = (s: FakeServer, method: string, path: string) =>
  s.log.filter((e) => e.method === method && e.path === `/api/v1${path}`);

beforeAll(() => MaterialIcons.loadFont());
// The mocks live as long as the module, so calls made in one test would otherwise count in the
// next. The picker is reset rather than cleared, which also drops the photo it was told to return.
beforeEach(() => {
  jest.mocked(nav.go).mockClear();
  jest.mocked(nav.push).mockClear();
  pick.mockReset();
});
afterEach(async () => {
  jest.restoreAllMocks();
  // One test switches to Slovak, and the others look for Czech texts. The change can re-render a
  // screen that is still mounted, hence act.
  await act(() => localeController().setLocale('cs'));
  act(() => hideSnack());
  signOutForTest();
});

/**
 * Signs in, as the default user or the one given, and returns once the loading indicator is gone.
 * Server data that the screen should load must be changed before this call.
 */
async function openScreen(email?: string) {
  await signInForTest(email);
  authNotifier();
  // Emptied after the sign-in and before the render, so that its requests don't mix with those the
  // screen sends.
  server.current.log.length = 0;
  renderWithApp(<AccountScreen />);
  await waitFor(() => expect(screen.queryByTestId('account-loading')).not.toBeOnTheScreen());
}

/**
 * Reads the text as drawn, with its percent sign, such as "75%".
 */
const percent = () => screen.getByTestId('completion-percent').props.children;

describe('AccountScreen loading', () => {
  it('shows the cards of a user with both profiles, and the rows of one without any', async () => {
    await openScreen();
    // The list is compared in order, so this also fixes which request goes out first and that
    // neither is repeated.
    expect(calls(server.current).filter((c) => !c.endsWith('/auth/me'))).toEqual(['GET /api/v1/users/me', 'GET /api/v1/subscriptions/me']);
    expect(screen.getByText('Jana Nováková')).toBeOnTheScreen();
    expect(screen.getByTestId('plan-name').props.children).toBe('Free');
    expect(screen.getByText('Upgradovat')).toBeOnTheScreen();
    // The version the update check names too (a web build has no build number).
    await waitFor(() => expect(screen.getByTestId('app-version').props.children).toBe('1.0.0'));
    const switchIds = ['vacation-WORKER', 'visibility-WORKER', 'vacation-PROVIDER', 'visibility-PROVIDER'];
    for (const id of switchIds) {
      expect(screen.getByTestId(id)).toBeOnTheScreen();
    }
    // Each switch names itself, and the two profiles' switches apart.
    const labels = switchIds.map((id) => String(screen.getByTestId(`${id}-switch`).props.accessibilityLabel ?? ''));
    expect(labels.every((l) => l.includes('—'))).toBe(true);
    // Four different labels: a set would shrink if two switches had the same one.
    expect(new Set(labels).size).toBe(4);
    expect(screen.getByText('PROFIL BRIGÁDNÍKA — REŽIM DOVOLENÉ')).toBeOnTheScreen();
    expect(screen.queryByText('Nejdřív vytvořte profil brigádníka')).not.toBeOnTheScreen();
    // The first screen has to go before the second user's opens, or the queries below could match
    // cards of both.
    screen.unmount();

    await openScreen(LUCIE);
    expect(screen.getByText('Nejdřív vytvořte profil brigádníka')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Nejdřív vytvořte profil dodavatele'));
    expect(nav.push).toHaveBeenCalledWith('/edit-profile?type=PROVIDER');
    expect(screen.queryByTestId('vacation-WORKER')).not.toBeOnTheScreen();
  });

  it.each([
    ['signed in: the stored record, silently', true, 'Jana Nováková'],
    ['signed out: the empty state', false, 'Nepodařilo se načíst účet'],
  ])('falls back when GET /users/me fails, %s', async (_case, signedIn, shown) => {
    await signInForTest();
    if (!signedIn) signOutForTest();
    // Taken before the spy replaces api.get; calling api.get inside the mock would run the mock
    // again without end. The binding keeps its this.
    const real = api.get.bind(api);
    jest.spyOn(api, 'get').mockImplementation((path, ...rest) =>
      path === '/users/me' ? Promise.reject(new ApiException('Chyba')) : real(path, ...rest),
    );
    renderWithApp(<AccountScreen />);
    await screen.findByText(shown);
    // In both cases the server's message stays unseen: the user gets the stored record or the
    // empty state instead.
    expect(screen.queryByText('Chyba')).not.toBeOnTheScreen();
  });

  it('relabels the whole screen in Slovak at once', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('lang-sk'));
    // Nothing is awaited after the press, so the new texts must be there as soon as the press has
    // been handled.
    expect(screen.getByText('OSOBNÉ ÚDAJE')).toBeOnTheScreen();
    expect(screen.getByText('Odhlásiť sa')).toBeOnTheScreen();
    expect(screen.getByTestId('lang-sk').props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('personal details', () => {
  it('sends the changed texts once, shows "Uloženo" and moves the completion', async () => {
    await openScreen();
    // 75% is 6 of the 8 completion items. Emptying the city below leaves 5 of 8, 62.5, which
    // rounds to 63.
    expect(percent()).toBe('75%');
    fireEvent.changeText(screen.getByTestId('input-city'), '');
    // Differs from the stored user name only by the spaces around it. Saving trims it and finds no
    // change, so the body expected below has no username, while the display name is sent even
    // though it is unchanged.
    fireEvent.changeText(screen.getByTestId('input-username'), ' jana.novakova ');
    fireEvent.press(screen.getByTestId('save-profile'));
    // A second press while the first save is running must not send another PATCH.
    fireEvent.press(screen.getByTestId('save-profile'));
    await screen.findByText('Uloženo');
    expect(sent(server.current, 'PATCH', '/users/me').map((e) => e.body)).toEqual([{ displayName: 'Jana Nováková', city: '' }]);
    expect(percent()).toBe('63%');
    // The signed-in state was reloaded from the server.
    expect(sent(server.current, 'GET', '/auth/me')).toHaveLength(1);
  });

  it('sends nothing when the display name is emptied and nothing else changed', async () => {
    await openScreen();
    // A blank display name is left out of the body rather than sent as empty, and with nothing
    // else changed the body has no fields at all.
    fireEvent.changeText(screen.getByTestId('input-displayName'), '   ');
    fireEvent.press(screen.getByTestId('save-profile'));
    // A request that must not happen gives nothing to wait for, so a short pause gives a wrongly
    // sent one time to reach the log.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(sent(server.current, 'PATCH', '/users/me')).toHaveLength(0);
    expect(screen.queryByText('Uloženo')).not.toBeOnTheScreen();
  });

  it('keeps the typed texts and the completion after a failed save', async () => {
    await openScreen();
    jest.spyOn(api, 'patch').mockRejectedValueOnce(new ApiException('Pole city může mít nejvýše 100 znaků.'));
    fireEvent.changeText(screen.getByTestId('input-city'), '');
    fireEvent.press(screen.getByTestId('save-profile'));
    await screen.findByText('Pole city může mít nejvýše 100 znaků.');
    expect(screen.getByTestId('input-city').props.value).toBe('');
    // The percentage follows the saved record and not the text being typed, so the emptied city
    // does not lower it while the save has failed.
    expect(percent()).toBe('75%');
  });
});

describe('password change', () => {
  const type = (current: string, next: string, confirm: string) => {
    fireEvent.changeText(within(screen.getByTestId('pw-current')).getByLabelText('Současné heslo'), current);
    fireEvent.changeText(within(screen.getByTestId('pw-new')).getByLabelText('Nové heslo'), next);
    fireEvent.changeText(within(screen.getByTestId('pw-confirm')).getByLabelText('Potvrzení nového hesla'), confirm);
  };
  // Looks inside one field's wrapper, since the label alone would not say which part of the form
  // is meant.
  const field = (id: string, label: string) => within(screen.getByTestId(id)).getByLabelText(label);

  it('checks in the app first, then shows the server message, then succeeds', async () => {
    await openScreen();
    // With all three fields empty, each check reports its own message at once and nothing is sent.
    fireEvent.press(screen.getByTestId('change-password'));
    for (const m of ['Zadejte současné heslo', 'Zadejte nové heslo', 'Potvrďte nové heslo']) expect(screen.getByText(m)).toBeOnTheScreen();
    expect(sent(server.current, 'POST', '/users/me/change-password')).toHaveLength(0);

    // The new password is 10 characters long and repeated correctly, so the app's own checks pass
    // and only the server can tell that the current one is wrong.
    type('spatne', 'NoveHeslo1', 'NoveHeslo1');
    fireEvent.press(screen.getByTestId('change-password'));
    await screen.findByText('Současné heslo není správné.');
    expect(screen.queryByText('Zadejte současné heslo')).not.toBeOnTheScreen();
    // A refusal keeps what was typed, so the user can correct it.
    expect(field('pw-current', 'Současné heslo').props.value).toBe('spatne');

    type('Heslo123!', 'NoveHeslo1', 'NoveHeslo1');
    fireEvent.press(screen.getByTestId('change-password'));
    fireEvent.press(screen.getByTestId('change-password'));
    await screen.findByText('Heslo bylo úspěšně změněno');
    const posts = sent(server.current, 'POST', '/users/me/change-password');
    // One request for the refused try and one for the successful try; the double press added none.
    expect(posts).toHaveLength(2);
    expect(field('pw-new', 'Nové heslo').props.value).toBe('');
    expect(field('pw-confirm', 'Potvrzení nového hesla').props.value).toBe('');
    // Signing in with the new password shows that the server really changed it, beyond the success
    // message on the screen.
    await expect(api.post('/auth/login', { email: 'jana.novakova@example.cz', password: 'NoveHeslo1' }, false)).resolves.toBeTruthy();
  });

  it('hides the text and the visible-password keyboard until the eye is tapped', async () => {
    await openScreen();
    const input = () => field('pw-new', 'Nové heslo');
    expect(input().props.secureTextEntry).toBe(true);
    expect(input().props.keyboardType).toBe('default');
    fireEvent.press(screen.getByTestId('pw-new-eye'));
    expect(input().props.secureTextEntry).toBe(false);
    // Revealing the new password leaves the current one hidden, as each field has its own eye.
    expect(field('pw-current', 'Současné heslo').props.secureTextEntry).toBe(true);
  });
});

describe('profile switches', () => {
  const switchOf = (id: string) => screen.getByTestId(`${id}-switch`);

  it.each(['WORKER', 'PROVIDER'] as const)('turn %s vacation on at once, one call, the other type stays usable', async (type) => {
    await openScreen();
    const other = type === 'WORKER' ? 'PROVIDER' : 'WORKER';
    // The expectations that follow run without waiting for the server: the new text shows at once,
    // and only the switch being saved is disabled.
    fireEvent(switchOf(`vacation-${type}`), 'valueChange', true);
    expect(within(screen.getByTestId(`vacation-${type}`)).getByText('Režim dovolené je zapnutý — profil je označen jako nedostupný.')).toBeOnTheScreen();
    expect(switchOf(`vacation-${type}`).props.disabled).toBe(true);
    expect(switchOf(`vacation-${other}`).props.disabled).toBe(false);
    // The switch becomes usable again once the call is over; the log and the server's state are
    // read only after that.
    await waitFor(() => expect(switchOf(`vacation-${type}`).props.disabled).toBe(false));
    expect(sent(server.current, 'POST', '/worker-profiles/me/vacation').map((e) => e.body)).toEqual([{ isOnVacation: true, profileType: type }]);
    expect(server.current.state.profiles.find((p) => p.userId === 'usr_001' && p.profileType === type)?.isOnVacation).toBe(true);
  });

  it.each(['WORKER', 'PROVIDER'] as const)('put the %s visibility back and show the message when the call fails', async (type) => {
    await openScreen();
    // The profile goes away on the server after the load.
    server.current.state.profiles = server.current.state.profiles.filter((p) => !(p.userId === 'usr_001' && p.profileType === type));
    fireEvent(switchOf(`visibility-${type}`), 'valueChange', false);
    // The switch moves before the answer arrives, then goes back to true when the server reports
    // that the profile is missing.
    expect(switchOf(`visibility-${type}`).props.value).toBe(false);
    await screen.findByText('Profil nenalezen.');
    expect(switchOf(`visibility-${type}`).props.value).toBe(true);
    expect(switchOf(`visibility-${type}`).props.disabled).toBe(false);
    expect(within(screen.getByTestId(`visibility-${type}`)).getByText('Váš profil se zobrazuje ve výpisu freelancerů a je dohledatelný.')).toBeOnTheScreen();
    expect(sent(server.current, 'PATCH', '/worker-profiles/me').map((e) => e.body)).toEqual([{ isPublic: false, profileType: type }]);
  });
});

describe('avatar', () => {
  it('uploads the picked photo, stores its url and reloads the signed-in user; removal stores ""', async () => {
    await openScreen();
    pick.mockResolvedValue(photo);
    // The async act lets the promises that follow the press start settling before the test goes
    // on.
    await act(async () => fireEvent.press(screen.getByTestId('avatar-pick')));
    await screen.findByText('Změnit foto');
    expect(pick).toHaveBeenCalledWith(1024);
    const upload = sent(server.current, 'POST', '/storage/upload')[0];
    expect(upload.body).toMatchObject({ fields: { prefix: 'avatars' } });
    const [patch] = sent(server.current, 'PATCH', '/users/me');
    expect(String(patch.body && (patch.body as { avatarUrl: string }).avatarUrl)).toMatch(/avatars\//);
    // The signed-in user is separate state from the screen's own record, so it has to pick up the
    // new photo as well.
    await waitFor(() => expect(appStore.get(authProvider).user?.profile?.avatarUrl).toBeTruthy());

    fireEvent.press(screen.getByTestId('avatar-remove'));
    await screen.findByText('Nahrát foto');
    // The upload has already sent one PATCH to the same path, so the removal is the last one.
    expect(sent(server.current, 'PATCH', '/users/me').at(-1)?.body).toEqual({ avatarUrl: '' });
  });

  it('treats an answer without url and key as a failed upload and keeps the earlier photo', async () => {
    // Set before the screen opens, because the header takes its photo from the loaded record.
    server.current.state.users[0].avatarUrl = 'https://cdn.example.cz/old.png';
    await openScreen();
    expect(screen.getByText('Změnit foto')).toBeOnTheScreen();
    pick.mockResolvedValue(photo);
    jest.spyOn(api, 'upload').mockResolvedValueOnce(new ApiResponse({}, null));
    await act(async () => fireEvent.press(screen.getByTestId('avatar-pick')));
    await screen.findByText('Nahrání avataru se nezdařilo. Zkuste to znovu.');
    // The upload's answer is checked before the user's record is saved, so no PATCH goes out and
    // the stored photo is not overwritten.
    expect(sent(server.current, 'PATCH', '/users/me')).toHaveLength(0);
    expect(screen.getByText('Změnit foto')).toBeOnTheScreen();
    expect(screen.getByTestId('q-avatar-image').props.source).toEqual({ uri: 'https://cdn.example.cz/old.png' });
  });

  it('shows the removal failure under the header', async () => {
    server.current.state.users[0].avatarUrl = 'avatars/x.png';
    await openScreen();
    jest.spyOn(api, 'patch').mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByTestId('avatar-remove'));
    await screen.findByText('Odebrání avataru se nezdařilo.');
    // The label still offers a change, which shows that the photo stayed: it is cleared only after
    // the server has accepted the removal.
    expect(screen.getByText('Změnit foto')).toBeOnTheScreen();
  });
});

describe('sign-out', () => {
  it('ends signed out on /home', async () => {
    await openScreen();
    fireEvent.press(screen.getByText('Odhlásit se'));
    await waitFor(() => expect(appStore.get(authProvider).user).toBeNull());
    expect(nav.go).toHaveBeenCalledWith('/home');
  });
});

describe('account deletion', () => {
  it('sends nothing after "Zrušit"', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('delete-account'));
    fireEvent.press(await screen.findByText('Zrušit'));
    // Waits for the dialog to close before counting, so that a request sent by closing it would be
    // seen.
    await waitFor(() => expect(screen.queryByText('Smazat účet?')).not.toBeOnTheScreen());
    expect(sent(server.current, 'DELETE', '/users/me')).toHaveLength(0);
  });

  it('shows the error and stays signed in when the DELETE fails', async () => {
    await openScreen();
    jest.spyOn(api, 'delete').mockRejectedValueOnce(new ApiException('Účet teď nelze smazat.'));
    fireEvent.press(screen.getByTestId('delete-account'));
    expect(await screen.findByText('Smazání účtu je nevratné. Všechna vaše data, nabídky, poptávky a konverzace budou trvale odstraněny.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Ano, smazat účet'));
    await screen.findByText('Účet teď nelze smazat.');
    // The match is on the full text, so this finds the button on the screen and not the dialog's
    // title, which ends in a question mark.
    expect(screen.getByText('Smazat účet')).toBeOnTheScreen();
    expect(appStore.get(authProvider).user).not.toBeNull();
    expect(nav.go).not.toHaveBeenCalled();
  });

  it('deletes once, ends signed out on /home, and the account is gone', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('delete-account'));
    fireEvent.press(await screen.findByText('Ano, smazat účet'));
    // Pressed again while the deletion may still be running; the log must hold a single DELETE in
    // the end.
    fireEvent.press(screen.getByTestId('delete-account'));
    await waitFor(() => expect(nav.go).toHaveBeenCalledWith('/home'));
    await waitFor(() => expect(appStore.get(authProvider).user).toBeNull());
    expect(sent(server.current, 'DELETE', '/users/me')).toHaveLength(1);
    // These details were valid before the deletion, so a refused sign-in shows that the account
    // itself is gone and not just the session.
    await expect(api.post('/auth/login', { email: 'jana.novakova@example.cz', password: 'Heslo123!' }, false)).rejects.toBeInstanceOf(ApiException);
  });
});
