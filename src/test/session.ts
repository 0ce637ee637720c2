import { act } from '@testing-library/react-native';

import { api } from '../core/api-client';
import { AuthNotifier, AuthState, authProvider } from '../core/auth';
import { favoritesNotifier } from '../core/providers';
import { appStore } from '../core/store';
import { SAMPLE_USER } from './fake-server';

/** Signs a sample user in on the shared client and store (no push), with the favourites loaded. */
export async function signInForTest(email = SAMPLE_USER.email, password = SAMPLE_USER.password): Promise<void> {
  const auth = new AuthNotifier(appStore, api, () => ({ syncToken: async () => undefined, unregister: async () => undefined }));
  await act(() => auth.login(email, password));
  // The sign-in starts a favourites load of its own; let it land before the one awaited here.
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  await act(() => favoritesNotifier().refresh());
}

export function signOutForTest(): void {
  act(() => appStore.set(authProvider, AuthState.signedOut));
}
