/*
 * Runs the update check end to end against a local HTTP server, with a fake in place of the
 * device's installer. The results are read from what is on screen, the install requests the fake
 * received and the pages opened outside the app. The update address travels through
 * EXPO_PUBLIC_UPDATE_BASE, set before each test, so a test that needs another server changes it
 * before it starts a check. Download tests first accept the offer, then push installer events by
 * hand until the running check settles. The last two groups call the manifest reader and the
 * address rule directly, with no screen.
 */
import { createHash } from 'node:crypto';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { installApk } from '../platform/apk-install';
import { fakeAppUpdatePlatform } from '../test/fake-app-update';
// Not a React hook, whatever its name: it installs the file's server around each test.
import { withFakeServer } from '../test/fake-server';
import { closeAllDialogs, hideSnack } from '../test/hosts';
import { renderWithApp } from '../test/render';
import { reply, startScripted } from '../test/scripted-server';
import type { InstallStatus } from './app-update-types';
import { AppUpdate, isUpdateDownloadUrl, readManifest } from './app-update';

/**
 * Must stand above the beforeEach below: hooks run in the order they are registered, and that one
 * already reads server.current.url. For the same reason server.current is read inside hooks and
 * tests, not while the file loads.
 */
const server = withFakeServer();

/**
 * Holds the installed version name, not the announced one: the case that announces 9.9.9 with an
 * equal code still expects 1.4.0 here.
 */
const UP_TO_DATE = 'Aplikace je aktuální (v1.4.0)';
const CHECK_FAILED = 'Kontrolu aktualizací se nepodařilo provést';
const INSTALL_FAILED = 'Automatickou instalaci se nepodařilo dokončit — stáhněte si novou verzi v prohlížeči.';
/**
 * Has the host of the update server, so it passes the download rule although scheme and port
 * differ. The tests never fetch it for real; a fake or a stubbed download takes the request.
 */
const APK_URL = 'https://127.0.0.1/get/quorvantel-28.apk';

let fake: ReturnType<typeof fakeAppUpdatePlatform>;
let opened: string[];

/**
 * The default is evaluated on each call, so every plain use() gets a new fake with an empty
 * request list. A test that needs another build number or platform calls it again before starting
 * its check.
 */
function use(platform = fakeAppUpdatePlatform()) {
  fake = platform;
  AppUpdate.__setDepsForTests({
    platform: fake.platform,
    // Records the address in place of opening a browser. The variable is looked up at call time,
    // so entries land in the array that beforeEach has just created.
    openExternal: async (url) => {
      opened.push(url);
      return true;
    },
  });
}

beforeEach(() => {
  process.env.EXPO_PUBLIC_UPDATE_BASE = server.current.url;
  // The start-up check runs once per process; without this reset the first start-up test would use
  // up the run that the later ones count on.
  AppUpdate.__resetForTests();
  opened = [];
  use();
});

afterEach(() => {
  // Some tests end with an offer or a message still showing; it is closed here so that it can't be
  // found by the next test. Closing may update rendered components, hence act.
  act(() => {
    closeAllDialogs();
    hideSnack();
  });
  // Deleted, not set to undefined: Node turns an assigned undefined into the text "undefined",
  // which would then pass for an address.
  delete process.env.EXPO_PUBLIC_UPDATE_BASE;
});

/**
 * Counts requests for the manifest alone, so a length of 0 proves that a check never got as far as
 * the server.
 */
const manifestCalls = () => server.current.log.filter((e) => e.path === '/get/latest.json');

/** Runs a manual check to its offer dialog and accepts it; gives the running check. */
async function acceptOffer(manifest: Record<string, unknown> = {}): Promise<{ done: Promise<void> }> {
  // Code 28 is one above the installed build 27, just enough for an offer. The spread comes last
  // so that a test's own fields win over these defaults.
  server.current.setManifest({ versionCode: 28, versionName: '2.0.0', url: APK_URL, notes: '', ...manifest });
  renderWithApp(<View />);
  // Not awaited: the check stays pending until the offer is answered and the download has ended,
  // so awaiting it here would block before the button could be pressed.
  const done = AppUpdate.check({ silent: false });
  fireEvent.press(await screen.findByText('Aktualizovat'));
  // Wrapped in an object because an async function that returns a bare promise waits for it.
  // acceptOffer would then settle only with the check itself, and the tests could never send the
  // events that end it.
  return { done };
}

