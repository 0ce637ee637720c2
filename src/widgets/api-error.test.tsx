/*
 * Checks the text that showApiError puts in the snack bar: an ApiException's message, or the text
 * form of anything else thrown. Each case takes an error, built by hand or caught from a call,
 * renders an empty app so that the snack host is mounted, and then looks for the text on screen.
 */
import { act, screen } from '@testing-library/react-native';

import { ApiException, api } from '@/core/api-client';
import { withFakeServer } from '@/test/fake-server';
import { renderWithApp } from '@/test/render';

import { showApiError } from './api-error';
import { hideSnack } from './hosts/snack';

// A test helper named like a hook, not a hook.
withFakeServer();

afterEach(() => act(() => hideSnack()));

/**
 * Turns a rejection into a value to inspect. The throw stands outside the try, so a call that
 * unexpectedly succeeds fails the test instead of being returned as the error.
 */
async function failureOf(call: () => Promise<unknown>): Promise<unknown> {
  try {
    await call();
  } catch (e) {
    return e;
  }
  throw new Error('the call did not fail');
}

describe('showApiError', () => {
  it.each([
    ['an ApiException by its message', new ApiException('Neplatná odpověď serveru'), 'Neplatná odpověď serveru'],
    ['any other error by its own text', new TypeError('Network request failed'), 'TypeError: Network request failed'],
    ['a thrown text as it is', 'Něco se pokazilo', 'Něco se pokazilo'],
  ])('shows %s', async (_name, error, text) => {
    renderWithApp(<></>);
    act(() => showApiError(error));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it("shows the server's message of a refused call", async () => {
    const error = await failureOf(() => api.post('/auth/login', { email: 'nikdo@example.cz', password: 'spatne' }, false));
    expect(error).toBeInstanceOf(ApiException);
    renderWithApp(<></>);
    act(() => showApiError(error));
    expect(await screen.findByText((error as ApiException).message)).toBeTruthy();
  });

  it("shows the platform's own text of a failed connection", async () => {
    // The call has to fail at the connection: with no answer from a server there is no
    // ApiException, and the text comes from String(error).
    api.__resetForTests({ base: 'http://127.0.0.1:9/api/v1' });
    const error = await failureOf(() => api.get('/categories', null, false));
    expect(error).not.toBeInstanceOf(ApiException);
    renderWithApp(<></>);
    act(() => showApiError(error));
    expect(await screen.findByText(String(error))).toBeTruthy();
  });
});
