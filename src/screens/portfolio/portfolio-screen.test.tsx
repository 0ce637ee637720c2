/*
 * Exercises the portfolio screen against a fake server, with the real API client and a partly
 * mocked navigation. Each test signs in, renders through show(), acts on the cards, and then
 * checks either the visible texts or the server's request log. Failures are produced by making a
 * single api call reject, so the calls after it reach the fake server again. The seeded portfolio
 * holds three projects, which the card counts depend on.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { api, ApiException } from '@/core/api-client';
import { nav } from '@/core/nav/navigation';
import { __resetSignedUrlsForTests } from '@/core/signed-url';
import { withFakeServer } from '@/test/fake-server';
import { renderWithApp } from '@/test/render';
import { signInForTest, signOutForTest } from '@/test/session';
import { settle } from '@/widgets/form/testing';

import { PortfolioScreen } from './portfolio-screen';

// Keeps the real module and replaces just three methods, so a test can decide what the form hands
// back without a form being opened.
jest.mock('@/core/nav/navigation', () => {
  const actual = jest.requireActual('@/core/nav/navigation');
  return { ...actual, nav: { ...actual.nav, push: jest.fn(), back: jest.fn(), pushForResult: jest.fn() } };
});

const server = withFakeServer();
const pushForResult = nav.pushForResult as jest.Mock;
/**
 * A function, so the log is counted at the moment of the assertion and includes reloads made since
 * the render.
 */
const reads = () => server.current.log.filter((e) => e.method === 'GET' && e.path === '/api/v1/portfolio/me').length;
const deletes = () => server.current.log.filter((e) => e.method === 'DELETE').map((e) => e.path);

beforeEach(async () => {
  // Drops recorded calls and any unused one-time result, which would otherwise leak into the next
  // test's call count.
  pushForResult.mockReset();
  __resetSignedUrlsForTests();
  await signInForTest();
});
afterEach(() => signOutForTest());

async function show() {
  renderWithApp(<PortfolioScreen />);
  // The add button appears once the first load has settled, so tests continue with the list or the
  // empty state already drawn.
  await waitFor(() => expect(screen.getByTestId('portfolio-add')).toBeTruthy());
}

describe('PortfolioScreen', () => {
  it('lists the own projects with a picture from the cover, the first photo, or the colour square', async () => {
    await show();
    const cards = screen.getAllByTestId('project-card');
    ['Vizuální identita kavárny Zrnko', 'Obaly pro Medovinu Hájek', 'Plakát festivalu Letní kino'].forEach((title, i) =>
      expect(within(cards[i]).getByText(title)).toBeTruthy(),
    );
    expect(within(cards[1]).getByTestId('project-thumb')).toBeTruthy();
    expect(within(cards[2]).getByTestId('project-thumb-empty')).toBeTruthy();
  });

  it('looks its pictures up with the access token', async () => {
    await show();
    await waitFor(() => expect(screen.getAllByTestId('project-thumb-image').length).toBeGreaterThan(0));
    const lookUps = server.current.log.filter((e) => e.path.startsWith('/api/v1/storage/signed-url/'));
    expect(lookUps.length).toBeGreaterThan(0);
    // Checks every look-up; the length check before it keeps the loop from passing on an empty
    // log.
    for (const e of lookUps) expect(e.headers.authorization).toMatch(/^Bearer /);
  });

  it('shows the empty state with both add buttons, also after a failed first load with its message', async () => {
    server.current.state.portfolio = [];
    await show();
    expect(screen.getByText('Žádné projekty')).toBeTruthy();
    expect(screen.getByTestId('portfolio-add-first')).toBeTruthy();
    // Set up after the first render has finished loading, so the single rejection is left for the
    // load of the screen rendered next.
    jest.spyOn(api, 'get').mockRejectedValueOnce(new ApiException('Portfolio je nedostupné.'));
    screen.unmount();
    renderWithApp(<PortfolioScreen />);
    await waitFor(() => expect(screen.getByText('Portfolio je nedostupné.')).toBeTruthy());
    expect(screen.getByText('Žádné projekty')).toBeTruthy();
  });

  // The first load counts as one. Only true adds a reload, giving 2; false and undefined, a form
  // left without saving, stay at 1.
  it.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])('a form that closes with %p loads the list %p times in all', async (result, loads) => {
    pushForResult.mockResolvedValueOnce(result);
    await show();
    fireEvent.press(screen.getAllByTestId('project-edit')[0]);
    await waitFor(() => expect(pushForResult).toHaveBeenCalledTimes(1));
    expect(pushForResult.mock.calls[0]).toEqual(['/portfolio/project', { project: expect.objectContaining({ id: 'pf_001' }) }]);
    // Gives an unwanted reload time to reach the log; checked at once, the cases expecting 1 could
    // pass too early.
    await settle(100);
    expect(reads()).toBe(loads);
  });

  it('asks before deleting; a dismissed dialog deletes nothing, a confirmed one deletes once', async () => {
    await show();
    fireEvent.press(screen.getAllByTestId('project-delete')[0]);
    await waitFor(() => expect(screen.getByText('Smazat projekt?')).toBeTruthy());
    fireEvent.press(screen.getByText('Zrušit'));
    await waitFor(() => expect(screen.queryByText('Smazat projekt?')).toBeNull());
    expect(deletes()).toEqual([]);

    // Pressing again after a cancel also proves that the dismissed dialog released the project.
    // The second press comes while the first is still pending and must not open another dialog.
    fireEvent.press(screen.getAllByTestId('project-delete')[0]);
    fireEvent.press(screen.getAllByTestId('project-delete')[0]);
    await waitFor(() => expect(screen.getByTestId('confirm-dialog-ok')).toBeTruthy());
    expect(screen.getAllByTestId('confirm-dialog')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('confirm-dialog-ok'));
    await waitFor(() => expect(deletes()).toEqual(['/api/v1/portfolio/pf_001']));
    // Three seeded projects less the deleted one leaves 2.
    await waitFor(() => expect(screen.getAllByTestId('project-card')).toHaveLength(2));
  });

  it('a failed deletion shows why and keeps the project', async () => {
    await show();
    jest.spyOn(api, 'delete').mockRejectedValueOnce(new ApiException('Projekt se nepodařilo smazat.'));
    fireEvent.press(screen.getAllByTestId('project-delete')[0]);
    await waitFor(() => expect(screen.getByTestId('confirm-dialog-ok')).toBeTruthy());
    fireEvent.press(screen.getByTestId('confirm-dialog-ok'));
    await waitFor(() => expect(screen.getByText('Projekt se nepodařilo smazat.')).toBeTruthy());
    // The rejected call never reached the server, and the screen must not have dropped the card on
    // its own.
    expect(screen.getAllByTestId('project-card')).toHaveLength(3);
  });
});
