/*
 * Checks that the set of favourites is filled from the server exactly once, both when the app
 * starts with a stored session and when a user signs in.
 */
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { api, TOKEN_KEY } from '@/core/api-client';
import { authNotifier } from '@/core/auth';
import { favoritesProvider } from '@/core/providers';
import { appStore } from '@/core/store';
import { secureStore } from '@/platform/secure-store';
import { SAMPLE_USER, calls, withFakeServer } from '@/test/fake-server';

const server = withFakeServer();

const favouriteLoads = () => calls(server.current).filter((c) => c === 'GET /api/v1/favorites');
/**
 * The keys follow the server's order, and the tests compare them as arrays, so the order of the
 * set matters too.
 */
const savedKeys = () =>
  server.current.state.favorites.filter((f) => f.userId === 'usr_001').map((f) => `${f.entityType}:${f.entityId}`);

describe('the favourites set', () => {
  it('loads at start with a stored session, before any heart is tapped', async () => {
    const answer = await api.post('/auth/login', SAMPLE_USER, false);
    // The token is stored before the app is rendered, so the app has to pick up the session by
    // itself.
    await secureStore.set(TOKEN_KEY, String(answer.map.accessToken));
    api.__resetForTests({ base: server.current.apiBase });
    renderRouter('app', { initialUrl: '/home/jobs' });
    await waitFor(() => expect([...appStore.get(favoritesProvider)]).toEqual(savedKeys()));
    expect(favouriteLoads()).toHaveLength(1);
    const saved = await screen.findAllByTestId('favorite-heart');
    expect(saved.some((h) => h.props.accessibilityState.selected === true)).toBe(true);
  });

  it('loads again at a sign-in', async () => {
    renderRouter('app', { initialUrl: '/home' });
    await act(() => authNotifier().logout());
    expect(appStore.get(favoritesProvider).size).toBe(0);
    // Emptied after the sign-out, so the single load counted below can only come from the sign-in.
    server.current.log.length = 0;
    await act(() => authNotifier().login(SAMPLE_USER.email, SAMPLE_USER.password));
    await waitFor(() => expect([...appStore.get(favoritesProvider)]).toEqual(savedKeys()));
    expect(favouriteLoads()).toHaveLength(1);
  });
});