describe('the decision', () => {
  // An offer needs both a larger whole code and an address. 27.9 is cut to 27, which is not above
  // the installed 27; 99 is larger, but without an address there is nothing to download.
  it.each([
    ['an equal version code', { versionCode: 27, versionName: '9.9.9', url: APK_URL }],
    ['a smaller version code', { versionCode: 3, url: APK_URL }],
    ['a fraction cut to the installed build', { versionCode: 27.9, url: APK_URL }],
    ['a larger version code with an empty url', { versionCode: 99, url: '' }],
    ['a larger version code without a url', { versionCode: 99 }],
  ])('reports up to date with the installed name for %s', async (_name, manifest) => {
    server.current.setManifest(manifest);
    renderWithApp(<View />);
    await AppUpdate.check({ silent: false });
    expect(await screen.findByText(UP_TO_DATE)).toBeTruthy();
    expect(screen.queryByTestId('update-offer')).toBeNull();
    expect(manifestCalls()).toHaveLength(1);
    // The update server gets the request without the app's sign-in token.
    expect(manifestCalls()[0].headers.authorization).toBeUndefined();
  });

  // Wrongly typed fields count as a failed check, not as "up to date": the text '28' is not
  // converted to a number. A null manifest makes the server answer 404.
  it.each([
    ['a version code as text', () => server.current.setManifest({ versionCode: '28', url: APK_URL })],
    ['a version name that is no text', () => server.current.setManifest({ versionCode: 28, versionName: 2, url: APK_URL })],
    ['status 404', () => server.current.setManifest(null)],
    ['a list for a body', () => server.current.setManifest([{ versionCode: 28, url: APK_URL }] as never)],
  ])('fails on %s', async (_name, arrange) => {
    arrange();
    renderWithApp(<View />);
    await AppUpdate.check({ silent: false });
    expect(await screen.findByText(CHECK_FAILED)).toBeTruthy();
    expect(screen.queryByTestId('update-offer')).toBeNull();
  });

  // The redirect case carries a body that would pass as a newer manifest, so it can only fail
  // because of its status.
  it.each([
    ['HTML', 200, '<html>chyba</html>'],
    ['an empty body', 200, ''],
    ['JSON null', 200, 'null'],
    ['a redirect status', 302, '{"versionCode":28,"url":"x"}'],
  ])('fails on %s from the update server', async (_name, status, body) => {
    const scripted = await startScripted((_req, res) => reply(res, status, body));
    try {
      // Replaces the address set by beforeEach. It works because the base is read when the check
      // runs, so it has to be set before the call.
      process.env.EXPO_PUBLIC_UPDATE_BASE = scripted.url;
      renderWithApp(<View />);
      await AppUpdate.check({ silent: false });
      expect(await screen.findByText(CHECK_FAILED)).toBeTruthy();
    } finally {
      await scripted.close();
    }
  });

  it('fails on a server that cannot be reached', async () => {
    // Nothing is expected to answer on port 9, so the request is rejected at once and the 8-second
    // limit plays no part.
    process.env.EXPO_PUBLIC_UPDATE_BASE = 'http://127.0.0.1:9';
    renderWithApp(<View />);
    await AppUpdate.check({ silent: false });
    expect(await screen.findByText(CHECK_FAILED)).toBeTruthy();
  });

  it('gives the manifest 8 seconds and fails after them', async () => {
    const scripted = await startScripted(() => undefined); // never answers
    // These three stay real because Node's sockets and streams depend on them; faked, the request
    // would never reach the scripted server.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      process.env.EXPO_PUBLIC_UPDATE_BASE = scripted.url;
      renderWithApp(<View />);
      let settled = false;
      void AppUpdate.check({ silent: false }).then(() => (settled = true));
      // Real sockets, fake clock: wait for the request without moving the clock.
      for (let i = 0; i < 500 && scripted.seen.length === 0; i++) await new Promise((r) => setImmediate(r));
      // The loop above gives up after 500 turns, so a request that was never sent fails here with
      // a clear count and not later as a puzzling timeout.
      expect(scripted.seen).toHaveLength(1);
      // The two steps bracket the limit: still pending at 7900 ms, settled at 7900 + 200 = 8100
      // ms.
      await act(() => jest.advanceTimersByTimeAsync(7900));
      expect(settled).toBe(false);
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(settled).toBe(true);
      expect(screen.getByText(CHECK_FAILED)).toBeTruthy();
    } finally {
      jest.useRealTimers();
      await scripted.close();
    }
  });

  // The same two outcomes that show a message in a manual check must leave the screen empty in a
  // silent one.
  it.each([
    ['fails', () => server.current.setManifest(null)],
    ['is up to date', () => server.current.setManifest({ versionCode: 27, url: APK_URL })],
  ])('says nothing when silent and the check %s', async (_name, arrange) => {
    arrange();
    renderWithApp(<View />);
    await AppUpdate.check({ silent: true });
    expect(screen.queryByText(CHECK_FAILED)).toBeNull();
    expect(screen.queryByText(UP_TO_DATE)).toBeNull();
  });

  it('says nothing once the calling screen is gone', async () => {
    // Code 99 would bring up an offer if the screen were still there, so its absence can only come
    // from mounted returning false.
    server.current.setManifest({ versionCode: 99, url: APK_URL });
    renderWithApp(<View />);
    await AppUpdate.check({ silent: false, mounted: () => false });
    expect(screen.queryByTestId('update-offer')).toBeNull();
  });

  // Even code 1 is offered when the installed build number can't be read, so 'abc' must count as
  // lower than 1. A missing version name shows as "?", the reader's default.
  it.each([
    ['a build number that is not a number', 'abc', { versionCode: 1, versionName: '1.0.1', url: APK_URL }, 'Nová verze 1.0.1'],
    ['a manifest without a version name', '27', { versionCode: 28, url: APK_URL }, 'Nová verze ?'],
  ])('offers an update for %s', async (_name, buildNumber, manifest, title) => {
    use(fakeAppUpdatePlatform({ buildNumber }));
    server.current.setManifest(manifest);
    renderWithApp(<View />);
    // Left running on purpose: the offer is never answered here, so this promise would not settle.
    void AppUpdate.check({ silent: true });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText('Je k dispozici nová verze aplikace.')).toBeTruthy();
  });

  it.each([
    ['shows notes under the text', 'Opravy chyb.\n', true],
    ['hides notes of spaces only', '   ', false],
  ])('%s', async (_name, notes, shown) => {
    server.current.setManifest({ versionCode: 28, versionName: '2.0.0', url: APK_URL, notes });
    renderWithApp(<View />);
    void AppUpdate.check({ silent: false });
    await screen.findByText('Nová verze 2.0.0');
    // The identity normalizer switches off the library's trimming and joining of white space. The
    // final line break must therefore be on screen as announced, and the blank notes are looked
    // for as exactly three spaces.
    expect(screen.queryByText(notes, { normalizer: (s) => s }) !== null).toBe(shown);
  });

  it('does nothing more when the user declines', async () => {
    server.current.setManifest({ versionCode: 28, versionName: '2.0.0', url: APK_URL });
    renderWithApp(<View />);
    const done = AppUpdate.check({ silent: false });
    fireEvent.press(await screen.findByText('Později'));
    // Declining must also settle the check; if it did not, this await would time out.
    await done;
    expect(fake.requests).toEqual([]);
    expect(screen.queryByTestId('update-offer')).toBeNull();
  });
});

