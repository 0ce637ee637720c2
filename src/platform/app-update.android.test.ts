/*
 * Runs the Android update from `appUpdatePlatform` through `installApk` down to the device calls,
 * with fakes in place of the Expo modules and of `fetch`. A test arranges the fakes' answers,
 * calls `install`, then compares the reported events with what was fetched, launched and left in
 * the cache. The fakes and the platform module are loaded afresh before each test, so neither
 * recorded calls nor the `running` flag carry over.
 */
import { createHash } from 'node:crypto';

import type { InstallEvent, InstallRequest } from '../core/app-update-types';

// Jest lifts these calls above the imports, so each factory requires the fakes itself. It runs
// when `app-update` is loaded, and so gets the same fakes instance that `beforeEach` has just put
// in `native`.
jest.mock('expo-application', () => require('@/test/android/native-fakes').applicationModule);
jest.mock('expo-file-system', () => require('@/test/android/native-fakes').fileSystemModule);
jest.mock('expo-file-system/legacy', () => require('@/test/android/native-fakes').fileSystemLegacyModule);
jest.mock('expo-intent-launcher', () => require('@/test/android/native-fakes').intentLauncherModule);

type Native = typeof import('@/test/android/native-fakes');
let native: Native;
let appUpdatePlatform: (typeof import('./app-update'))['appUpdatePlatform'];

