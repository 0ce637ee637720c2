import { act, renderRouter, screen } from 'expo-router/testing-library';

import { authNotifier } from '@/core/auth';
import { SAMPLE_USER, withFakeServer } from '@/test/fake-server';

withFakeServer();

// The real route table and root layout; the pages not built yet show what they were given.
async function open(url: string) {
  renderRouter('app', { initialUrl: url });
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
}

describe('route table', () => {
  beforeEach(async () => {
    await authNotifier().login(SAMPLE_USER.email, SAMPLE_USER.password);
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['/edit-profile', 'EditProfileScreen', { type: 'WORKER' }],
    ['/edit-profile?type=PROVIDER', 'EditProfileScreen', { type: 'PROVIDER' }],
    ['/edit-profile?type=nonsense', 'EditProfileScreen', { type: 'nonsense' }],
    ['/my?tab=services', 'MyListingsScreen', { tab: 'services' }],
    ['/my', 'MyListingsScreen', { tab: '—' }],
    ['/conversation/c-42', 'ConversationScreen', { id: 'c-42' }],
  ])('%s builds %s with %j', async (url, name, args) => {
    await open(url);
    expect(screen.getByTestId('placeholder-name')).toHaveTextContent(name);
    for (const [k, v] of Object.entries(args)) {
      expect(screen.getByTestId(`placeholder-arg-${k}`)).toHaveTextContent(`${k}: ${v}`);
    }
  });

  it.each([
    ['/create', 'Krok 1 ze 3 — zabere to necelou minutu.'],
    ['/create?type=nonsense', 'Krok 1 ze 3 — zabere to necelou minutu.'],
    ['/create?type=service', 'Krok 2 ze 3 — zabere to necelou minutu.'],
  ])('%s opens the create wizard: %s', async (url, line) => {
    await open(url);
    expect(screen.getByText('Vytvořit inzerát')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it.each([
    ['/home/freelancers', 'Freelanceři a profesionálové'],
    ['/home/suppliers', 'Dodavatelé služeb'],
  ])('%s shows the list titled %s', async (url, title) => {
    await open(url);
    expect(await screen.findByText(title)).toBeTruthy();
  });

  it.each(['/jobs', '/services', '/freelancers', '/nothing/here'])('%s shows the not-found page', async (url) => {
    await open(url);
    expect(screen.getByText('Stránka nenalezena')).toBeTruthy();
  });
});

describe('login redirect in the running app', () => {
  afterEach(() => jest.useRealTimers());

  it.each(['/saved', '/create?type=job', '/dashboard', '/my?tab=services', '/edit-profile?type=PROVIDER'])(
    'takes a signed-out visit to %s to sign-in without showing the page',
    async (url) => {
      await authNotifier().logout();
      await open(url);
      expect(screen).toHavePathname('/login');
      expect(screen.queryByTestId('placeholder-name')).toBeNull();
    },
  );

  it('takes a signed-in user away from the sign-in page', async () => {
    await authNotifier().login(SAMPLE_USER.email, SAMPLE_USER.password);
    await open('/login');
    expect(screen).toHavePathname('/home');
  });
});
