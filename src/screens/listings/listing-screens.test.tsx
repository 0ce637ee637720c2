/*
 * Renders the listing screens against a fake server and follows them from the first request
 * through search, filters and the type switch to the footer button. Most checks read the server's
 * log through `sent`, so they see what really left the app. `loaded` is the step between actions:
 * it waits for the expected number of requests, then for the loading ring to go. Navigation and
 * the device position are mocked, and each test starts signed out.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AuthState, authProvider } from '@/core/auth';
import { GeoResult, getCurrentPosition } from '@/core/geo';
import { nav } from '@/core/nav/navigation';
import { appStore } from '@/core/store';
import { withFakeServer } from '@/test/fake-server';
import { renderWithApp } from '@/test/render';

import { FreelancersScreen } from './freelancers-screen';
import { JobsScreen } from './jobs-screen';
import { askOpeningPage, JOBS_REQUEST, REQUESTS_REQUEST, SERVICES_REQUEST, type ListRequest } from './list-requests';
import { RequestsScreen } from './requests-screen';
import { ServicesScreen } from './services-screen';

// Only three methods of `nav` become spies; the rest of the module stays real. A footer press is
// therefore recorded instead of changing the route.
jest.mock('@/core/nav/navigation', () => {
  const actual = jest.requireActual('@/core/nav/navigation');
  return { ...actual, nav: { ...actual.nav, push: jest.fn(), go: jest.fn(), back: jest.fn() } };
});
// The position lookup has no result until a test gives it one; `GeoResult` stays real and builds
// that result.
jest.mock('@/core/geo', () => ({ ...jest.requireActual('@/core/geo'), getCurrentPosition: jest.fn() }));

const server = withFakeServer();
const NBSP = '\u00a0';

// Icons load their font asynchronously when first mounted. Loading it up front keeps that late
// update out of the tests.
beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => {
  // Wrapped in `act` because a store change can redraw components that listen to it.
  act(() => appStore.set(authProvider, AuthState.signedOut));
  (nav.push as jest.Mock).mockClear();
  (nav.go as jest.Mock).mockClear();
});

/** Listing requests the server saw, as path and decoded query pairs. */
function sent(path: string): [string, string][][] {
  return server.current.log
    .filter((e) => e.path === `/api/v1${path}`)
    .map((e) => [...new URLSearchParams(e.search)]);
}

// Lets the list lay out its cells before the next step.
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));

/**
 * Waits until the server has seen exactly `count` requests for the path, then returns the pairs of
 * the last one. The count is cumulative within a test: 1 for the opening page, 2 after the first
 * search, and so on.
 */
async function loaded(path: string, count: number) {
  await waitFor(() => expect(sent(path)).toHaveLength(count));
  // A logged request has not necessarily been answered, so the ring is awaited separately.
  await waitFor(() => expect(screen.queryByTestId('listing-loading')).not.toBeOnTheScreen());
  await settle();
  return sent(path)[count - 1];
}