describe('the download', () => {
  it('starts the installer with the APK, its file name and no headers', async () => {
    await acceptOffer();
    await waitFor(() => expect(fake.requests).toHaveLength(1));
    const request = fake.requests[0];
    // The file name is fixed and not taken from the address, which ends in quorvantel-28.apk. A
    // manifest without a checksum arrives as null.
    expect(request).toEqual({ url: APK_URL, fileName: 'quorvantel.apk', sha256: null, headers: {}, mayComeFrom: expect.any(Function) });
    // The download's own redirects are held to the rule of the announced address.
    expect([APK_URL, APK_URL.replace('https:', 'http:'), 'https://elsewhere.example.com/q.apk'].map(request.mayComeFrom)).toEqual([true, false, false]);
  });

  it('shows the running bar until 1 %, then the percentage, and closes for the installer', async () => {
    const { done } = await acceptOffer();
    expect(await screen.findByText('Stahování aktualizace')).toBeTruthy();
    expect(screen.getByText('Připravuji stahování…')).toBeTruthy();
    // 0 % keeps the preparing text; the percentage appears from 1 on.
    act(() => fake.emit({ status: 'downloading', value: '0' }));
    expect(screen.getByText('Připravuji stahování…')).toBeTruthy();
    act(() => fake.emit({ status: 'downloading', value: '1' }));
    expect(screen.getByText('1 %')).toBeTruthy();
    act(() => fake.emit({ status: 'downloading', value: '57' }));
    // A value that is not a number is passed over, so the last good percentage, 57, stays on
    // screen.
    act(() => fake.emit({ status: 'downloading', value: 'n/a' }));
    expect(screen.getByText('57 %')).toBeTruthy();
    act(() => fake.emit({ status: 'installing' }));
    // Waits for the whole check inside act, so the state changes made as it ends are applied
    // before the screen is read.
    await act(() => done);
    expect(screen.queryByTestId('update-progress')).toBeNull();
    expect(opened).toEqual([]);
    expect(screen.queryByText(INSTALL_FAILED)).toBeNull();
  });

  // Every status except downloading, which goes on, and installing, which succeeds. The list is
  // kept by hand, so a status added to InstallStatus needs a line here too.
  const statuses: InstallStatus[] = [
    'alreadyRunning',
    'permissionNotGranted',
    'internalError',
    'downloadError',
    'checksumError',
    'cancelled',
  ];
  it.each(statuses)('on %s closes the dialog and opens the download page', async (status) => {
    const { done } = await acceptOffer();
    await screen.findByText('Stahování aktualizace');
    act(() => fake.emit({ status }));
    await act(() => done);
    expect(screen.queryByTestId('update-progress')).toBeNull();
    // The fallback is the download page under the update base, not the APK address from the
    // manifest.
    expect(opened).toEqual([`${server.current.url}/get`]);
    expect(screen.getByText(INSTALL_FAILED)).toBeTruthy();
    // Nothing after the first last word counts.
    act(() => fake.emit({ status: 'installing' }));
    expect(opened).toHaveLength(1);
  });

  // Neither case delivers a final status, so the end of the stream alone must close the dialog and
  // settle the check.
  it.each([
    ['an error on the event stream', () => fake.end(new Error('stream broke'))],
    ['a stream that ends without a last word', () => fake.end()],
  ])('takes the failure path on %s', async (_name, breakIt) => {
    const { done } = await acceptOffer();
    await screen.findByText('Stahování aktualizace');
    act(() => breakIt());
    await act(() => done);
    expect(opened).toEqual([`${server.current.url}/get`]);
    expect(screen.getByText(INSTALL_FAILED)).toBeTruthy();
  });

  it('takes the failure path when the installer cannot start', async () => {
    // Has to come before the offer is accepted, because pressing the button leads straight to the
    // installer's start.
    fake.refuseStart();
    const { done } = await acceptOffer();
    await act(() => done);
    expect(screen.queryByTestId('update-progress')).toBeNull();
    expect(opened).toEqual([`${server.current.url}/get`]);
    expect(screen.getByText(INSTALL_FAILED)).toBeTruthy();
  });

  it.each([
    ['plain http', 'http://127.0.0.1/get/quorvantel-28.apk'],
    ['another host', 'https://downloads.example/quorvantel.apk'],
    ['a look-alike host', 'https://127.0.0.1.example/quorvantel.apk'],
    ['user info before the host', 'https://127.0.0.1@evil.example/quorvantel.apk'],
    ['a relative address', '/get/quorvantel.apk'],
    ['another scheme', 'file:///sdcard/quorvantel.apk'],
  ])('never downloads over %s: the browser opens instead', async (_name, url) => {
    const { done } = await acceptOffer({ url });
    await act(() => done);
    expect(fake.requests).toEqual([]);
    expect(opened).toEqual([`${server.current.url}/get`]);
    expect(screen.getByText(INSTALL_FAILED)).toBeTruthy();
  });

  it('hands the announced checksum to the installer', async () => {
    await acceptOffer({ sha256: 'AB'.repeat(32) });
    await waitFor(() => expect(fake.requests).toHaveLength(1));
    // The 64 hex digits are handed on in the case they were announced in.
    expect(fake.requests[0].sha256).toBe('AB'.repeat(32));
  });

  // Columns: the title, the announced checksum ('match' stands for the file's real hash, null for
  // none), where the download turns out to end, and the address it is installed from, or null when
  // it must not be installed.
  it.each<[string, string | null, (url: string) => Promise<string>, string | null]>([
    ['a file that differs from the checksum is not installed', '0'.repeat(64), async (u) => u, null],
    ['a matching file is installed', 'match', async (u) => u, APK_URL],
    ['a file without checksum from the announced address is installed', null, async (u) => u, APK_URL],
    ['a download handed on within the update host is fetched from there', null, async () => 'https://127.0.0.1/files/q28.apk', 'https://127.0.0.1/files/q28.apk'],
    ['a download handed on to plain http is not fetched', null, async (u) => u.replace('https:', 'http:'), null],
    ['a download handed on to another host is not fetched, checksum or not', 'match', async () => 'https://mirror.example/q.apk', null],
    ['a download whose end cannot be known is not fetched', null, () => Promise.reject(new Error('offline')), null],
  ])('%s', async (_name, announced, finalAddress, installedFrom) => {
    const bytes = new TextEncoder().encode('the real APK');
    const sha256 = announced === 'match' ? createHash('sha256').update(bytes).digest('hex') : announced;
    const launched: string[] = [];
    const fetched: string[] = [];
    fake.endDownloadsAt(finalAddress);
    // Puts the real installApk in place of the fake's install and stubs only the device parts
    // below, so the checksum is truly computed over the bytes that readChunks yields.
    fake.platform.downloadAndInstall = (request, onEvent) =>
      installApk(request, onEvent, {
        mayInstall: async () => true,
        download: async (u, name, _h, onProgress) => {
          fetched.push(u);
          onProgress(bytes.length, bytes.length);
          return `file:///cache/${name}`;
        },
        async *readChunks() {
          yield bytes;
        },
        remove: async () => undefined,
        launchInstaller: async (uri) => void launched.push(uri),
      });
    const { done } = await acceptOffer(sha256 === null ? {} : { sha256 });
    await act(() => done);
    // Only a checksum mismatch is discovered after the download. With 64 zeros the file is fetched
    // once from APK_URL and then not launched; the other refusals, such as a hand-over to plain
    // http, must leave fetched empty.
    const refusedEarly = installedFrom === null && announced !== '0'.repeat(64);
    expect(fetched).toEqual(refusedEarly ? [] : [installedFrom ?? APK_URL]);
    expect(launched).toEqual(installedFrom ? ['file:///cache/quorvantel.apk'] : []);
    // Installing and opening the download page exclude each other: each case ends in exactly one
    // of them.
    expect(opened).toEqual(installedFrom ? [] : [`${server.current.url}/get`]);
    expect(screen.queryByTestId('update-progress')).toBeNull();
    expect(screen.queryByText(INSTALL_FAILED) !== null).toBe(!installedFrom);
  });

  it('asks for the manifest without the platform\'s cookies', async () => {
    // The spy still passes calls through, so the check gets a real answer while its options are
    // recorded.
    const spy = jest.spyOn(globalThis, 'fetch');
    try {
      server.current.setManifest({ versionCode: 27, url: APK_URL });
      renderWithApp(<View />);
      await AppUpdate.check({ silent: false });
      const manifestCall = spy.mock.calls.find(([url]) => String(url).endsWith('/get/latest.json'));
      expect(manifestCall?.[1]).toMatchObject({ credentials: 'omit' });
    } finally {
      spy.mockRestore();
    }
  });
});

