// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-native/*',
      'android/*',
      'ios/*',
      '.jest-cache/*',
      'bench-results/*',
      'test-results/*',
      // "*.web.*" files are linted as code; this one is the web variants' type-check config.
      'tsconfig.web.json',
    ],
  },
]);
