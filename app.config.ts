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
    permissions: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
  },
  web: { output: 'single', bundler: 'metro', favicon: './assets/logo/mark.png' },
  plugins: [
    'expo-router',
    'expo-font',
    'expo-secure-store',
    [
      'expo-location',
      { locationWhenInUsePermission: 'Poloha slouží k hledání nabídek ve vašem okolí.' },
    ],
  ],
  experiments: { typedRoutes: false, tsconfigPaths: true },
};

export default config;
