// The installer as the update check sees it; src/platform/app-update.ts adapts the device's own.

export type InstallStatus =
  | 'downloading'
  | 'installing'
  | 'alreadyRunning'
  | 'permissionNotGranted'
  | 'internalError'
  | 'downloadError'
  | 'checksumError'
  | 'cancelled';

export interface InstallEvent {
  status: InstallStatus;
  /** For downloading: the percentage, as text. */
  value?: string;
}

export interface InstallRequest {
  url: string;
  fileName: string;
  /** Hex SHA-256 the file must have before it is installed; null checks nothing. */
  sha256: string | null;
  headers: Record<string, string>;
  /** Whether the file may come from this address (the announced one and every redirect on the way). */
  mayComeFrom: (url: string) => boolean;
}

export interface PackageInfo {
  versionName: string;
  /** Text holding an integer. */
  buildNumber: string;
}

export interface AppUpdatePlatform {
  /** Whether this build can install an APK at all (not in the browser). */
  readonly canInstall: boolean;
  packageInfo(): Promise<PackageInfo>;
  /**
   * Where a download from `url` really ends, after the redirects the server answers with (sends
   * no cookies); rejects when that cannot be known.
   */
  finalAddress(url: string): Promise<string>;
  /**
   * Downloads the APK and hands it to the system installer, reporting each step; the last event
   * is the first that is not downloading. Rejects when it cannot start.
   */
  downloadAndInstall(request: InstallRequest, onEvent: (event: InstallEvent) => void): Promise<void>;
}
