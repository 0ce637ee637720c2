import type { AppUpdatePlatform, InstallEvent, InstallRequest, PackageInfo } from '../core/app-update-types';

/**
 * An installer whose progress a test drives by hand: every download waits until the test
 * emits its events and ends it.
 */
export function fakeAppUpdatePlatform(info: Partial<PackageInfo> & { canInstall?: boolean } = {}) {
  const requests: InstallRequest[] = [];
  let onEvent: ((event: InstallEvent) => void) | null = null;
  let finish: ((error?: Error) => void) | null = null;
  let refuseStart = false;
  // Where each download ends; by default where it was announced.
  let finalAddress: (url: string) => Promise<string> = async (url) => url;

  const platform: AppUpdatePlatform = {
    canInstall: info.canInstall ?? true,
    async packageInfo() {
      return { versionName: info.versionName ?? '1.4.0', buildNumber: info.buildNumber ?? '27' };
    },
    finalAddress: (url) => finalAddress(url),
    downloadAndInstall(request, listener) {
      requests.push(request);
      if (refuseStart) return Promise.reject(new Error('installer unavailable'));
      onEvent = listener;
      return new Promise<void>((resolve, reject) => {
        finish = (error) => (error ? reject(error) : resolve());
      });
    },
  };

  return {
    platform,
    requests,
    refuseStart() {
      refuseStart = true;
    },
    /** Downloads end where this says (a redirect), or nowhere known when it rejects. */
    endDownloadsAt(next: (url: string) => Promise<string>) {
      finalAddress = next;
    },
    emit(event: InstallEvent) {
      onEvent?.(event);
    },
    /** Ends the event stream, with an error when one is given. */
    end(error?: Error) {
      finish?.(error);
    },
  };
}
