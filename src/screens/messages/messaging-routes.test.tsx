/*
 * Mounts the app's real routes at a typed address and checks which screen appears and which calls
 * reach the fake server. Before each test a user signs in and the server's log is emptied, so the
 * logged calls come from the opened address and not from the login.
 */
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { authNotifier } from '@/core/auth';
import { SAMPLE_USER, calls, withFakeServer } from '@/test/fake-server';

const server = withFakeServer();

// The real route files: a typed address reaches the screens with its id as the router decoded it.
async function open(url: string) {
  renderRouter('app', { initialUrl: url });
  await act(async () => {
    // Fake timers are in force once the router is rendered, so time has to be moved by hand here;
    // the tests return to real timers before they wait.
    jest.advanceTimersByTime(50);
  });
}

describe('messaging routes', () => {
  beforeEach(async () => {
    await authNotifier().login(SAMPLE_USER.email, SAMPLE_USER.password);
    server.current.log.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('builds the conversation of the path', async () => {
    await open('/conversation/cnv_002');
    jest.useRealTimers();
    await waitFor(() => expect(screen.getByTestId('conversation-title')).toHaveTextContent('Rekonstrukce koupelny'), { timeout: 8000 });
  });

  it('sends nothing for an id that holds a slash and shows the error view', async () => {
    await open('/conversation/a%2Fb');
    jest.useRealTimers();
    await waitFor(() => expect(screen.getByTestId('conversation-error')).toBeOnTheScreen(), { timeout: 8000 });
    expect(calls(server.current).filter((c) => c.includes('/conversations'))).toEqual([]);
  });

  it('never reaches a conversation for an id of dots', async () => {
    await open('/conversation/%2e%2e');
    jest.useRealTimers();
    await new Promise((r) => setTimeout(r, 300));
    // The lookahead lets the unread-count call through; a call to any other path below
    // /conversations/ fails the test.
    expect(calls(server.current).filter((c) => /\/conversations\/(?!unread-count$)/.test(c))).toEqual([]);
  });

  it.each([
    ['/notifications', 'Oznámení'],
    ['/messages', 'Vše (5)'],
  ])('%s shows its screen', async (url, text) => {
    await open(url);
    jest.useRealTimers();
    expect(await screen.findByText(text, {}, { timeout: 8000 })).toBeOnTheScreen();
  });
});
