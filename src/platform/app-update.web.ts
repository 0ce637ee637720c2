import type { AppUpdatePlatform } from '../core/app-update-types';
import { version } from '../../package.json';

// The browser loads the current build from the server every time: there is no APK to install.
export const appUpdatePlatform: AppUpdatePlatform = {
  canInstall: false,

  async packageInfo() {
    // A web build has no build number: the version name alone.
    return { versionName: version, buildNumber: '' };
  },

  async finalAddress(url) {
    return url;
  },

  async downloadAndInstall(_request, onEvent) {
    onEvent({ status: 'internalError' });
  },
};
