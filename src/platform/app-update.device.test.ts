/**
 * The Android adapter itself (not its web twin), with the native modules it loads replaced: where
 * a download really ends, as the platform's HTTP stack finds it.
 */
import { reply, startScripted } from '../test/scripted-server';
// The mocks below are hoisted above this import by jest.
import { appUpdatePlatform } from './app-update';

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    exists = false;
    size = 0;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    delete() {}
    static async downloadFileAsync(_url: string, target: { uri: string }) {
      return target;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-file-system/legacy', () => ({ getContentUriAsync: async (uri: string) => `content://${uri}` }));
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: async () => undefined,
}));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.0', nativeBuildVersion: '27' }));

type Scripted = Awaited<ReturnType<typeof startScripted>>;
let srv: Scripted;
beforeAll(async () => {
  // One server plays all three cases: two paths redirect, and any other path answers 200 with an
  // empty APK response.
  srv = await startScripted((req, res) => {
    if (req.path === '/get/latest.apk') {
      res.writeHead(302, { location: '/files/quorvantel-28.apk' });
      return void res.end();
    }
    if (req.path === '/get/away.apk') {
      res.writeHead(302, { location: `${srv.url.replace('127.0.0.1', 'localhost')}/files/q.apk` });
      return void res.end();
    }
    reply(res, 200, '', { 'content-type': 'application/vnd.android.package-archive' });
  });
});
afterAll(() => srv.close());
beforeEach(() => {
  // Emptied in place, so `srv.seen` stays the same array and each case sees just its own requests.
  srv.seen.length = 0;
});

describe('the Android update adapter', () => {
  it.each([
    ['an address that answers itself', '/files/quorvantel-28.apk', '/files/quorvantel-28.apk'],
    ['a redirect on the same host', '/get/latest.apk', '/files/quorvantel-28.apk'],
    ['a redirect to another host', '/get/away.apk', '/files/q.apk'],
  ])('finds where %s ends, asking with HEAD and without cookies', async (_name, path, end) => {
    const final = await appUpdatePlatform.finalAddress(srv.url + path);
    // The path alone is compared, because the server's base address is known only at run time.
    expect(new URL(final).pathname).toBe(end);
    // Covers each recorded request, so a redirect followed with another method or with a cookie
    // would fail too.
    expect(srv.seen.every((r) => r.method === 'HEAD' && r.headers.cookie === undefined)).toBe(true);
  });

  it('reports the installed version from the package', async () => {
    expect(await appUpdatePlatform.packageInfo()).toEqual({ versionName: '1.4.0', buildNumber: '27' });
  });
});
