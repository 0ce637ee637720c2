const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

// Which way imports go (README, "Layout"). Each zone: files in `target` may not import from `from`.
const LAYER_ZONES = [
  {
    target: './src/core',
    from: ['./src/widgets', './src/screens', './src/app-root', './app'],
    message: 'Core holds services without views; hand it what it needs through a port the app root installs (src/core/ui-port.ts).',
  },
  {
    target: './src/platform',
    from: ['./src/widgets', './src/screens', './src/app-root', './app'],
    message: 'Platform adapters sit below everything else.',
  },
  {
    target: './src/widgets',
    from: ['./src/screens', './src/app-root', './app'],
    message: 'Shared views never import screens; lift the shared part into src/widgets instead.',
  },
  {
    target: './src/screens',
    from: ['./src/app-root', './app'],
    message: 'Screens never import the app root or route files.',
  },
  {
    target: './app',
    from: './src',
    except: ['./screens', './app-root'],
    message: 'Route files stay thin: they import only from src/screens and src/app-root.',
  },
];

function forTests(zone) {
  const from = [].concat(zone.from).filter((f) => f !== './app' && f !== './src/app-root');
  return { ...zone, from };
}

// The app's own code never reaches into the fake server, the browser tests or the test helpers.
const HARNESS_ZONE = {
  target: ['./src', './app'],
  from: ['./server', './e2e', './src/test'],
  message: 'Test helpers and the fake server are for tests only.',
};

// Packages with device code of their own: only src/platform imports them, each module with a .web twin.
// expo-router is the app's frame, not a device adapter.
const NATIVE_PACKAGES = {
  group: [
    'expo-*',
    '!expo-router',
    '!expo-router/**',
    '@react-native-async-storage/*',
    '@react-native-community/*',
    'react-native-gesture-handler',
    'react-native-gesture-handler/*',
    'react-native-reanimated',
    'react-native-worklets',
  ],
  message: 'Native packages are imported only in src/platform (one module with a .web twin); import the adapter instead.',
};

// One icon font ships with the app: the barrel and the other families would bring their glyph maps
// and fonts along.
const ICON_FAMILIES = {
  regex: '^@expo/vector-icons(?!/MaterialIcons$)(/.*)?$',
  message: "The app draws MaterialIcons only: import '@expo/vector-icons/MaterialIcons'.",
};

// A route takes its page from src/app-root/screens.ts, which loads a group's code when one of its
// pages is first shown; a page imported here directly would come with the first screen's code.
const EAGER_SCREENS = {
  group: ['@/screens/*', '**/src/screens/*'],
  message: "Take the page from '@/app-root/screens' (loaded when first shown).",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/screenshots/*', 'e2e/bench-blank/**'],
  },
  {
    rules: {
      // A type and a value of one name (`AuthState`) is a deliberate TypeScript pattern.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['server/**', 'scripts/**', 'plugins/**', 'e2e/**', 'src/test/**', '**/*.test.ts', '**/*.test.tsx', '*.config.js', 'metro.icons.js', 'metro.color.js', 'babel.paper-imports.js', 'babel.namespace-imports.js', 'jest.setup.js', 'jest.after-env.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/**', 'app/**'],
    ignores: TESTS,
    rules: { 'import/no-restricted-paths': ['error', { zones: [...LAYER_ZONES, HARNESS_ZONE] }] },
  },
  {
    // Tests keep to their code's layer and use the helpers in src/test; router tests may also mount
    // the real route files and the app root, which is the only way to test them.
    files: TESTS,
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYER_ZONES.map(forTests) }] },
  },
  {
    // The test harness assembles the whole app around what it tests.
    files: ['src/test/**'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
  {
    files: ['src/**', 'app/**'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NATIVE_PACKAGES, ICON_FAMILIES] }] },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [ICON_FAMILIES] }] },
  },
  {
    // The not-found page is a few lines and needed at once.
    files: ['app/**'],
    ignores: ['app/+not-found.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NATIVE_PACKAGES, ICON_FAMILIES, EAGER_SCREENS] }] },
  },
  {
    // Android-project tests wire in the native fakes from jest.mock factories, which jest hoists
    // above the imports: there a require() is the only way.
    files: ['**/*.android.test.ts', '**/*.android.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Adapters are the bottom layer: from core they take types only (its *-types.ts modules).
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/core', '@/core/**', '**/core', '**/core/**'],
              allowTypeImports: true,
              message: 'Platform adapters import only types from core.',
            },
          ],
        },
      ],
    },
  },
]);
