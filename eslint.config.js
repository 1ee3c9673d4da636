// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The app's own code, what the bundles hold: not its tests, nor the stand-ins they use.
const appCode = { files: ['index.ts', 'src/**/*.{js,ts,tsx}'], ignores: ['**/*.test.*', '**/__mocks__/**'] };

// The libraries src/platform/ wraps, each behind an adapter the rest of the app imports instead.
const platformLibraries = [
  '@react-native-async-storage/async-storage',
  'expo-constants',
  'expo-font',
  'expo-intent-launcher',
  'expo-navigation-bar',
  'expo-screen-orientation',
  'expo-splash-screen',
  'expo-status-bar',
  'expo-system-ui',
  'react-native-webview',
];
// React Native's own parts that src/platform/ wraps (Back, links, the screen reader, the asset
// registry, error reporting, the switch, the keyboard, the status bar, the screen's density).
const platformPartsOfReactNative = [
  'AccessibilityInfo',
  'Alert',
  'AppState',
  'AssetRegistry',
  'BackHandler',
  'ErrorUtils',
  'KeyboardAvoidingView',
  'Linking',
  'PixelRatio',
  'StatusBar',
  'Switch',
  'ToastAndroid',
];
const platformOnly = 'only src/platform/ imports a platform library: import its adapter there, or add one.';
// What only tests use: a module that needs them is a test helper, and belongs in test/.
const testLibraries = {
  group: ['@testing-library/*', 'react-test-renderer'],
  message: 'a test library: what uses it belongs in test/ (app code runs without Jest).',
};

/** A zone of import/no-restricted-paths: `target` imports nothing from `from`. */
const oneWay = (target, from) => ({
  target,
  from,
  message: 'imports run one way, commons → platform → pages → main (in platform: system ← back ← webView).',
});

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
      'screens/*',
      '.metro-cache/*',
      // "*.web.*" files are linted as code; this one is the web variants' type-check config.
      'tsconfig.web.json',
    ],
  },
  {
    ...appCode,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            oneWay('./src/commons', ['./src/platform', './src/pages', './src/main.tsx']),
            oneWay('./src/platform', ['./src/pages', './src/main.tsx']),
            oneWay('./src/pages', './src/main.tsx'),
            oneWay('./src/platform/system', ['./src/platform/back', './src/platform/webView']),
            oneWay('./src/platform/back', './src/platform/webView'),
            {
              target: '.',
              from: './test',
              message: 'test/ is what tests share: app code does not import it.',
            },
          ],
        },
      ],
      // What tests share lives in test/, not among the app's modules.
      'no-restricted-globals': [
        'error',
        ...[
          'jest',
          'expect',
          'describe',
          'it',
          'test',
          'beforeEach',
          'afterEach',
          'beforeAll',
          'afterAll',
        ].map((name) => ({
          name,
          message: 'a test helper: it belongs in test/ (app code runs without Jest).',
        })),
      ],
      'no-restricted-imports': ['error', { patterns: [testLibraries] }],
    },
  },
  {
    ...appCode,
    ignores: [...appCode.ignores, 'src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react-native', importNames: platformPartsOfReactNative, message: platformOnly }],
          patterns: [
            { group: platformLibraries.flatMap((name) => [name, `${name}/*`]), message: platformOnly },
            testLibraries,
          ],
        },
      ],
    },
  },
]);