beforeEach(() => {
  jest.resetModules();
  native = jest.requireActual<Native>('@/test/android/native-fakes');
  // Has to be in place before `app-update` is loaded, because that module looks up
  // `InstallPermission` once, at its top level. Without it `mayInstall` would answer true and the
  // settings page would never open.
  (globalThis.expo.modules as Record<string, unknown>).InstallPermission = native.installPermissionModule;
  ({ appUpdatePlatform } = jest.requireActual<typeof import('./app-update')>('./app-update'));
  // After the module: loading expo installs its own fetch again.
  jest.spyOn(globalThis, 'fetch').mockImplementation(native.web.fetch);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The values repeat only every 256 bytes, so 750-byte chunks written in the wrong order would
 * change both the content and the checksum.
 */
const APK = new Uint8Array(Array.from({ length: 3000 }, (_, i) => (i * 7) % 256));
const SHA = createHash('sha256').update(APK).digest('hex');
const TARGET = 'file:///data/user/0/app/cache/quorvantel.apk';

const APK_URL = 'https://updates.example.cz/get/q.apk';

/**
 * Only an omitted argument takes the default; an explicit null stays null and stands for an update
 * announced without a checksum.
 */
function request(sha256: string | null = SHA): InstallRequest {
  return {
    url: APK_URL,
    fileName: 'quorvantel.apk',
    sha256,
    headers: { 'X-Test': '1' },
    // The slash after the host matters: without it a longer host name that starts with the same
    // text would pass too.
    mayComeFrom: (url) => url.startsWith('https://updates.example.cz/'),
  };
}

/** The APK at `url`, in `steps` chunks, with its length or without. */
function serveApk({ url = APK_URL, steps = 1, lengthKnown = false }: { url?: string; steps?: number; lengthKnown?: boolean } = {}) {
  // Rounded up so that no byte is lost: 3000 bytes in 4 steps give 750 each, which the download
  // reports as 25, 50, 75 and 100 percent.
  const size = Math.ceil(APK.length / steps);
  const chunks = Array.from({ length: steps }, (_, i) => APK.slice(i * size, (i + 1) * size));
  // Without the header the download's total becomes -1 and no percentage is reported, so tests
  // that leave `lengthKnown` off expect no `downloading` events.
  native.web.answers.set(url, { chunks, headers: lengthKnown ? { 'content-length': String(APK.length) } : {} });
}

const redirect = (from: string, to: string) => native.web.answers.set(from, { status: 302, headers: { location: to } });
const fetchedUrls = () => native.web.fetched.map((f) => f.url);

async function install(req: InstallRequest = request()): Promise<InstallEvent[]> {
  const events: InstallEvent[] = [];
  await appUpdatePlatform.downloadAndInstall(req, (e) => events.push(e));
  return events;
}

describe('the app update on Android', () => {
  it('can install, and reads the installed version', async () => {
    expect(appUpdatePlatform.canInstall).toBe(true);
    expect(await appUpdatePlatform.packageInfo()).toEqual({ versionName: '1.4.0', buildNumber: '27' });
    // `packageInfo` reads both fields when called, so changing the fake after loading is enough to
    // reach the empty-string fallback.
    native.applicationModule.nativeApplicationVersion = null;
    native.applicationModule.nativeBuildVersion = null;
    expect(await appUpdatePlatform.packageInfo()).toEqual({ versionName: '', buildNumber: '' });
  });

  it('downloads into the private cache over an older file, checks it and hands it to the installer', async () => {
    // An older, shorter file under the same name; the download must delete it first, and the
    // content check below shows that nothing of it remains.
    native.files.items.set(TARGET, new Uint8Array([9, 9]));
    serveApk({ steps: 4, lengthKnown: true });
    const events = await install();
    expect(events).toEqual([
      { status: 'downloading', value: '25' },
      { status: 'downloading', value: '50' },
      { status: 'downloading', value: '75' },
      { status: 'downloading', value: '100' },
      { status: 'installing' },
    ]);
    // `redirect: 'manual'` is what lets the download check each address before asking it.
    expect(native.web.fetched).toEqual([
      { url: APK_URL, init: expect.objectContaining({ headers: { 'X-Test': '1' }, redirect: 'manual', credentials: 'omit' }) },
    ]);
    expect(native.files.items.get(TARGET)).toEqual(APK);
    expect(native.launcher.calls).toEqual([
      {
        action: 'android.intent.action.VIEW',
        params: {
          data: 'content://app.fileprovider/cache/quorvantel.apk',
          type: 'application/vnd.android.package-archive',
          flags: 1,
        },
      },
    ]);
  });

  // `launched` means that the launcher was called, not that it succeeded: the refusing installer
  // counts as launched, and its file stays in the cache.
  it.each<[string, (n: Native) => void, string | null, InstallEvent[], { launched: boolean; kept: boolean }]>([
    ['a file of another checksum is removed, never installed', () => undefined, 'ab'.repeat(32), [{ status: 'checksumError' }], { launched: false, kept: false }],
    ['the checksum is read without regard to case and spaces', () => undefined, ` ${SHA.toUpperCase()} `, [{ status: 'installing' }], { launched: true, kept: true }],
    ['without an announced checksum nothing is checked', () => undefined, null, [{ status: 'installing' }], { launched: true, kept: true }],
    [
      'a failed download says so',
      (n) => n.web.answers.set(APK_URL, { status: 404 }),
      SHA,
      [{ status: 'downloadError' }],
      { launched: false, kept: false },
    ],
    [
      'an installer that cannot start is an internal error',
      (n) => (n.launcher.behaviour = 'refuses'),
      SHA,
      [{ status: 'internalError' }],
      { launched: true, kept: true },
    ],
  ])('%s', async (_name, arrange, sha256, expected, { launched, kept }) => {
    serveApk();
    // Runs after `serveApk` so that a row can replace the answer already set for the same URL, as
    // the 404 row does.
    arrange(native);
    expect(await install(request(sha256))).toEqual(expected);
    expect(native.launcher.calls.length > 0).toBe(launched);
    expect(native.files.items.has(TARGET)).toBe(kept);
  });

  describe('where the file comes from', () => {
    const ON_HOST = 'https://updates.example.cz/files/q-28.apk';
    const ELSEWHERE = 'https://elsewhere.example.com/q.apk';
    // The last column lists the addresses asked, in order; a refused one must be missing from it.
    // The endless redirect is asked six times: the first request plus five followed redirects,
    // after which the sixth answer ends in an error.
    it.each<[string, () => void, InstallEvent[], string[]]>([
      ['a redirect on the update host is followed', () => (redirect(APK_URL, ON_HOST), serveApk({ url: ON_HOST })), [{ status: 'installing' }], [APK_URL, ON_HOST]],
      ['a redirect to a path is read against the address that gave it', () => (redirect(APK_URL, '/files/q-28.apk'), serveApk({ url: ON_HOST })), [{ status: 'installing' }], [APK_URL, ON_HOST]],
      [
        'a second redirect to another host is never asked',
        () => (redirect(APK_URL, ON_HOST), redirect(ON_HOST, ELSEWHERE), serveApk({ url: ELSEWHERE })),
        [{ status: 'downloadError' }],
        [APK_URL, ON_HOST],
      ],
      [
        'a stack that follows redirects on its own and ends elsewhere is not trusted',
        () => native.web.answers.set(APK_URL, { chunks: [APK], url: ELSEWHERE }),
        [{ status: 'downloadError' }],
        [APK_URL],
      ],
      ['redirects without an end give up', () => redirect(APK_URL, APK_URL), [{ status: 'downloadError' }], Array(6).fill(APK_URL)],
      [
        'a connection that breaks leaves no part of the file',
        () => native.web.answers.set(APK_URL, { chunks: [APK.slice(0, 100), APK.slice(100)], breakAfter: 1 }),
        [{ status: 'downloadError' }],
        [APK_URL],
      ],
    ])('%s', async (_name, arrange, expected, asked) => {
      arrange();
      expect(await install()).toEqual(expected);
      expect(fetchedUrls()).toEqual(asked);
      // The first event is enough to tell, since these answers carry no length and so no progress
      // comes before the outcome.
      const installed = expected[0].status === 'installing';
      expect(native.files.items.has(TARGET)).toBe(installed);
      expect(native.launcher.calls.length > 0).toBe(installed);
    });
  });

  it('runs one installation at a time', async () => {
    serveApk();
    // Deliberately not awaited: `installApk` sets its flag before its first await, so the second
    // call already finds it set.
    const first = install();
    const second = await install();
    expect(second).toEqual([{ status: 'alreadyRunning' }]);
    expect(await first).toEqual([{ status: 'installing' }]);
    expect(native.web.fetched).toHaveLength(1);
  });

  describe('before the download', () => {
    const SETTINGS = { action: 'android.settings.MANAGE_UNKNOWN_APP_SOURCES', params: { data: 'package:cz.quorvantel.app' } };

    it.each<[string, { allowed: boolean; grantInSettings: boolean }, InstallEvent[], unknown[]]>([
      ['an app that may install goes straight on', { allowed: true, grantInSettings: false }, [{ status: 'installing' }], []],
      [
        'an app that may not shows the system switch, and goes on once it is turned on',
        { allowed: false, grantInSettings: true },
        [{ status: 'installing' }],
        [SETTINGS],
      ],
      [
        'coming back with the switch off reports the missing permission, and nothing is downloaded',
        { allowed: false, grantInSettings: false },
        [{ status: 'permissionNotGranted' }],
        [SETTINGS],
      ],
    ])('%s', async (_name, permission, expected, settings) => {
      // Changes the object in place, because the loaded module already holds the fakes.
      // `mayInstall` asks before opening the settings and again after, and `grantInSettings`
      // decides the second answer.
      Object.assign(native.installPermission, permission);
      serveApk();
      expect(await install()).toEqual(expected);
      const calls = native.launcher.calls;
      // Leaves out the installer's own launch, so only visits to the settings page are compared.
      expect(calls.filter((c) => c.action !== 'android.intent.action.VIEW')).toEqual(settings);
      expect(native.web.fetched).toHaveLength(expected[0].status === 'installing' ? 1 : 0);
    });
  });
});
