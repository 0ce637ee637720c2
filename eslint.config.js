const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/screenshots/*'],
  },
  {
    rules: {
      // A type and a value of one name (`AuthState`) is a deliberate TypeScript pattern.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'src/test/**', '**/*.test.ts', '**/*.test.tsx', '*.config.js', 'jest.setup.js'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
