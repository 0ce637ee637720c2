/* global jest */
// jest-expo replaces fetch with a stub that sends nothing; tests talk to the fake server for real.
if (globalThis.originalfetch) {
  globalThis.fetch = globalThis.originalfetch;
}

// The gesture and animation libraries' own stand-ins for their native parts; jest only loads a
// mock when a test's code imports the library.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
