import { appUpdatePlatform } from '@/platform/app-update';

import type { AppUpdatePlatform, InstallEvent } from './app-update-types';
import { config } from './config';
import { openExternal } from './links';
import { isMap } from './read';
import { ui } from './ui-port';

const MANIFEST_TIMEOUT_MS = 8000;
const STARTUP_DELAY_MS = 2000;
const SNACK_MS = 4000;
const APK_NAME = 'quorvantel.apk';

const FAILED_CHECK = 'Kontrolu aktualizací se nepodařilo provést';
const FAILED_INSTALL = 'Automatickou instalaci se nepodařilo dokončit — stáhněte si novou verzi v prohlížeči.';

export interface Manifest {
  versionCode: number;
  versionName: string;
  url: string;
  notes: string;
  /** Hex SHA-256 of the APK, when the server announces one. */
  sha256: string | null;
}

export interface CheckOptions {
  /** Suppresses the up-to-date and failure messages (the start-up check). */
  silent: boolean;
  /** Whether the calling screen is still shown; nothing is said once it is gone. */
  mounted?: () => boolean;
}

interface Deps {
  platform: AppUpdatePlatform;
  openExternal: (url: string) => Promise<boolean>;
}

const defaults: Deps = { platform: appUpdatePlatform, openExternal };

function text(map: Record<string, unknown>, key: string, fallback: string): string {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new TypeError(`${key} is not a text`);
  return v;
}

/** The manifest's keys; a key present with the wrong type fails the check. */
export function readManifest(body: unknown): Manifest {
  if (!isMap(body)) throw new TypeError('manifest is not an object');
  const code = body.versionCode;
  if (code !== undefined && code !== null && typeof code !== 'number') throw new TypeError('versionCode');
  const sha256 = text(body, 'sha256', '').trim();
  return {
    versionCode: typeof code === 'number' ? Math.trunc(code) : 0,
    versionName: text(body, 'versionName', '?'),
    url: text(body, 'url', ''),
    notes: text(body, 'notes', ''),
    sha256: sha256 === '' ? null : sha256,
  };
}

/** An integer text ("27", "+3"); anything else is null. */
function intText(value: string | undefined): number | null {
  if (value === undefined || !/^[+-]?\d+$/.test(value)) return null;
  return Number.parseInt(value, 10);
}

// Scheme and host of an address; null for anything with user info, spaces or backslashes,
// which hosts are read differently by different parsers.
function schemeAndHost(url: string): { scheme: string; host: string } | null {
  if (/[\s\\]/.test(url)) return null;
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url);
  if (!m || m[2].includes('@')) return null;
  const authority = m[2].toLowerCase();
  const host = authority.startsWith('[') ? authority.slice(0, authority.indexOf(']') + 1) : authority.replace(/:\d*$/, '');
  if (host === '' || host === '[') return null;
  return { scheme: m[1].toLowerCase(), host: host.replace(/\.$/, '') };
}

/** The APK comes only over https from the update server's own host. */
export function isUpdateDownloadUrl(url: string, updateBase: string): boolean {
  const apk = schemeAndHost(url);
  const server = schemeAndHost(updateBase);
  return apk !== null && server !== null && apk.scheme === 'https' && apk.host === server.host;
}

async function readBody(res: Response): Promise<string> {
  if (typeof TextDecoder === 'function' && typeof res.arrayBuffer === 'function') {
    return new TextDecoder('utf-8', { fatal: true }).decode(await res.arrayBuffer());
  }
  return res.text();
}

