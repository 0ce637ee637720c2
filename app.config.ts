import type { ExpoConfig } from 'expo/config';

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
  web: { output: 'single', bundler: 'metro', favicon: './assets/logo/mark.png' },
  plugins: [
    'expo-router',
    'expo-font',
    'expo-secure-store',
    // Notification messages land in the channel the app creates at start.
    ['expo-notifications', { defaultChannel: 'default', color: '#214FD6' }],
    [
      'expo-location',
      { locationWhenInUsePermission: 'Poloha slouží k hledání nabídek ve vašem okolí.' },
    ],
  ],
  experiments: { typedRoutes: false, tsconfigPaths: true },
};

export default config;
