/*
 * Tests secureStore with expo-secure-store replaced by a fake that keeps its entries in
 * `secureItems`. Values go in through the wrapper and are checked both through it and in the
 * fake's own entries.
 */
import { secureItems, secureStoreModule } from '@/test/android/native-fakes';

import { secureStore } from './secure-store';

jest.mock('expo-secure-store', () => require('@/test/android/native-fakes').secureStoreModule);

// The entries are shared by the tests of this file; without this the first `get` could find a
// value left by another test.
beforeEach(() => secureItems.clear());

describe('secure storage on Android', () => {
  it('keeps, gives back and forgets a value under its key in the encrypted store', async () => {
    expect(await secureStore.get('session')).toBeNull();
    await secureStore.set('session', 'tok-1');
    await secureStore.set('refresh', 'cookie-1');
    expect([await secureStore.get('session'), await secureStore.get('refresh')]).toEqual(['tok-1', 'cookie-1']);
    // Comparing the whole contents also proves that keys and values are stored unchanged and that
    // nothing else is written.
    expect([...secureItems]).toEqual([
      ['session', 'tok-1'],
      ['refresh', 'cookie-1'],
    ]);
    await secureStore.remove('session');
    expect(await secureStore.get('session')).toBeNull();
    expect(await secureStore.get('refresh')).toBe('cookie-1');
  });

  it.each([
    ['get', () => secureStore.get('k'), 'getItemAsync'],
    ['set', () => secureStore.set('k', 'v'), 'setItemAsync'],
    ['remove', () => secureStore.remove('k'), 'deleteItemAsync'],
  ] as const)('lets a failure of %s reach the caller', async (_name, call, native) => {
    // Rejects one call only, so the failure does not carry over to later calls.
    jest.spyOn(secureStoreModule, native).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(call()).rejects.toThrow('keystore locked');
  });
});