/** The manifest; the whole answer must arrive within 8 seconds. */
async function fetchManifest(): Promise<Manifest> {
  const url = `${config.updateBase}/get/latest.json`;
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new Error('manifest timed out'));
    }, MANIFEST_TIMEOUT_MS);
  });
  const load = async () => {
    // Like every call of the app: no cookies of the platform's jar go with it.
    const res = await fetch(url, { signal: controller?.signal, credentials: 'omit' });
    if (res.status !== 200) throw new Error(`manifest status ${res.status}`);
    return readManifest(JSON.parse(await readBody(res)));
  };
  try {
    return await Promise.race([load(), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const always = () => true;

/** Checks the update server for a newer build and installs it on consent. */
export class AppUpdate {
  private static _startupChecked = false;
  private static _deps: Deps = defaults;

  static __setDepsForTests(deps: Partial<Deps>): void {
    AppUpdate._deps = { ...defaults, ...deps };
  }

  static __resetForTests(): void {
    AppUpdate._deps = defaults;
    AppUpdate._startupChecked = false;
  }

  /** The installed version, e.g. "1.4.0+27"; the name alone where there is no build number. */
  static async getAppVersion(): Promise<string> {
    const info = await AppUpdate._deps.platform.packageInfo();
    return info.buildNumber === '' ? info.versionName : `${info.versionName}+${info.buildNumber}`;
  }

  /** The home screen's silent check: once per process, two seconds after it is first shown. */
  static async checkOnStartup(options: { mounted?: () => boolean } = {}): Promise<void> {
    if (AppUpdate._startupChecked) return;
    AppUpdate._startupChecked = true;
    // The browser always runs the server's current build.
    if (!AppUpdate._deps.platform.canInstall) return;
    const mounted = options.mounted ?? always;
    await wait(STARTUP_DELAY_MS);
    if (!mounted()) return;
    await AppUpdate.check({ silent: true, mounted });
  }

  static async check({ silent, mounted = always }: CheckOptions): Promise<void> {
    const { platform } = AppUpdate._deps;
    try {
      if (!platform.canInstall) {
        // Nothing to offer in the browser: it is the current build by definition.
        const info = await platform.packageInfo();
        if (!silent && mounted()) ui.showSnack(`Aplikace je aktuální (v${info.versionName})`);
        return;
      }
      const manifest = await fetchManifest();
      const info = await platform.packageInfo();
      const installed = intText(info.buildNumber) ?? 0;
      if (!mounted()) return;
      if (installed >= manifest.versionCode || manifest.url === '') {
        if (!silent) ui.showSnack(`Aplikace je aktuální (v${info.versionName})`);
        return;
      }
      const yes = await ui.askForUpdate(manifest.versionName, manifest.notes);
      if (yes && mounted()) await AppUpdate._downloadAndInstall(manifest.url, { sha256: manifest.sha256, mounted });
    } catch {
      if (!silent && mounted()) ui.showSnack(FAILED_CHECK, { duration: SNACK_MS });
    }
  }

  /** Downloads the APK with a progress dialog and hands it to the installer; falls back to the browser. */
  static async _downloadAndInstall(
    url: string,
    { sha256 = null, mounted = always }: { sha256?: string | null; mounted?: () => boolean } = {},
  ): Promise<void> {
    const { platform } = AppUpdate._deps;
    let allowed = false;
    try {
      allowed = isUpdateDownloadUrl(url, config.updateBase);
    } catch {
      allowed = false;
    }
    // The announced address may hand the download on elsewhere: the file is fetched only from
    // where it really comes from, and only when that is https on the update host too.
    const source = allowed ? await AppUpdate._finalSource(url) : null;
    if (source === null) {
      await AppUpdate._fallBack(mounted);
      return;
    }
    const progress = ui.openProgressDialog();
    const failed = await new Promise<boolean>((resolve) => {
      let ended = false;
      const end = (failure: boolean) => {
        if (ended) return;
        ended = true;
        progress.close();
        resolve(failure);
      };
      const onEvent = (event: InstallEvent) => {
        if (ended) return;
        if (event.status === 'downloading') {
          const percent = intText(event.value);
          if (percent !== null) progress.set(percent);
          return;
        }
        // The system installer takes over; anything else is a failure.
        end(event.status !== 'installing');
      };
      let started: Promise<void>;
      try {
        // The download itself is held to the same rule, also where it is redirected once more.
        const mayComeFrom = (address: string) => isUpdateDownloadUrl(address, config.updateBase);
        started = platform.downloadAndInstall({ url: source, fileName: APK_NAME, sha256, headers: {}, mayComeFrom }, onEvent);
      } catch {
        end(true);
        return;
      }
      // Events that stop without a last word count as a failure too.
      started.then(
        () => end(true),
        () => end(true),
      );
    });
    if (failed) await AppUpdate._fallBack(mounted);
  }

  private static async _finalSource(url: string): Promise<string | null> {
    try {
      const final = await AppUpdate._deps.platform.finalAddress(url);
      return isUpdateDownloadUrl(final, config.updateBase) ? final : null;
    } catch {
      return null;
    }
  }

  private static async _fallBack(mounted: () => boolean): Promise<void> {
    try {
      await AppUpdate._deps.openExternal(`${config.updateBase}/get`);
    } catch {
      // The message below still points the way.
    }
    if (mounted()) ui.showSnack(FAILED_INSTALL, { duration: SNACK_MS });
  }
}
