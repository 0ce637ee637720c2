import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { RedirectWatcher } from '@/app-root/redirect-watcher';
import { AuthState, authNotifier, authProvider } from '@/core/auth';
import { nav } from '@/core/nav/navigation';
import { appStore } from '@/core/store';
import { SAMPLE_USER, withFakeServer } from '@/test/fake-server';
import { AppProviders } from '@/test/render';
import { settle } from '@/widgets/form/testing';
import { showLoginPrompt } from '@/widgets/login-prompt';

import ForgotPasswordRoute from '../../../app/forgot-password';
import LoginRoute from '../../../app/login';
import OnboardingRoute from '../../../app/onboarding';
import RegisterRoute from '../../../app/register';
import TutorialRoute from '../../../app/tutorial';

// A jest set-up (beforeAll/beforeEach), not a React hook.
withFakeServer();

/**
 * Builds a page that shows only its name, such as 'page:home', so a destination needs no data of
 * its own.
 */
const page = (name: string) =>
  function Page() {
    return <Text>{`page:${name}`}</Text>;
  };

/**
 * Keys are route paths as the router's files would name them. RedirectWatcher sits beside the
 * Stack inside the providers, so redirects on a changed auth state take part in these tests.
 */
const routes = {
  _layout: () => (
    <AppProviders>
      <Stack screenOptions={{ headerShown: false }} />
      <RedirectWatcher />
    </AppProviders>
  ),
  home: page('home'),
  'jobs/[slug]': page('job'),
  login: LoginRoute,
  register: RegisterRoute,
  'forgot-password': ForgotPasswordRoute,
  tutorial: TutorialRoute,
  onboarding: OnboardingRoute,
};

let router: ReturnType<typeof renderRouter>;
const pathname = () => router.getPathname();

/**
 * The wait after rendering gives redirects caused by the first URL time to run before the test
 * acts.
 */
async function open(url: string) {
  router = renderRouter(routes, { initialUrl: url });
  await settle();
}

// The store lives at module level, so a sign-in made by one test would otherwise still hold in the
// next and redirect it away from the sign-in pages.
beforeEach(() => appStore.set(authProvider, AuthState.signedOut));

describe('sign-in routes', () => {
  it('opened directly, the sign-in page goes back to /home', async () => {
    await open('/login');
    // With no page underneath, back cannot pop anything and uses the page's fallback path.
    fireEvent.press(screen.getByRole('button', { name: 'Zpět' }));
    await waitFor(() => expect(pathname()).toBe('/home'));
  });

  it('the password reset lies on top of the sign-in page, and its way back returns there', async () => {
    await open('/login');
    fireEvent.press(screen.getByRole('button', { name: 'Zapomenuté heslo?' }));
    // Waits for the new page before the path is read, as navigation ends after the press has
    // returned.
    await screen.findByText('Zapomenuté heslo');
    expect(pathname()).toBe('/forgot-password');
    fireEvent.press(screen.getByRole('button', { name: 'Zpět na přihlášení' }));
    await waitFor(() => expect(pathname()).toBe('/login'));
  });

  it('opened directly, the password reset goes back to /login', async () => {
    await open('/forgot-password');
    // The fallback here is the sign-in page, unlike that page's own, which is /home.
    fireEvent.press(screen.getByRole('button', { name: 'Zpět' }));
    await waitFor(() => expect(pathname()).toBe('/login'));
  });

  it('the prompt opens sign-in above the page, and back returns to that page', async () => {
    await open('/jobs/kuchar');
    await act(async () => {
      // The promise is not awaited, because the prompt is answered only by the press further down.
      void showLoginPrompt();
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Přihlásit' }));
    await waitFor(() => expect(pathname()).toBe('/login'));
    fireEvent.press(screen.getByRole('button', { name: 'Zpět' }));
    // Sign-in was laid over the job, so back uncovers it; the /home fallback applies only when
    // nothing is below.
    await waitFor(() => expect(pathname()).toBe('/jobs/kuchar'));
  });

  it('a sign-in from a pushed sign-in page still lands on /home', async () => {
    await open('/jobs/kuchar');
    // Puts the job page under the sign-in page, so the test can tell a move to /home from a mere
    // step back.
    act(() => nav.push('/login'));
    await screen.findByText('Vítejte zpět');
    fireEvent.changeText(screen.getByPlaceholderText('E-mail'), SAMPLE_USER.email);
    fireEvent.changeText(screen.getByPlaceholderText('Heslo'), SAMPLE_USER.password);
    fireEvent.press(screen.getByRole('button', { name: 'Přihlásit se' }));
    await waitFor(() => expect(pathname()).toBe('/home'));
  });

  it('the tutorial has a back arrow only when there is a page under it', async () => {
    await open('/tutorial');
    expect(screen.queryByRole('button', { name: 'Zpět' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Přeskočit' }));
    await waitFor(() => expect(pathname()).toBe('/home'));

    // Now /home lies below, so the arrow exists, while the directly opened tutorial above could
    // only be skipped.
    act(() => nav.push('/tutorial'));
    await screen.findByText('Jak vyplnit profil');
    fireEvent.press(screen.getByRole('button', { name: 'Zpět' }));
    await waitFor(() => expect(pathname()).toBe('/home'));
  });

  it('a registration with a token ends on the onboarding, not on /home', async () => {
    await open('/register');
    // Hints and values are matched by index, so both lists must keep the same order. The password
    // appears twice, for the field and its repetition.
    const hints = ['Uživatelské jméno', 'E-mail', 'Heslo (min. 8 znaků)', 'Heslo znovu'];
    const values = ['petra', 'petra@example.cz', 'Tajne1234', 'Tajne1234'];
    hints.forEach((hint, i) => fireEvent.changeText(screen.getByPlaceholderText(hint), values[i]));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Souhlasím s obchodními podmínkami' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Souhlasím se zpracováním osobních údajů' }));
    fireEvent.press(screen.getByRole('button', { name: 'Vytvořit účet' }));
    await screen.findByText('Co vás sem přivádí?');
    // Registration also signs the user in, and a signed-in visitor of /register is sent to /home.
    // The extra wait gives such a late redirect time to show before the path is checked.
    await settle(100);
    expect(pathname()).toBe('/onboarding');
  });

  it('a signed-in visit to /register still goes to /home, and a signed-out one to /onboarding to /login', async () => {
    await open('/onboarding');
    await waitFor(() => expect(pathname()).toBe('/login'));
    // Signs in through the notifier without touching the form, so the move from /login to /home
    // comes from the changed auth state alone.
    await act(() => authNotifier().login(SAMPLE_USER.email, SAMPLE_USER.password));
    await waitFor(() => expect(pathname()).toBe('/home'));
    act(() => nav.push('/register'));
    await waitFor(() => expect(pathname()).toBe('/home'));
  });
});
