/*
 * Renders the home screen against a scripted server that fails the categories request, and checks
 * that the failure stays quiet while the rest of the page fills in.
 */
import { act, screen } from '@testing-library/react-native';

import { api } from '@/core/api-client';
import { AppUpdate } from '@/core/app-update';
import { renderWithApp } from '@/test/render';
import { reply, startScripted } from '@/test/scripted-server';

import { HomeScreen } from './home-screen';

// Only push and go are replaced; the rest of the navigation module stays real.
jest.mock('@/core/nav/navigation', () => {
  const actual = jest.requireActual('@/core/nav/navigation');
  return { ...actual, nav: { ...actual.nav, push: jest.fn(), go: jest.fn() } };
});

// Keeps the startup update check from doing its real work during the test.
jest.spyOn(AppUpdate, 'checkOnStartup').mockResolvedValue(undefined);

/** Polls inside act, so the answers of the scripted server are taken in while waiting. */
async function until(check: () => boolean, timeout = 2000): Promise<void> {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await act(() => new Promise<void>((r) => setTimeout(r, 20)));
  }
}

let scripted: Awaited<ReturnType<typeof startScripted>>;

beforeAll(async () => {
  scripted = await startScripted((req, res) => {
    if (req.path.startsWith('/api/v1/categories')) {
      // The delay leaves time to see the loading indicator before the failure arrives.
      setTimeout(() => reply(res, 500, '{"error":{"code":"E","message":"Kategorie nejsou k dispozici"}}'), 50);
      return;
    }
    // Other requests succeed with an empty list and a total of 3, the source of the "3 aktivních"
    // texts.
    reply(res, 200, '{"data":[],"meta":{"total":3}}');
  });
  // The address is known only once the server runs, and must be set before rendering.
  api.__resetForTests({ base: `${scripted.url}/api/v1` });
});
afterAll(() => scripted.close());

it('shows a progress indicator while the categories load, and nothing but the heading when they fail', async () => {
  renderWithApp(<HomeScreen />);
  expect(screen.getByText('Procházet podle oboru')).toBeTruthy();
  expect(screen.getByTestId('categories-loading')).toBeTruthy();
  await until(() => screen.queryByTestId('categories-loading') === null);
  expect(screen.queryAllByTestId('category-tile')).toHaveLength(0);
  expect(screen.queryByText('Kategorie nejsou k dispozici')).toBeNull();
  // Four counts must still appear despite the failed categories.
  await until(() => screen.queryAllByText('3 aktivních').length === 4);
});
