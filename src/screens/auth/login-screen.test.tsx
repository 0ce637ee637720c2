/*
 * Runs the sign-in form against a fake HTTP server with the navigation moves mocked. The helpers
 * fill the fields by their placeholder and press the button, and the cases then read the screen,
 * the mocked moves and the server's log. Several assertions follow a press without an await, since
 * they describe the time while the request is still running. Cases that redirect the API client to
 * a dead port restore its base before they try again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/core/api-client';
import { nav } from '@/core/nav/navigation';
import { SAMPLE_USER, withFakeServer } from '@/test/fake-server';
import { fill as steps, type } from '@/test/form-steps';
import { renderWithApp } from '@/test/render';
import { settle } from '@/widgets/form/testing';

import { LoginScreen } from './login-screen';

// Spreads the real module first, so that everything apart from these three moves behaves as usual.
// With `go` mocked, a successful sign-in leaves the form mounted and its final state can be
// checked.
jest.mock('@/core/nav/navigation', () => {
  const actual = jest.requireActual('@/core/nav/navigation');
  return { ...actual, nav: { ...actual.nav, push: jest.fn(), go: jest.fn(), back: jest.fn() } };
});

// A jest set-up (beforeAll/beforeEach), not a React hook.
const server = withFakeServer();
const go = nav.go as jest.Mock;

/**
 * Counts direct calls made through `api` as well as those sent by the screen.
 */
const logins = () => server.current.log.filter((e) => e.path === '/api/v1/auth/login');

async function show() {
  renderWithApp(<LoginScreen />);
  await settle();
}

/**
 * The password goes in exactly as given, which lets cases pass blanks and stray spaces.
 */
const fill = (email: string, password: string) => steps([type('E-mail', email), type('Heslo', password)]);

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Přihlásit se' }));

beforeEach(() => jest.clearAllMocks());

describe('LoginScreen', () => {
  it('shows the sign-in form', async () => {
    await show();
    expect(screen.getByText('Vítejte zpět')).toBeTruthy();
    expect(screen.getByText('Přihlaste se a pokračujte tam, kde jste skončili.')).toBeTruthy();
    expect(screen.queryByTestId('form-error')).toBeNull();
  });

  // Three spaces count as an empty e-mail but would be a valid password, so the second row expects
  // a single message.
  it.each([
    ['', '', ['Zadejte e-mail', 'Zadejte heslo']],
    ['   ', 'Heslo123!', ['Zadejte e-mail']],
    [SAMPLE_USER.email, '', ['Zadejte heslo']],
  ])('checks e-mail %j and password %j on submit only: %j', async (email, password, messages) => {
    await show();
    await fill(email, password);
    // Typing alone must not bring up an error; the checks run on submit.
    expect(screen.queryByText(/^Zadejte/)).toBeNull();
    submit();
    await settle();
    // Compares the messages in the order they appear, e-mail before password.
    expect(screen.getAllByText(/^Zadejte/).map((t) => t.props.children)).toEqual(messages);
    expect(logins()).toEqual([]);
  });

  it('signs in with the e-mail trimmed and lands on /home, busy meanwhile', async () => {
    await show();
    await fill(`  ${SAMPLE_USER.email} `, SAMPLE_USER.password);
    submit();
    // Fetched by test id, because the label may give way to the busy indicator while the request
    // runs.
    const button = screen.getByTestId('submit-button');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('submit-busy')).toBeTruthy();
    // A second submit while the first runs sends nothing more.
    fireEvent(screen.getByPlaceholderText('Heslo'), 'submitEditing');
    await waitFor(() => expect(go).toHaveBeenCalledWith('/home'));
    expect(logins().map((e) => e.body)).toEqual([{ email: SAMPLE_USER.email, password: SAMPLE_USER.password }]);
    expect(logins()[0].headers.authorization).toBeUndefined();
    await settle();
    expect(screen.queryByTestId('submit-busy')).toBeNull();
  });

  it('sends a password of spaces unchanged and shows the refusal of the server', async () => {
    // Gets the server's own refusal for the same credentials, so the case doesn't depend on its
    // exact wording.
    const refusal = await api
      .post('/auth/login', { email: SAMPLE_USER.email, password: '   ' }, false)
      .then(() => 'accepted', (e: Error) => e.message);
    await show();
    await fill(SAMPLE_USER.email, '   ');
    submit();
    await waitFor(() => expect(screen.getByTestId('form-error')).toBeTruthy());
    expect(screen.getByText(refusal)).toBeTruthy();
    expect(refusal).not.toBe('accepted');
    // Two entries are expected: the direct call above and the one from the screen, each with its
    // three spaces intact.
    expect(logins().map((e) => (e.body as { password: string }).password)).toEqual(['   ', '   ']);
    // The fields keep what was typed, and the button is ready again.
    expect(screen.getByPlaceholderText('E-mail').props.value).toBe(SAMPLE_USER.email);
    expect(screen.getByTestId('submit-button').props.accessibilityState).toMatchObject({ disabled: false });
    expect(go).not.toHaveBeenCalled();
  });

  it('reads a failed connection as "Neplatné přihlašovací údaje" and clears it on the next try', async () => {
    // A dead local port makes the request fail without a server message, which brings out the
    // fallback text.
    api.__resetForTests({ base: 'http://127.0.0.1:1/api/v1' });
    await show();
    await fill(SAMPLE_USER.email, SAMPLE_USER.password);
    submit();
    await waitFor(() => expect(screen.getByText('Neplatné přihlašovací údaje')).toBeTruthy());

    api.__resetForTests({ base: server.current.apiBase });
    submit();
    // No await since the press, so this proves the message goes when the new try starts.
    expect(screen.queryByText('Neplatné přihlašovací údaje')).toBeNull();
    await waitFor(() => expect(go).toHaveBeenCalledWith('/home'));
  });

  it('leaves the error box as it is when a field check fails', async () => {
    await show();
    await fill(SAMPLE_USER.email, 'špatně');
    submit();
    await waitFor(() => expect(screen.getByTestId('form-error')).toBeTruthy());
    // An empty e-mail stops the second submit at the field check. The failure from the first try
    // therefore stays, and the log still holds one request.
    await fill('', 'špatně');
    submit();
    await settle();
    expect(screen.getByText('Zadejte e-mail')).toBeTruthy();
    expect(screen.getByTestId('form-error')).toBeTruthy();
    expect(logins()).toHaveLength(1);
  });

  // `as const` keeps each move a literal type, which is what lets `nav[move]` compile.
  it.each([
    ['Zapomenuté heslo?', 'push', '/forgot-password'],
    ['Nemáte účet? Zaregistrovat se', 'go', '/register'],
    ['Zpět', 'back', '/home'],
  ] as const)('"%s" moves with %s to %s', async (label, move, path) => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(nav[move]).toHaveBeenCalledWith(path);
  });
});
