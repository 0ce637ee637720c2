import { requireOptionalNativeModule } from 'expo';
import * as Application from 'expo-application';
import { File, FileMode, Paths } from 'expo-file-system';
import { getContentUriAsync } from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import { Platform } from 'react-native';

import { installApk, type ApkIo } from './apk-install';
import type { AppUpdatePlatform } from '../core/app-update-types';

const APK_TYPE = 'application/vnd.android.package-archive';
const FLAG_GRANT_READ_URI_PERMISSION = 0x1;
const CHUNK = 1 << 20;
// The installer's promise settles only when it closes; a refusal to start comes at once.
const LAUNCH_GRACE_MS = 1000;

// The app's own module (modules/install-permission); missing, the installer's own prompt is all.
const installPermission = requireOptionalNativeModule<{ canRequestPackageInstalls(): boolean }>('InstallPermission');

const REDIRECTS = [301, 302, 303, 307, 308];
const MAX_REDIRECTS = 5;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The answer to a GET of `url`, its redirects followed one at a time and each only to an address
 * `mayComeFrom` allows; a platform that follows them on its own still says where it ended.
 */
async function fetchAllowed(url: string, headers: Record<string, string>, mayComeFrom: (url: string) => boolean): Promise<Response> {
  let address = url;
  for (let redirects = 0; ; redirects++) {
    if (!mayComeFrom(address)) throw new Error(`refused source ${address}`);
    const res = await fetch(address, { headers, redirect: 'manual', credentials: 'omit', cache: 'no-store' });
    if (res.url && res.url !== address && !mayComeFrom(res.url)) throw new Error(`refused source ${res.url}`);
    if (!REDIRECTS.includes(res.status)) {
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      return res;
    }
    const next = res.headers.get('location');
    if (!next || redirects >= MAX_REDIRECTS) throw new Error('redirect without an end');
    address = new URL(next, address).href;
  }
}

const io: ApkIo = {
  async mayInstall() {
    if (!installPermission) return true;
    if (installPermission.canRequestPackageInstalls()) return true;
    // The system's "install unknown apps" switch for this app; its page closes with back.
    await IntentLauncher.startActivityAsync('android.settings.MANAGE_UNKNOWN_APP_SOURCES', {
      data: `package:${Application.applicationId}`,
    }).catch(() => undefined);
    return installPermission.canRequestPackageInstalls();
  },

  async download(url, fileName, headers, onProgress, mayComeFrom) {
    // The app's private cache: nothing else on the device can swap the file before it installs.
    const target = new File(Paths.cache, fileName);
    if (target.exists) target.delete();
    const res = await fetchAllowed(url, headers, mayComeFrom);
    const reader = res.body?.getReader();
    if (!reader) throw new Error('no body');
    const total = Number(res.headers.get('content-length') ?? '') || -1;
    target.create();
    const handle = target.open(FileMode.WriteOnly);
    let written = 0;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        handle.writeBytes(value);
        written += value.length;
        onProgress(written, total);
      }
    } catch (error) {
      handle.close();
      // A partial file is never installed, nor left behind.
      if (target.exists) target.delete();
      throw error;
    }
    handle.close();
    return target.uri;
  },

  async *readChunks(uri) {
    const file = new File(uri);
    const size = file.size ?? 0;
    const handle = file.open();
    try {
      let read = 0;
      while (read < size) {
        const bytes = handle.readBytes(Math.min(CHUNK, size - read));
        if (bytes.length === 0) break;
        read += bytes.length;
        yield bytes;
        // Let the progress dialog draw between chunks.
        await pause(0);
      }
    } finally {
      handle.close();
    }
  },

  async remove(uri) {
    const file = new File(uri);
    if (file.exists) file.delete();
  },

  async launchInstaller(uri) {
    const contentUri = await getContentUriAsync(uri);
    const launched = IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: contentUri,
      type: APK_TYPE,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
    launched.catch(() => undefined);
    await Promise.race([launched.then(() => undefined), pause(LAUNCH_GRACE_MS)]);
  },
};

export const appUpdatePlatform: AppUpdatePlatform = {
  canInstall: Platform.OS === 'android',

  async packageInfo() {
    return {
      versionName: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  },

  async finalAddress(url) {
    // The platform's HTTP stack follows redirects as the download will; where it ends counts.
    const res = await fetch(url, { method: 'HEAD', credentials: 'omit' });
    if (!res.url) throw new Error('no final address');
    return res.url;
  },

  downloadAndInstall(request, onEvent) {
    return installApk(request, onEvent, io);
  },
};
