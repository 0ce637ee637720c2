import { createHash } from 'node:crypto';

import type { InstallEvent, InstallRequest } from '../core/app-update-types';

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
  (globalThis.expo.modules as Record<string, unknown>).InstallPermission = native.installPermissionModule;
  ({ appUpdatePlatform } = jest.requireActual<typeof import('./app-update')>('./app-update'));
});

const APK = new Uint8Array(Array.from({ length: 3000 }, (_, i) => (i * 7) % 256));
const SHA = createHash('sha256').update(APK).digest('hex');
const TARGET = 'file:///data/user/0/app/cache/quorvantel.apk';

function request(sha256: string | null = SHA): InstallRequest {
  return { url: 'https://updates.example.cz/get/q.apk', fileName: 'quorvantel.apk', sha256, headers: { 'X-Test': '1' } };
}

async function install(req: InstallRequest = request()): Promise<InstallEvent[]> {
  const events: InstallEvent[] = [];
  await appUpdatePlatform.downloadAndInstall(req, (e) => events.push(e));
  return events;
}

describe('the app update on Android', () => {
  it('can install, and reads the installed version', async () => {
    expect(appUpdatePlatform.canInstall).toBe(true);
    expect(await appUpdatePlatform.packageInfo()).toEqual({ versionName: '1.4.0', buildNumber: '27' });
    native.applicationModule.nativeApplicationVersion = null;
    native.applicationModule.nativeBuildVersion = null;
    expect(await appUpdatePlatform.packageInfo()).toEqual({ versionName: '', buildNumber: '' });
  });

  it('downloads into the private cache over an older file, checks it and hands it to the installer', async () => {
    native.files.items.set(TARGET, new Uint8Array([9, 9]));
    native.files.next = { bytes: APK, steps: 4, lengthKnown: true, fail: null };
    const events = await install();
    expect(events).toEqual([
      { status: 'downloading', value: '25' },
      { status: 'downloading', value: '50' },
      { status: 'downloading', value: '75' },
      { status: 'downloading', value: '100' },
      { status: 'installing' },
    ]);
    expect(native.files.downloads).toEqual([
      { url: 'https://updates.example.cz/get/q.apk', uri: TARGET, options: expect.objectContaining({ headers: { 'X-Test': '1' }, idempotent: true }) },
    ]);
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

  it.each<[string, (n: Native) => void, string | null, InstallEvent[], { launched: boolean; kept: boolean }]>([
    ['a file of another checksum is removed, never installed', () => undefined, 'ab'.repeat(32), [{ status: 'checksumError' }], { launched: false, kept: false }],
    ['the checksum is read without regard to case and spaces', () => undefined, ` ${SHA.toUpperCase()} `, [{ status: 'installing' }], { launched: true, kept: true }],
    ['without an announced checksum nothing is checked', () => undefined, null, [{ status: 'installing' }], { launched: true, kept: true }],
    [
      'a failed download says so',
      (n) => (n.files.next.fail = new Error('HTTP 404')),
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
    native.files.next = { bytes: APK, steps: 1, lengthKnown: false, fail: null };
    arrange(native);
    expect(await install(request(sha256))).toEqual(expected);
    expect(native.launcher.calls.length > 0).toBe(launched);
    expect(native.files.items.has(TARGET)).toBe(kept);
  });

  it('runs one installation at a time', async () => {
    native.files.next = { bytes: APK, steps: 1, lengthKnown: false, fail: null };
    const first = install();
    const second = await install();
    expect(second).toEqual([{ status: 'alreadyRunning' }]);
    expect(await first).toEqual([{ status: 'installing' }]);
    expect(native.files.downloads).toHaveLength(1);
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
      Object.assign(native.installPermission, permission);
      native.files.next = { bytes: APK, steps: 1, lengthKnown: false, fail: null };
      expect(await install()).toEqual(expected);
      const calls = native.launcher.calls;
      expect(calls.filter((c) => c.action !== 'android.intent.action.VIEW')).toEqual(settings);
      expect(native.files.downloads).toHaveLength(expected[0].status === 'installing' ? 1 : 0);
    });
  });
});
