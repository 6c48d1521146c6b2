const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/out/*', '.expo/*', 'public/*'],
  },
  {
    // The indicator library is the benchmark's yardstick only; the app computes its own.
    files: ['src/**', 'testbuild/**', 'index.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: 'technicalindicators', message: 'Only bench/ compares against it.' }] }],
    },
  },
]);
