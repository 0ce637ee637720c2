import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import { withAppPermissions } from './plugins/android-permissions';
import { withAndroidRelease } from './plugins/android-release';

// Android 11+ hides other apps from this one unless it names what it opens: mail, dialler, browser.
const OPENED_SCHEMES = ['mailto', 'tel', 'https'];
const withOpenedLinks: ConfigPlugin = (cfg) =>
  withAndroidManifest(cfg, (mod) => {
    const manifest = mod.modResults.manifest as typeof mod.modResults.manifest & { queries?: unknown[] };
    const intents = OPENED_SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return mod;
  });

// The Hanken Grotesk weights the app uses, embedded in the device build: Android names each font
// after its file, which is the family `fontFamily` gives, so nothing loads them at start.
const HANKEN_WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'];
const EMBEDDED_FONTS = HANKEN_WEIGHTS.map((w) => `@expo-google-fonts/hanken-grotesk/${w}/HankenGrotesk_${w}.ttf`);

const config: ExpoConfig = {
  name: 'quorvantel',
  slug: 'quorvantel',
  version: '1.0.0',
  scheme: 'quorvantel',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  primaryColor: '#214FD6',
  backgroundColor: '#F7F8FC',
  icon: './assets/logo/mark.png',
  android: {
    package: 'cz.quorvantel.app',
    versionCode: 1,
    allowBackup: false,
    adaptiveIcon: { foregroundImage: './assets/logo/mark.png', backgroundColor: '#FFFFFF' },
    permissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.REQUEST_INSTALL_PACKAGES',
    ],
    // The push project's options (google-services.json) come with the build, not the code.
    ...(process.env.GOOGLE_SERVICES_JSON ? { googleServicesFile: process.env.GOOGLE_SERVICES_JSON } : {}),
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
  },
  // The favicon is public/favicon.ico (npm run favicon): PNG-coded, a tenth of the export's bitmaps.
  web: { output: 'single', bundler: 'metro' },
  plugins: [
    'expo-router',
    ['expo-font', { fonts: EMBEDDED_FONTS }],
    'expo-secure-store',
    // Notification messages land in the channel the app creates at start; the status bar shows
    // the icon's shape alone, so it is the letter on transparent.
    [
      'expo-notifications',
      { defaultChannel: 'default', color: '#214FD6', icon: './assets/logo/notification-icon.png' },
    ],
    // Holds the light style of the system's own views (navigation bar, keyboard, dialogs) in dark mode.
    'expo-system-ui',
    // Push messages that arrive in the background run a task of their own.
    'expo-task-manager',
    [
      'expo-location',
      { locationWhenInUsePermission: 'Poloha slouží k hledání nabídek ve vašem okolí.' },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Fotky z galerie přikládáte k inzerátům, profilu a zprávám.',
        cameraPermission: 'Fotoaparát slouží k pořízení fotek pro inzeráty, profil a zprávy.',
        microphonePermission: false,
      },
    ],
  ],
  experiments: { typedRoutes: false, tsconfigPaths: true },
};

// Release settings, signing and ABIs (plugins/android-release.js); permissions kept to what the app
// uses (plugins/android-permissions.js).
export default withAndroidRelease(withAppPermissions(withOpenedLinks(config)));
