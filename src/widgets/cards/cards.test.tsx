/*
 * Renders the job, service, request and freelancer cards inside the app wrapper and checks what a
 * tap on the card and a tap on its heart each lead to. Navigation is replaced by mocks, so a tap
 * shows up as a recorded path, and avatars are wrapped so that redraws can be counted. The sign-in
 * state lives in the shared store, which is why it is set back to signed out around each test. The
 * last group signs in against the fake server and follows one heart tap from the screen to the
 * request and the stored favourites.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler, type ComponentType } from 'react';

import { api } from '@/core/api-client';
import { AuthNotifier, AuthState, authProvider } from '@/core/auth';
import { localeController } from '@/core/l10n';
import { nav } from '@/core/nav/navigation';
import { favoritesNotifier, favoritesProvider, setLoginPrompt } from '@/core/providers';
import type { JsonMap } from '@/core/read';
import { appStore } from '@/core/store';
import { SAMPLE_USER, calls, withFakeServer } from '@/test/fake-server';
import { renderWithApp } from '@/test/render';

import { FreelancerCard, JobCard, RequestCard, ServiceCard, type CardProps } from './index';

// Jest lifts this call above the imports, so the real module has to be fetched inside the factory.
// Only `push` and `go` are replaced.
jest.mock('@/core/nav/navigation', () => {
  const actual = jest.requireActual('@/core/nav/navigation');
  return { ...actual, nav: { ...actual.nav, push: jest.fn(), go: jest.fn() } };
});

// Every card body draws one avatar: counting avatar renders counts card renders.
const mockAvatarRenders = jest.fn();
// The factory may use `mockAvatarRenders` despite the lifting because its name starts with "mock",
// and it is read only when an avatar renders, after the constant is set.
jest.mock('@/widgets/ui', () => {
  const actual = jest.requireActual('@/widgets/ui');
  return {
    ...actual,
    QAvatar: (props: { name: string }) => {
      mockAvatarRenders(props.name);
      return actual.QAvatar(props);
    },
  };
});

const push = nav.push as jest.Mock;
// A test helper named like a hook, not a hook.
const server = withFakeServer();

// Jest waits for the returned promise, so the icon font is loaded before the first card renders.
beforeAll(() => MaterialIcons.loadFont());

beforeEach(() => {
  // The hooks of `withFakeServer` were registered earlier and run first, so data and session are
  // already fresh here.
  push.mockClear();
  mockAvatarRenders.mockClear();
  act(() => appStore.set(authProvider, AuthState.signedOut));
});

afterEach(() => act(() => appStore.set(authProvider, AuthState.signedOut)));

/**
 * In render order, so index 1 is the heart of the second card.
 */
const hearts = () => screen.getAllByTestId('favorite-heart');

// The last column is the expected route with the slug percent-encoded: "ř" in "kuchař-praha"
// becomes "%C5%99".
describe.each<[string, ComponentType<CardProps>, JsonMap, string, string]>([
  ['JobCard', JobCard, { id: 'j1', slug: 'kuchař-praha', title: 'Kuchař', company: { name: 'Bistro' } }, 'Kuchař', '/jobs/kucha%C5%99-praha'],
  ['ServiceCard', ServiceCard, { id: 's1', slug: 'logo', title: 'Návrh loga' }, 'Návrh loga', '/services/logo'],
  ['RequestCard', RequestCard, { id: 'r1', slug: 'oprava', title: 'Oprava kohoutku' }, 'Oprava kohoutku', '/requests/oprava'],
  ['FreelancerCard', FreelancerCard, { id: 'f1', slug: 'eva', user: { displayName: 'Eva Malá' } }, 'Eva Malá', '/freelancers/eva'],
])('%s', (_name, Card, item, text, path) => {
  it('opens the detail on a tap', () => {
    renderWithApp(<Card item={item} />);
    fireEvent.press(screen.getByText(text));
    expect(push).toHaveBeenCalledWith(path);
  });

  it.each([
    ['cs', 'Uložit do oblíbených'],
    ['sk', 'Uložiť do obľúbených'],
  ])('keeps the heart a control of its own beside the card, named in %s', async (code, label) => {
    await act(() => localeController().setLocale(code));
    renderWithApp(<Card item={item} />);
    // "JobCard" gives "job-card".
    const card = screen.getByTestId(`${_name.replace('Card', '').toLowerCase()}-card`);
    expect(within(card).queryByTestId('favorite-heart')).toBeNull();
    expect(screen.getByRole('button', { name: label })).toBe(screen.getByTestId('favorite-heart'));
    // The locale controller is shared, and the later tests expect Czech labels.
    await act(() => localeController().setLocale('cs'));
  });

  it('asks a signed-out user to sign in on a heart tap, without opening the card', async () => {
    const prompt = jest.fn(async () => undefined);
    setLoginPrompt(prompt);
    renderWithApp(<Card item={item} />);
    await act(async () => {
      // The second argument becomes the event, so a handler that calls `stopPropagation` finds
      // one.
      fireEvent.press(screen.getByTestId('favorite-heart'), { stopPropagation: jest.fn() });
    });
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
    expect(appStore.get(favoritesProvider).size).toBe(0);
  });
});

describe('a heart toggle, signed in', () => {
  async function signIn() {
    const auth = new AuthNotifier(appStore, api, () => ({ syncToken: async () => undefined, unregister: async () => undefined }));
    await act(() => auth.login(SAMPLE_USER.email, SAMPLE_USER.password));
    await act(() => favoritesNotifier().refresh());
  }

  it('saves the item and redraws only that card', async () => {
    await signIn();
    const saved = appStore.get(favoritesProvider);
    // Jobs already among the favourites are left out, so the tap below adds one instead of
    // removing it.
    const jobs = (await api.get('/jobs', { limit: 12 }, false)).list.filter((j) => !saved.has(`JOB_POST:${String(j.id)}`));
    const items = jobs.slice(0, 3);
    const commits = items.map(() => jest.fn());
    renderWithApp(
      <>
        {items.map((item, i) => (
          <Profiler key={String(item.id)} id={String(i)} onRender={commits[i]}>
            <JobCard item={item} />
          </Profiler>
        ))}
      </>,
    );
    // Drops the counts of the first render; what is counted from here on comes from the tap.
    mockAvatarRenders.mockClear();
    commits.forEach((c) => c.mockClear());

    await act(async () => {
      fireEvent.press(hearts()[1], { stopPropagation: jest.fn() });
    });

    expect(hearts().map((h) => h.props.accessibilityState.selected)).toEqual([false, true, false]);
    expect(hearts().map((h) => h.props.accessibilityLabel)).toEqual(['Uložit do oblíbených', 'Odebrat z oblíbených', 'Uložit do oblíbených']);
    // A Profiler reports a commit anywhere beneath it, so silence here means nothing inside the
    // neighbouring cards updated, their hearts included.
    expect(commits[0]).not.toHaveBeenCalled();
    expect(commits[2]).not.toHaveBeenCalled();
    expect(commits[1]).toHaveBeenCalled();
    // The heart redrew; the card body around it did not.
    expect(mockAvatarRenders).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    await waitFor(() => expect(calls(server.current)).toContain('POST /api/v1/favorites'));
    expect(appStore.get(favoritesProvider).has(`JOB_POST:${String(items[1].id)}`)).toBe(true);
  });
});