describe('listing screens', () => {
  // Both freelancer rows use the same path; `profileType`, sent first, tells them apart.
  it.each<[string, () => ReactElement, string, [string, string][], string]>([
    ['jobs', () => <JobsScreen />, '/jobs', [['page', '1'], ['limit', '12'], ['sort', 'deadline']], 'Pracovní nabídky'],
    ['services', () => <ServicesScreen />, '/service-offers', [['page', '1'], ['limit', '12'], ['sort', 'newest']], 'Služby na míru'],
    ['requests', () => <RequestsScreen />, '/service-requests', [['page', '1'], ['limit', '12'], ['sort', 'deadline']], 'Poptávky'],
    ['freelancers', () => <FreelancersScreen type="WORKER" />, '/worker-profiles',
      [['profileType', 'WORKER'], ['page', '1'], ['limit', '12'], ['sort', 'newest']], 'Freelanceři a profesionálové'],
    ['suppliers', () => <FreelancersScreen type="PROVIDER" />, '/worker-profiles',
      [['profileType', 'PROVIDER'], ['page', '1'], ['limit', '12'], ['sort', 'newest']], 'Dodavatelé služeb'],
  ])('%s: the first request and the title', async (_name, ui, path, query, title) => {
    renderWithApp(ui());
    expect(await loaded(path, 1)).toEqual(query);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it.each<[string, () => ReactElement, ListRequest, string, string]>([
    ['jobs', () => <JobsScreen />, JOBS_REQUEST, '/jobs', 'job-card'],
    ['services', () => <ServicesScreen />, SERVICES_REQUEST, '/service-offers', 'service-card'],
    ['requests', () => <RequestsScreen />, REQUESTS_REQUEST, '/service-requests', 'request-card'],
  ])('%s: an opening page asked for early is the list’s own, drawn at once when it is there', async (_name, ui, request, path, card) => {
    // Asked before the screen exists, so the request awaited on the next line can only be the
    // early one.
    askOpeningPage(request);
    await waitFor(() => expect(sent(path)).toHaveLength(1));
    // The log shows that the request arrived, not that its answer came back. The pause lets the
    // answer land before the list is drawn; otherwise the ring could still appear.
    await act(() => new Promise<void>((r) => setTimeout(r, 50)));
    renderWithApp(ui());
    // No loading ring: the cards come with the list's first drawing.
    expect(screen.queryByTestId('listing-loading')).not.toBeOnTheScreen();
    // Read without waiting, right after rendering: cards that came only after a later fetch would
    // fail here.
    expect(screen.getAllByTestId(card).length).toBeGreaterThan(0);
    await settle();
    // Still one request, so the list's key matched the early one and it did not ask again.
    expect(sent(path)).toHaveLength(1);

    // Handed out once: the next list of that kind asks the server itself.
    screen.unmount();
    renderWithApp(ui());
    await loaded(path, 2);
  });

  it('jobs: the subtitle follows the total, a search sends both texts', async () => {
    renderWithApp(<JobsScreen />);
    // Before the first answer the total is 0, and the subtitle already shows it.
    expect(screen.getByText(`0 otevřených pozic a brigád napříč obory`)).toBeTruthy();
    await loaded('/jobs', 1);
    // Counted from the server's own data; only active jobs belong to the total.
    const total = server.current.state.jobs.filter((j) => j.status === 'ACTIVE').length;
    expect(screen.getByText(`${total} otevřených pozic a brigád napříč obory`)).toBeTruthy();
    // The spaces around both texts are trimmed before sending: ' vývojář ' arrives as 'vývojář'.
    fireEvent.changeText(screen.getByTestId('listing-what'), ' vývojář ');
    fireEvent.changeText(screen.getByTestId('listing-where'), 'Praha ');
    fireEvent.press(screen.getByTestId('listing-search'));
    expect(await loaded('/jobs', 2)).toEqual([
      ['page', '1'], ['limit', '12'], ['sort', 'deadline'], ['q', 'vývojář'], ['city', 'Praha'],
    ]);
  });

  it('jobs: applied filters with a position, a radius and a salary reach the request in order', async () => {
    // Set before the position button is pressed; the two coordinates come back below as `lat` and
    // `lng`.
    (getCurrentPosition as jest.Mock).mockResolvedValue(GeoResult.at(50.08, 14.43));
    renderWithApp(<JobsScreen />);
    await loaded('/jobs', 1);
    fireEvent.press(screen.getByTestId('listing-filters'));
    await settle();
    // PART_TIME is tapped before FULL_TIME, although the sheet lists it second, and the request
    // keeps the order of the taps.
    fireEvent.press(await screen.findByTestId('filter-employmentTypes-PART_TIME'));
    fireEvent.press(screen.getByTestId('filter-employmentTypes-FULL_TIME'));
    fireEvent.press(screen.getByTestId('filter-workTypes-HYBRID'));
    // The event is fired at the slider directly, so the value need not be a multiple of the step
    // of 5000. Both the label and the request round 42500.4 to 42500.
    fireEvent(screen.getByTestId('range-slider'), 'valueChange', 42500.4);
    // The thousands are separated by a no-break space, so a plain one in the expected text would
    // be a different character.
    expect(screen.getByTestId('range-value')).toHaveTextContent(`42${NBSP}500 Kč`);
    fireEvent.press(screen.getByTestId('filter-my-position'));
    await screen.findByText('Poloha nastavena ✓');
    fireEvent.press(screen.getByTestId('filter-radius-100'));
    fireEvent.press(screen.getByTestId('filter-apply'));
    expect(await loaded('/jobs', 2)).toEqual([
      ['page', '1'], ['limit', '12'], ['sort', 'deadline'], ['employmentType', 'PART_TIME,FULL_TIME'],
      ['workType', 'HYBRID'], ['salaryMin', '42500'], ['lat', '50.08'], ['lng', '14.43'], ['radiusKm', '100'],
    ]);
    expect(screen.getByText('Filtry (5)')).toBeTruthy();
  });

  it('services and requests: the place goes as "location", the range as their own minimum', async () => {
    renderWithApp(<RequestsScreen />);
    await loaded('/service-requests', 1);
    fireEvent.changeText(screen.getByTestId('listing-where'), 'online');
    fireEvent.press(screen.getByTestId('listing-search'));
    await loaded('/service-requests', 2);
    fireEvent.press(screen.getByTestId('listing-filters'));
    fireEvent(await screen.findByTestId('range-slider'), 'valueChange', 50000);
    fireEvent.press(screen.getByTestId('filter-apply'));
    // The place from the earlier search is still there after filters are applied: the sheet adds
    // to the search and does not replace it.
    expect(await loaded('/service-requests', 3)).toEqual([
      ['page', '1'], ['limit', '12'], ['sort', 'deadline'], ['location', 'online'], ['budgetMin', '50000'],
    ]);
  });

  it('freelancers: the other segment starts afresh with the other type, the selected one does nothing', async () => {
    renderWithApp(<FreelancersScreen type="WORKER" />);
    await loaded('/worker-profiles', 1);
    fireEvent.changeText(screen.getByTestId('listing-what'), 'grafik');
    fireEvent.press(screen.getByTestId('listing-search'));
    await loaded('/worker-profiles', 2);
    // Pressing the selected segment sends nothing, so the request after the PROVIDER press is the
    // third, not the fourth.
    fireEvent.press(screen.getByTestId('type-switch-WORKER'));
    fireEvent.press(screen.getByTestId('type-switch-PROVIDER'));
    // No `q` pair: the search for 'grafik' did not carry over to the other type, and the field is
    // empty as well.
    expect(await loaded('/worker-profiles', 3)).toEqual([
      ['profileType', 'PROVIDER'], ['page', '1'], ['limit', '12'], ['sort', 'newest'],
    ]);
    expect(screen.getByText('Dodavatelé služeb')).toBeTruthy();
    expect(screen.getByTestId('listing-what').props.value).toBe('');
    expect(screen.getByText('Zadat poptávku služby')).toBeTruthy();
    // The subtitle counts public profiles of the chosen type only.
    const providers = server.current.state.profiles.filter((p) => p.isPublic && p.profileType === 'PROVIDER').length;
    expect(screen.getByText(`${providers} dodavatelů připravených pomoct`)).toBeTruthy();
  });

  it('freelancers: the filter sheet has the work-place group and no slider', async () => {
    renderWithApp(<FreelancersScreen type="WORKER" />);
    await loaded('/worker-profiles', 1);
    fireEvent.press(screen.getByTestId('listing-filters'));
    await screen.findByText('MÍSTO VÝKONU');
    // Employment type belongs to jobs alone, and `freelancersQuery` sends no minimum, so neither
    // control has a place in this sheet.
    expect(screen.queryByText('TYP ÚVAZKU')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('range-slider')).not.toBeOnTheScreen();
  });

  // The fourth value names the spy that must have been called: `push` for the profile forms, `go`
  // for the create forms.
  it.each<[string, () => ReactElement, string, 'push' | 'go', string]>([
    ['jobs', () => <JobsScreen />, 'Vytvořit veřejný profil', 'push', '/edit-profile?type=WORKER'],
    ['services', () => <ServicesScreen />, 'Vytvořit nabídku služby', 'go', '/create?type=service'],
    ['requests', () => <RequestsScreen />, 'Vytvořit profil dodavatele', 'push', '/edit-profile?type=PROVIDER'],
    ['freelancers', () => <FreelancersScreen type="WORKER" />, 'Vytvořit nabídku práce', 'go', '/create?type=job'],
    ['suppliers', () => <FreelancersScreen type="PROVIDER" />, 'Zadat poptávku služby', 'go', '/create?type=request'],
  ])('%s: the footer leads to its form', async (_name, ui, label, move, path) => {
    renderWithApp(ui());
    await settle();
    fireEvent.press(await screen.findByText(label));
    await settle();
    expect(nav[move]).toHaveBeenCalledWith(path);
  });
});
