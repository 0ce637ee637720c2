/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Screen tests render the whole Paper tree and talk to a real server: slow on a loaded machine.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|standard-navigation|react-native-paper|react-native-paper-dates|color(-convert|-name|-string)?|jotai))',
  ],
  // Platform adapters: tests run against the web variants, which need no native code.
  moduleNameMapper: {
    '^@/platform/(.*?)(\\.web)?$': '<rootDir>/src/platform/$1.web',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};
