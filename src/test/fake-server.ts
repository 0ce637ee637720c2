import { createFakeServer } from '../../server/app';
import { api } from '../core/api-client';
import { __resetSecureStoreForTests } from '@/platform/secure-store.web';
import { __resetKvForTests } from '@/platform/kv.web';

export type FakeServer = Awaited<ReturnType<typeof createFakeServer>>;

export const SAMPLE_USER = { email: 'jana.novakova@example.cz', password: 'Heslo123!' };

/**
 * Starts the fake marketplace for the tests of one file and points the shared client at it;
 * every test starts from fresh data and an empty session.
 */
export function withFakeServer(opts: Parameters<typeof createFakeServer>[0] = {}): { current: FakeServer } {
  const ref = {} as { current: FakeServer };
  beforeAll(async () => {
    ref.current = await createFakeServer({ port: 0, testHooks: true, ...opts });
  });
  afterAll(async () => {
    await ref.current?.close();
  });
  beforeEach(() => {
    ref.current.reset();
    __resetSecureStoreForTests();
    __resetKvForTests();
    api.__resetForTests({ base: ref.current.apiBase });
  });
  return ref;
}

/** The API calls the server saw, as "METHOD /path". */
export function calls(server: FakeServer): string[] {
  return server.log.map((e) => `${e.method} ${e.path}`);
}
