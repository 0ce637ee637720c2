/*
 * Signs in, opens the create address directly and expects to land on the company page with no
 * form. Real timers come back after the test, because it advances fake ones to let navigation run.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { authNotifier } from '@/core/auth';
import { withFakeServer } from '@/test/fake-server';

withFakeServer();

describe('company routes', () => {
  beforeEach(async () => {
    await authNotifier().login('lucie.dvorakova@example.cz', 'Heslo123!');
  });
  afterEach(() => jest.useRealTimers());

  it('the create page loaded without the company screen goes to /company', async () => {
    renderRouter('app', { initialUrl: '/company/create' });
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(screen).toHavePathname('/company');
    expect(screen.queryByTestId('create-company-form')).not.toBeOnTheScreen();
  });
});
