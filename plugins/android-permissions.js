// The Android permissions the app asks for, and why; the release checks accept no other.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const ALLOWED_PERMISSIONS = {
  'android.permission.INTERNET': 'the marketplace server',
  'android.permission.ACCESS_COARSE_LOCATION': 'offers near the user',
  'android.permission.ACCESS_FINE_LOCATION': 'offers near the user',
  'android.permission.CAMERA': 'photos for listings, profile and messages',
  'android.permission.POST_NOTIFICATIONS': 'push messages',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'push messages (the notifications library)',
  'android.permission.VIBRATE': 'push messages on Android 7',
  'android.permission.REQUEST_INSTALL_PACKAGES': 'the in-app update',
  // The camera picker asks for it before Android 10 and fails without it.
  'android.permission.WRITE_EXTERNAL_STORAGE': 'camera photos up to Android 9',
};

// Up to which Android version (API level) a permission is kept, when not every one.
const MAX_SDK = { 'android.permission.WRITE_EXTERNAL_STORAGE': 28 };

// From the project template and the file libraries; the pickers use the system's photo and document
// pickers, which need no storage access, and nothing draws over other apps.
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
];

/** The main manifest's permission entries capped at MAX_SDK (the libraries' own caps are higher). */
const withPermissionCaps = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const entries = manifest['uses-permission'] ?? [];
    for (const [name, maxSdk] of Object.entries(MAX_SDK)) {
      let entry = entries.find((e) => e.$['android:name'] === name);
      if (!entry) entries.push((entry = { $: { 'android:name': name } }));
      entry.$['android:maxSdkVersion'] = String(maxSdk);
      entry.$['tools:replace'] = 'android:maxSdkVersion';
    }
    manifest['uses-permission'] = entries;
    return mod;
  });

const withAppPermissions = (config) =>
  withPermissionCaps(AndroidConfig.Permissions.withBlockedPermissions(config, BLOCKED_PERMISSIONS));

module.exports = { withAppPermissions, ALLOWED_PERMISSIONS, BLOCKED_PERMISSIONS, MAX_SDK };
