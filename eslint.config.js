// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', '.expo/*', 'bench/out/*', 'coverage/*', 'node_modules/*'],
  },
  {
    files: ['scripts/**/*.js', 'native/**/*.js', 'e2e/**/*.js', '*.config.js', 'bench/**/*.js'],
    languageOptions: { globals: { ...require('globals').node } },
  },
]);
