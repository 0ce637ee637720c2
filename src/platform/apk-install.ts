import type { InstallEvent, InstallRequest } from '../core/app-update-types';
import { Sha256 } from './sha256';

/** The device's side of an installation; app-update.ts supplies it. */
export interface ApkIo {
  /**
   * Whether the user lets the app install packages; where not, gives them the system's switch
   * first and answers for what they chose there.
   */
  mayInstall(): Promise<boolean>;
  /**
   * Downloads into the app's private cache as `fileName`, replacing an older file; gives its URI.
   * Fails when the file would come from an address that `mayComeFrom` refuses.
   */
  download(
    url: string,
    fileName: string,
    headers: Record<string, string>,
    onProgress: (written: number, total: number) => void,
    mayComeFrom: (url: string) => boolean,
  ): Promise<string>;
  /** The file's bytes, chunk by chunk. */
  readChunks(uri: string): AsyncIterable<Uint8Array>;
  remove(uri: string): Promise<void>;
  /** Hands the file to the system installer; rejects when the installer cannot be started. */
  launchInstaller(uri: string): Promise<void>;
}

let running = false;

async function sha256Of(io: ApkIo, uri: string): Promise<string | null> {
  try {
    const hash = new Sha256();
    for await (const chunk of io.readChunks(uri)) hash.update(chunk);
    return hash.hex();
  } catch {
    return null;
  }
}

/** Download, check and installer hand-over, reported as the update dialog's statuses. */
export async function installApk(
  request: InstallRequest,
  onEvent: (event: InstallEvent) => void,
  io: ApkIo,
): Promise<void> {
  if (running) {
    onEvent({ status: 'alreadyRunning' });
    return;
  }
  running = true;
  try {
    // Without it the installer can come back without installing, and the app would say it is.
    if (!(await io.mayInstall().catch(() => false))) {
      onEvent({ status: 'permissionNotGranted' });
      return;
    }
    let last = -1;
    const onProgress = (written: number, total: number) => {
      // Without a length there is no percentage; the dialog keeps its running bar.
      if (!(total > 0)) return;
      const percent = Math.min(100, Math.max(0, Math.floor((written * 100) / total)));
      if (percent === last) return;
      last = percent;
      onEvent({ status: 'downloading', value: String(percent) });
    };
    let uri: string;
    try {
      uri = await io.download(request.url, request.fileName, request.headers, onProgress, request.mayComeFrom);
    } catch {
      onEvent({ status: 'downloadError' });
      return;
    }
    const expected = request.sha256?.trim().toLowerCase() ?? '';
    if (expected !== '' && (await sha256Of(io, uri)) !== expected) {
      // A file that is not the one announced is never kept, let alone installed.
      await io.remove(uri).catch(() => undefined);
      onEvent({ status: 'checksumError' });
      return;
    }
    try {
      await io.launchInstaller(uri);
    } catch {
      onEvent({ status: 'internalError' });
      return;
    }
    onEvent({ status: 'installing' });
  } finally {
    running = false;
  }
}
