/*
 * Checks which server addresses are accepted for a release or a development build, and what the
 * three config getters give when no setting is present. The second half needs the `EXPO_PUBLIC_*`
 * variables unset, as a setting would win over the default.
 */
import { checkBase } from './config';

describe('checkBase', () => {
  it.each([
    ['https://api.example.cz/api/v1/', true, 'https://api.example.cz/api/v1'],
    ['http://127.0.0.1:8090/api/v1', true, 'http://127.0.0.1:8090/api/v1'],
    ['http://localhost:8090', true, 'http://localhost:8090'],
    ['http://10.0.2.2:8090/api/v1', false, 'http://10.0.2.2:8090/api/v1'],
  ])('accepts %s (release %p)', (url, release, base) => {
    expect(checkBase(url, release)).toBe(base);
  });

  // `127.0.0.1.evil.cz` fails because a loopback host must be followed by a port, a slash or the
  // end.
  it.each([
    ['http://api.example.cz/api/v1', true],
    ['http://10.0.2.2:8090', true],
    ['http://127.0.0.1.evil.cz/api', true],
    ['ftp://api.example.cz', false],
    ['api.example.cz', false],
  ])('refuses %s (release %p)', (url, release) => {
    expect(() => checkBase(url, release)).toThrow();
  });
});

describe('the addresses without settings', () => {
  const load = (dev: boolean) => {
    const saved = (globalThis as { __DEV__?: boolean }).__DEV__;
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    try {
      let mod: typeof import('./config') | undefined;
      // The config module fixes its default host and release flag while loading, so `__DEV__` must
      // be set before a fresh load. Restoring it afterwards does not change the getters.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- read afresh with this __DEV__
        mod = require('./config');
      });
      return mod!.config;
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = saved;
    }
  };

  it('reach the fake server on the emulator’s host in a development build', () => {
    const config = load(true);
    expect([config.apiBase, config.updateBase, config.webBase]).toEqual([
      'http://10.0.2.2:8090/api/v1',
      'http://10.0.2.2:8090',
      'http://10.0.2.2:8090',
    ]);
  });

  it('are refused in a release build, which has no host to fall back on', () => {
    const config = load(false);
    // Without a host the address is '', which fails the scheme check.
    expect(() => config.apiBase).toThrow('Neplatná adresa serveru');
    expect(() => config.updateBase).toThrow('Neplatná adresa serveru');
    expect(() => config.webBase).toThrow('Neplatná adresa serveru');
  });
});