describe('the start-up check', () => {
  // Restores the clock even when a test fails before its own call to useRealTimers.
  afterEach(() => jest.useRealTimers());

  it('runs once per process, two seconds after it is asked for', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.current.setManifest({ versionCode: 27, url: APK_URL });
    renderWithApp(<View />);
    const first = AppUpdate.checkOnStartup();
    // A second call during the delay must not start a check of its own, and the third one below,
    // made after the first has finished, must not either; the count stays at 1.
    const second = AppUpdate.checkOnStartup();
    await act(() => jest.advanceTimersByTimeAsync(1900));
    expect(manifestCalls()).toHaveLength(0);
    // 1900 + 100 = 2000 ms: the request may leave at the two-second mark and not before.
    await act(() => jest.advanceTimersByTimeAsync(100));
    jest.useRealTimers();
    await act(() => Promise.all([first, second]));
    await AppUpdate.checkOnStartup();
    expect(manifestCalls()).toHaveLength(1);
    expect(screen.queryByText(UP_TO_DATE)).toBeNull();
  });

  it('says nothing when the server cannot be reached', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    process.env.EXPO_PUBLIC_UPDATE_BASE = 'http://127.0.0.1:9';
    renderWithApp(<View />);
    const done = AppUpdate.checkOnStartup();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    jest.useRealTimers();
    await act(() => done);
    expect(screen.queryByText(CHECK_FAILED)).toBeNull();
  });

  it('skips the check when the home screen is gone by then', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const done = AppUpdate.checkOnStartup({ mounted: () => false });
    // The screen is asked about after the delay, not when the call is made, and before the
    // manifest is requested, so no request goes out.
    await jest.advanceTimersByTimeAsync(2000);
    await done;
    expect(manifestCalls()).toHaveLength(0);
  });
});

