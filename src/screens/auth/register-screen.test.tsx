/*
 * Tests registration from the typed fields to the request body, the signed-in user and the next
 * page. `fill` starts from a complete valid form and applies the changes of a case, so each row
 * names just what differs. The cases follow the order in which the screen decides: field checks,
 * matching passwords, consents, then the server. API client, store and fake server are real
 * participants, while navigation and external links are mocked. The auth state lives in the shared
 * store, so it is reset before each case.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/core/api-client';
import { AuthState, authProvider } from '@/core/auth';
import { openExternal } from '@/core/links';
import { nav } from '@/core/nav/navigation';
import { appStore } from '@/core/store';
import { SAMPLE_USER, withFakeServer } from '@/test/fake-server';
import { fill as steps, type } from '@/test/form-steps';
import { renderWithApp } from '@/test/render';
import { settle } from '@/widgets/form/testing';

import { RegisterScreen } from './register-screen';

// Keeps the real module apart from three moves, which are mocked so that the form stays on screen
// after a success.
jest.mock('@/core/nav/navigation', () => {
  const actual = jest.requireActual('@/core/nav/navigation');
  return { ...actual, nav: { ...actual.nav, push: jest.fn(), go: jest.fn(), back: jest.fn() } };
});
// Has to return a promise, because the screen calls `catch` on the result. `clearAllMocks` leaves
// this implementation in place.
jest.mock('@/core/links', () => ({ openExternal: jest.fn(async () => true) }));

// A jest set-up (beforeAll/beforeEach), not a React hook.
const server = withFakeServer();
const go = nav.go as jest.Mock;

const registrations = () => server.current.log.filter((e) => e.path === '/api/v1/auth/register');

interface Form {
  first: string;
  last: string;
  username: string;
  email: string;
  password: string;
  again: string;
  terms: boolean;
  privacy: boolean;
}

const VALID: Form = {
  first: 'Petra',
  last: 'Malá',
  username: 'petra.mala',
  email: 'petra.mala@example.cz',
  password: 'Tajne1234',
  again: 'Tajne1234',
  terms: true,
  privacy: true,
};

/**
 * Maps form keys to the placeholders by which the fields are found, in the order they are filled.
 * The two consents are missing because they are pressed, not typed.
 */
const HINTS: [keyof Form, string][] = [
  ['first', 'Jméno'],
  ['last', 'Příjmení'],
  ['username', 'Uživatelské jméno'],
  ['email', 'E-mail'],
  ['password', 'Heslo (min. 8 znaků)'],
  ['again', 'Heslo znovu'],
];

async function show() {
  renderWithApp(<RegisterScreen />);
  await settle();
}

/**
 * Expects a freshly shown form: a consent press is a toggle, so filling twice would untick the
 * boxes.
 */
