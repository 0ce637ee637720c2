/*
 * Exercises the password reset form against a fake HTTP server, with navigation replaced by mocks.
 * Each case renders the screen through `show`, types and presses through the small helpers, then
 * compares what is on screen with the requests in the server's log. The real API client is used,
 * so trimming, headers and refusals are tested as they go over the wire. The connection case
 * redirects that client and must point it back before its second try.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/core/api-client';
import { nav } from '@/core/nav/navigation';
import { SAMPLE_USER, withFakeServer } from '@/test/fake-server';
import { type as typeIn } from '@/test/form-steps';
import { renderWithApp } from '@/test/render';
import { settle } from '@/widgets/form/testing';

import { ForgotPasswordScreen } from './forgot-password-screen';

// Replaces just three moves of `nav` and keeps the rest of the module real. Jest hoists this call
// above the imports, so the real module has to be fetched inside the factory with `requireActual`.
jest.mock('@/core/nav/navigation', () => {
  const actual = jest.requireActual('@/core/nav/navigation');
  return { ...actual, nav: { ...actual.nav, push: jest.fn(), go: jest.fn(), back: jest.fn() } };
});

// A jest set-up (beforeAll/beforeEach), not a React hook.
const server = withFakeServer();

const CONFIRMATION = 'Pokud účet s tímto e-mailem existuje, poslali jsme na něj odkaz pro obnovu hesla.';
/**
 * A function, so the log is read at the moment of the assertion and not when the file loads.
 */
const resets = () => server.current.log.filter((e) => e.path === '/api/v1/auth/forgot-password');

async function show() {
  renderWithApp(<ForgotPasswordScreen />);
  await settle();
}

const type = (text: string) => typeIn('Email', text)();
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Odeslat odkaz' }));

// Wipes recorded calls but keeps the mock functions, so a `nav.back` from one case can't satisfy
// the next.
beforeEach(() => jest.clearAllMocks());

describe('ForgotPasswordScreen', () => {
  it('shows the form in its card', async () => {
    await show();
    expect(screen.getByText('Zapomenuté heslo')).toBeTruthy();
    expect(screen.getByText('Zadejte svůj e-mail a pošleme vám odkaz pro obnovu hesla.')).toBeTruthy();
    expect(screen.getByText('Email')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Zpět na přihlášení' })).toBeTruthy();
  });

  // Both inputs trim to an empty string, so the check stops them before any request.
  it.each(['', '   '])('asks for an address when it is %j, sending nothing', async (text) => {
    await show();
    type(text);
    submit();
    await settle();
    expect(screen.getByText('Zadejte e-mail')).toBeTruthy();
    expect(resets()).toEqual([]);
  });

  it.each([SAMPLE_USER.email, 'nikdo@example.cz'])(
    'sends %j trimmed without the token and confirms the same way',
    async (email) => {
      await show();
      type(`  ${email}  `);
      submit();
      // Looked up right after the press with no await between, because the busy label is gone once
      // the answer has arrived.
      expect(screen.getByRole('button', { name: 'Odesílám...' }).props.accessibilityState).toMatchObject({
        disabled: true,
      });
      expect(screen.getByText('Odesílám...')).toBeTruthy();
      await screen.findByText(CONFIRMATION);
      expect(resets().map((e) => e.body)).toEqual([{ email }]);
      expect(resets()[0].headers.authorization).toBeUndefined();
      // The form is gone for good; only the way back stays.
      expect(screen.queryByLabelText('Email')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Odeslat odkaz' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Zpět na přihlášení' })).toBeTruthy();
    },
  );

  it('shows the refusal of the server and keeps the address', async () => {
    // Asks the server directly first, so the expected wording is its own and not a copy kept here.
    // A success would yield "accepted", which the later assertion rules out.
    const refusal = await api
      .post('/auth/forgot-password', { email: 'bez-zavinace' }, false)
      .then(() => 'accepted', (e: Error) => e.message);
    await show();
    type('bez-zavinace');
    submit();
    await waitFor(() => expect(screen.getByTestId('form-error')).toHaveTextContent(refusal));
    expect(refusal).not.toBe('accepted');
    expect(screen.getByLabelText('Email').props.value).toBe('bez-zavinace');
    expect(screen.getByRole('button', { name: 'Odeslat odkaz' })).toBeTruthy();
  });

  it('reads a failed connection as "Něco se pokazilo", then clears it on success', async () => {
    // Aims the client at a local port where no server is expected, so the request fails without an
    // answer to take a message from.
    api.__resetForTests({ base: 'http://127.0.0.1:1/api/v1' });
    await show();
    type(SAMPLE_USER.email);
    submit();
    await waitFor(() => expect(screen.getByTestId('form-error')).toHaveTextContent('Něco se pokazilo'));

    api.__resetForTests({ base: server.current.apiBase });
    submit();
    // Checked before the answer can arrive: the old error has to vanish when the new try starts,
    // not when it succeeds.
    expect(screen.queryByTestId('form-error')).toBeNull();
    await screen.findByText(CONFIRMATION);
  });

  it.each(['Zpět', 'Zpět na přihlášení'])('"%s" goes back to sign-in', async (label) => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(nav.back).toHaveBeenCalledWith('/login');
  });
});