describe('in the browser', () => {
  // Runs after the file-level beforeEach, so this platform replaces the default one for the whole
  // group.
  beforeEach(() => use(fakeAppUpdatePlatform({ canInstall: false })));

  it('starts no check', async () => {
    await AppUpdate.checkOnStartup();
    expect(manifestCalls()).toHaveLength(0);
  });

  it('offers nothing by hand: the browser runs the current build', async () => {
    server.current.setManifest({ versionCode: 99, url: APK_URL });
    renderWithApp(<View />);
    await AppUpdate.check({ silent: false });
    expect(await screen.findByText(UP_TO_DATE)).toBeTruthy();
    expect(screen.queryByTestId('update-offer')).toBeNull();
    // Even code 99 is not looked at: the answer rests on canInstall alone, without asking the
    // server.
    expect(manifestCalls()).toHaveLength(0);
  });
});

describe('getAppVersion', () => {
  // With an empty build number the plus sign goes too, so no bare "1.4.0+" is shown.
  it.each([
    ['27', '1.4.0+27'],
    ['', '1.4.0'],
  ])('joins the version name and the build number %j', async (buildNumber, shown) => {
    use(fakeAppUpdatePlatform({ buildNumber }));
    expect(await AppUpdate.getAppVersion()).toBe(shown);
  });
});