async function fill(changes: Partial<Form> = {}) {
  const form = { ...VALID, ...changes };
  await steps(HINTS.map(([key, hint]) => type(hint, form[key] as string)));
  // The space after "s" matters. Without it the pattern would match "Souhlasím se" too, and
  // `getByText` throws on more than one match.
  if (form.terms) fireEvent.press(screen.getByText(/^Souhlasím s /));
  if (form.privacy) fireEvent.press(screen.getByText(/^Souhlasím se /));
  await settle(250); // the checkboxes animate
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Vytvořit účet' }));
const errorBox = () => screen.queryByTestId('form-error');
/**
 * Finds the box by its full accessible name, the lead and the link text joined.
 */
const checked = (name: string) => screen.getByRole('checkbox', { name }).props.accessibilityState.checked;

beforeEach(() => {
  jest.clearAllMocks();
  // A successful registration leaves its user in the store, which would otherwise carry over into
  // a later case.
  appStore.set(authProvider, AuthState.signedOut);
});

describe('RegisterScreen', () => {
  // Sits on the edges of the rules: 2 and 31 characters for the username, 7 for the password. An
  // empty repeat yields the length message and not the mismatch, because field checks run first.
  // In the last row the missing names and consents bring no message at all.
  it.each([
    [{ username: '' }, ['Zadejte uživatelské jméno']],
    [{ username: '   ' }, ['Zadejte uživatelské jméno']],
    [{ username: 'ab' }, ['Uživatelské jméno musí mít 3–30 znaků']],
    [{ username: 'a'.repeat(31) }, ['Uživatelské jméno musí mít 3–30 znaků']],
    [{ email: '  ' }, ['Zadejte e-mail']],
    [{ password: 'Kratke1', again: 'Kratke1' }, ['Heslo musí mít alespoň 8 znaků', 'Heslo musí mít alespoň 8 znaků']],
    [{ again: '' }, ['Heslo musí mít alespoň 8 znaků']],
    [
      { username: '', email: '', password: '', again: '', terms: false, privacy: false },
      ['Zadejte uživatelské jméno', 'Zadejte e-mail', 'Heslo musí mít alespoň 8 znaků', 'Heslo musí mít alespoň 8 znaků'],
    ],
  ])('checks %j on submit: %j', async (changes, messages) => {
    await show();
    await fill(changes);
    submit();
    await settle();
    expect(screen.getAllByText(/^(Zadejte|Uživatelské jméno musí|Heslo musí)/).map((t) => t.props.children)).toEqual(
      messages,
    );
    expect(errorBox()).toBeNull();
    expect(registrations()).toEqual([]);
  });

  // Each password here has at least 8 characters, so the field checks pass and the later ones get
  // their turn. A trailing space is enough for a mismatch. The last row breaks two rules and shows
  // that the mismatch is reported before the missing consent.
  it.each([
    [{ password: 'Heslo1234', again: 'Heslo12345' }, 'Hesla se neshodují'],
    [{ password: 'Heslo1234', again: 'Heslo1234 ' }, 'Hesla se neshodují'],
    [{ terms: false }, 'Je nutné souhlasit s podmínkami a zpracováním údajů'],
    [{ privacy: false }, 'Je nutné souhlasit s podmínkami a zpracováním údajů'],
    [{ again: 'jinéheslo', privacy: false }, 'Hesla se neshodují'],
  ])('refuses %j before sending: %s', async (changes, message) => {
    await show();
    await fill(changes);
    submit();
    await settle();
    expect(screen.getByTestId('form-error')).toHaveTextContent(message);
    expect(registrations()).toEqual([]);
  });

  it('sends the whole body, busy meanwhile, and moves on to the onboarding', async () => {
    await show();
    // Blank names are allowed and become empty strings. "  abc  " trims to 3 characters, the
    // shortest username accepted, while the 9 characters of " mezera 1" must arrive with their
    // leading space.
    await fill({ first: '  ', last: '', username: '  abc  ', email: ' abc@example.cz ', password: ' mezera 1', again: ' mezera 1' });
    submit();
    // Checked straight after the press, while the request is still under way.
    expect(screen.getByTestId('submit-busy')).toBeTruthy();
    expect(screen.getByTestId('submit-button').props.accessibilityState).toMatchObject({ disabled: true });
    await waitFor(() => expect(go).toHaveBeenCalledWith('/onboarding'));
    expect(registrations().map((e) => e.body)).toEqual([
      {
        firstName: '',
        lastName: '',
        username: 'abc',
        email: 'abc@example.cz',
        password: ' mezera 1',
        passwordConfirm: ' mezera 1',
        acceptTerms: true,
        acceptPrivacy: true,
      },
    ]);
    expect(registrations()[0].headers.authorization).toBeUndefined();
    // The answer has signed the new user in, under the trimmed address.
    expect(appStore.get(authProvider).user?.email).toBe('abc@example.cz');
  });

  it('moves on signed out when the answer carries no token', async () => {
    await show();
    // Relies on the fake server answering this address without a token. The screen moves on the
    // same way, but no user ends up in the store.
    await fill({ email: 'nova@overeni.example.cz', username: 'nova' });
    submit();
    await waitFor(() => expect(go).toHaveBeenCalledWith('/onboarding'));
    expect(errorBox()).toBeNull();
    expect(appStore.get(authProvider).user).toBeNull();
  });

  // Both addresses pass the screen's own check, which refuses blank text alone, so exactly one
  // request reaches the server and is turned down there.
  it.each([
    [{ email: SAMPLE_USER.email }, 'Účet s tímto e-mailem už existuje.'],
    [{ email: 'bez-zavinace' }, 'Zadejte platný e-mail.'],
  ])('shows the refusal of the server for %j and keeps the form as it was', async (changes, refusal) => {
    await show();
    await fill(changes);
    submit();
    await waitFor(() => expect(errorBox()).toBeTruthy());
    expect(errorBox()).toHaveTextContent(refusal);
    expect(registrations()).toHaveLength(1);
    expect(screen.getByPlaceholderText('E-mail').props.value).toBe(changes.email);
    expect(checked('Souhlasím s obchodními podmínkami')).toBe(true);
    expect(checked('Souhlasím se zpracováním osobních údajů')).toBe(true);
    expect(go).not.toHaveBeenCalled();
  });

  it('reads a failed connection as "Registrace se nezdařila"', async () => {
    // Sends the request to a dead local port, so there is no server message and the fallback text
    // appears.
    api.__resetForTests({ base: 'http://127.0.0.1:1/api/v1' });
    await show();
    await fill();
    submit();
    await waitFor(() => expect(errorBox()).toHaveTextContent('Registrace se nezdařila'));
    expect(screen.getByTestId('submit-button').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it.each([
    ['obchodními podmínkami', 'Souhlasím s obchodními podmínkami', '/legal/terms'],
    ['zpracováním osobních údajů', 'Souhlasím se zpracováním osobních údajů', '/legal/privacy'],
  ])('the link "%s" opens its page without ticking the box; the rest of the text ticks it', async (link, name, path) => {
    await show();
    fireEvent.press(screen.getByText(link));
    // Leaves the host open because it comes from the configuration; scheme and path are fixed.
    expect(openExternal).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^https?://[^/]+${path}$`)));
    expect(checked(name)).toBe(false);
    // The first 12 characters are "Souhlasím s " or "Souhlasím se", enough to tell the two rows
    // apart while leaving out the link text.
    fireEvent.press(screen.getByText(new RegExp(`^${name.slice(0, 12)}`)));
    expect(checked(name)).toBe(true);
    fireEvent.press(screen.getByRole('checkbox', { name }));
    expect(checked(name)).toBe(false);
    await settle(250);
  });

  it.each([
    ['Již máte účet? Přihlásit se', 'go', '/login'],
    ['Zpět', 'back', '/home'],
  ] as const)('"%s" moves with %s to %s', async (label, move, path) => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(nav[move]).toHaveBeenCalledWith(path);
  });
});
