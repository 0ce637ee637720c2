/*
 * Renders the whole app at a URL and checks which page a visitor ends up on. The session is set
 * through the auth notifier before the router mounts, so the first route already sees the
 * signed-in or signed-out user.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { authNotifier } from '@/core/auth';
import { withFakeServer } from '@/test/fake-server';

withFakeServer();

const tick = () =>
  act(async () => {
    jest.advanceTimersByTime(50);
  });

describe('profile, portfolio and plan routes', () => {
  // Puts real timers back after each test, so a fake clock does not carry over into the next one's
  // login.
  afterEach(() => jest.useRealTimers());

  // Of these values only upper-case PROVIDER gives the supplier's title.
  it.each([
    ['/edit-profile', 'Veřejný profil brigádníka'],
    ['/edit-profile?type=provider', 'Veřejný profil brigádníka'],
    ['/edit-profile?type=nonsense', 'Veřejný profil brigádníka'],
    ['/edit-profile?type=PROVIDER', 'Veřejný profil dodavatele'],
  ])('%s opens the editor titled %s', async (url, title) => {
    await authNotifier().login('jana.novakova@example.cz', 'Heslo123!');
    renderRouter('app', { initialUrl: url });
    await tick();
    expect(await screen.findByText(title)).toBeOnTheScreen();
  });

  it('the project form loaded without the portfolio under it goes to /portfolio', async () => {
    await authNotifier().login('jana.novakova@example.cz', 'Heslo123!');
    renderRouter('app', { initialUrl: '/portfolio/project' });
    await tick();
    expect(screen).toHavePathname('/portfolio');
    expect(screen.queryByTestId('project-form')).not.toBeOnTheScreen();
  });

  it('the plans are open to a signed-out visitor', async () => {
    await authNotifier().logout();
    renderRouter('app', { initialUrl: '/pricing' });
    await tick();
    expect(screen).toHavePathname('/pricing');
  });
});