describe('readManifest', () => {
  // Missing and null fields get defaults, and code 0 with an empty address can't lead to an offer.
  // Fractions are cut towards zero, so -3.7 gives -3 and not -4. A checksum is trimmed, and one of
  // spaces only becomes null, which means no check.
  it.each([
    [{}, { versionCode: 0, versionName: '?', url: '', notes: '', sha256: null }],
    [{ versionCode: -3.7, versionName: null, sha256: '  ' }, { versionCode: -3, versionName: '?', url: '', notes: '', sha256: null }],
    [{ versionCode: 5, other: [1], sha256: ' abc ' }, { versionCode: 5, versionName: '?', url: '', notes: '', sha256: 'abc' }],
  ])('reads %j leniently where it may', (body, manifest) => {
    expect(readManifest(body)).toEqual(manifest);
  });

  // Each row is an argument list, so [[]] passes an empty list as the body. A field that is
  // present with the wrong type is refused, unlike a missing one.
  it.each([[[]], ['text'], [null], [{ url: 5 }], [{ notes: false }], [{ sha256: 1 }], [{ versionCode: true }]])(
    'refuses %j',
    (body) => {
      expect(() => readManifest(body)).toThrow();
    },
  );
});

describe('isUpdateDownloadUrl', () => {
  // Only the host has to match, in any letter case; the base's scheme and port don't count, but
  // the download itself must be https. The backslash case is one that parsers read differently,
  // either as a path after the right host or as user info before evil.example, and it is refused.
  it.each([
    ['https://get.quorvantel.cz/quorvantel.apk', 'https://get.quorvantel.cz', true],
    ['HTTPS://GET.quorvantel.cz:8443/a.apk', 'https://get.quorvantel.cz', true],
    ['https://get.quorvantel.cz/a.apk', 'http://get.quorvantel.cz:8090', true],
    ['http://get.quorvantel.cz/a.apk', 'https://get.quorvantel.cz', false],
    ['https://cdn.quorvantel.cz/a.apk', 'https://get.quorvantel.cz', false],
    ['https://get.quorvantel.cz.evil.example/a.apk', 'https://get.quorvantel.cz', false],
    ['https://get.quorvantel.cz\\@evil.example/a.apk', 'https://get.quorvantel.cz', false],
    ['https://user@get.quorvantel.cz/a.apk', 'https://get.quorvantel.cz', false],
    ['https:///a.apk', 'https://get.quorvantel.cz', false],
    ['', 'https://get.quorvantel.cz', false],
  ])('%s from %s: %s', (url, base, allowed) => {
    expect(isUpdateDownloadUrl(url, base)).toBe(allowed);
  });
});
