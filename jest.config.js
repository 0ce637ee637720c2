const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|standard-navigation|react-native-paper|react-native-paper-dates|color(-convert|-name|-string)?|jotai))',
];

// Files named *.android.test.ts(x) run only in the Android project, everything else only in the app's.
const ANDROID_TESTS = '\\.android\\.test\\.tsx?$';

// As in the bundle (metro.config.js): the second Material icon set is the app's stand-in.
const ICON_SET = { '^@expo/vector-icons/MaterialCommunityIcons$': '<rootDir>/src/widgets/paper-icon.tsx' };

/** @type {import('jest').Config} */
module.exports = {
  // Screen tests render the whole Paper tree and talk to a real server: slow on a loaded machine.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', ANDROID_TESTS],
      transformIgnorePatterns,
      // Platform adapters: tests run against the web variants, which need no native code.
      moduleNameMapper: {
        ...ICON_SET,
        '^@/platform/(.*?)(\\.web)?$': '<rootDir>/src/platform/$1.web',
        '^@/(.*)$': '<rootDir>/src/$1',
      },
    },
    {
      // The device variants of src/platform (the files without .web), against mocked native modules
      // (src/test/android/); Platform.OS is 'android' here.
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
      testMatch: ['<rootDir>/src/**/*.android.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
      transformIgnorePatterns,
      moduleNameMapper: {
        ...ICON_SET,
        '^@/(.*)$': '<rootDir>/src/$1',
      },
    },
  ],
};
