/*
 * Drives `installApk` through an in-memory `ApkIo` and checks two records: the events sent to the
 * listener and the log of calls that reached the device side. The events show what the user is
 * told, while the log proves what did or did not happen, such as no install after a checksum
 * mismatch. `run` returns the events once the install has ended, so a failure is expected as a
 * last event and not as a rejection.
 */
import { createHash } from 'node:crypto';

import { installApk, type ApkIo } from './apk-install';
import type { InstallEvent, InstallRequest } from '../core/app-update-types';

const APK = new TextEncoder().encode('PK\u0003\u0004 not really an apk, but bytes all the same');
const SHA = createHash('sha256').update(APK).digest('hex');

/**
 * Every step succeeds unless overridden. Overrides are spread last and replace the whole method,
 * so a replaced `download` or `launchInstaller` no longer writes to `calls`.
 */
function fakeIo(overrides: Partial<ApkIo> = {}) {
  const calls: string[] = [];
  const io: ApkIo = {
    async mayInstall() {
      return true;
    },
    async download(url, fileName, headers, onProgress) {
      calls.push(`download ${url} ${fileName} ${JSON.stringify(headers)}`);
      // 10 comes twice on purpose: the listener is expected to hear of it once.
      for (const written of [0, 10, 10, 50, 100]) onProgress(written, 100);
      return `file:///cache/${fileName}`;
    },
    async *readChunks() {
      // Two chunks, so the checksum matches only when it is carried across chunks in order.
      yield APK.subarray(0, 7);
      yield APK.subarray(7);
    },
    async remove(uri) {
      calls.push(`remove ${uri}`);
    },
    async launchInstaller(uri) {
      calls.push(`install ${uri}`);
    },
    ...overrides,
  };
  return { io, calls };
}

const request = (sha256: string | null = null): InstallRequest => ({
  url: 'https://updates.example/quorvantel-2.apk',
  fileName: 'quorvantel.apk',
  sha256,
  headers: {},
  mayComeFrom: () => true,
});

async function run(req: InstallRequest, io: ApkIo) {
  const events: InstallEvent[] = [];
  await installApk(req, (e) => events.push(e), io);
  return events;
}

describe('installApk', () => {
  it('reports each new percentage, then hands the file to the installer', async () => {
    const { io, calls } = fakeIo();
    const events = await run(request(), io);
    expect(events).toEqual([
      { status: 'downloading', value: '0' },
      { status: 'downloading', value: '10' },
      { status: 'downloading', value: '50' },
      { status: 'downloading', value: '100' },
      { status: 'installing' },
    ]);
    expect(calls).toEqual([
      'download https://updates.example/quorvantel-2.apk quorvantel.apk {}',
      'install file:///cache/quorvantel.apk',
    ]);
  });

  // `SHA` is lower-case hex without spaces; the second row passes only if case and outer spaces
  // are ignored in the comparison.
  it.each([
    ['the announced checksum', SHA],
    ['the checksum in capitals and with spaces', ` ${SHA.toUpperCase()} `],
  ])('installs a file that matches %s', async (_name, sha) => {
    const { io, calls } = fakeIo();
    const events = await run(request(sha), io);
    expect(events.at(-1)).toEqual({ status: 'installing' });
    expect(calls).toContain('install file:///cache/quorvantel.apk');
  });

  it('never installs a file that does not match, and removes it', async () => {
    const { io, calls } = fakeIo();
    const events = await run(request('0'.repeat(64)), io);
    expect(events.at(-1)).toEqual({ status: 'checksumError' });
    expect(calls).toContain('remove file:///cache/quorvantel.apk');
    expect(calls.some((c) => c.startsWith('install'))).toBe(false);
  });

  it('treats an unreadable file as a mismatch', async () => {
    const { io, calls } = fakeIo({
      async *readChunks() {
        // An async generator throws at the first read, not when it is called, so the error
        // surfaces inside the reading loop.
        throw new Error('gone');
      },
    });
    expect((await run(request(SHA), io)).at(-1)).toEqual({ status: 'checksumError' });
    expect(calls.some((c) => c.startsWith('install'))).toBe(false);
  });

  it.each([
    ['the download fails', { download: async () => Promise.reject(new Error('HTTP 404')) }, 'downloadError'],
    ['the installer cannot start', { launchInstaller: async () => Promise.reject(new Error('no activity')) }, 'internalError'],
    ['the app may not install packages', { mayInstall: async (): Promise<boolean> => false }, 'permissionNotGranted'],
    ['whether it may cannot be told', { mayInstall: async (): Promise<boolean> => Promise.reject(new Error('no module')) }, 'permissionNotGranted'],
  ] as const)('reports a failure when %s', async (_name, overrides, status) => {
    const { io, calls } = fakeIo(overrides);
    expect((await run(request(), io)).at(-1)).toEqual({ status });
    // An empty log shows that permission is settled before the download starts, so nothing is
    // fetched in vain.
    if (status === 'permissionNotGranted') expect(calls).toEqual([]);
  });

  it('gives no percentage without a length', async () => {
    const { io } = fakeIo({
      async download(_u, fileName, _h, onProgress) {
        // A total of -1 stands for an unknown length; no percentage can be worked out from 500
        // bytes of it, so no downloading event is expected.
        onProgress(500, -1);
        return `file:///cache/${fileName}`;
      },
    });
    expect(await run(request(), io)).toEqual([{ status: 'installing' }]);
  });

  it('refuses a second download while one runs, and allows one after it', async () => {
    // Replaced by the real resolver once `download` is called; until then calling it does nothing.
    let finish: () => void = () => undefined;
    const { io } = fakeIo({
      download: (_u, fileName) =>
        new Promise((resolve) => {
          finish = () => resolve(`file:///cache/${fileName}`);
        }),
    });
    // Not awaited: this run stays pending in its download until `finish` is called, which keeps it
    // in progress for the next line.
    const first = run(request(), io);
    expect(await run(request(), io)).toEqual([{ status: 'alreadyRunning' }]);
    finish();
    expect((await first).at(-1)).toEqual({ status: 'installing' });
    // Needs a fresh io, since the one above would wait for another `finish`. It passes only if the
    // finished run no longer blocks new ones.
    expect((await run(request(), fakeIo().io)).at(-1)).toEqual({ status: 'installing' });
  });
});
