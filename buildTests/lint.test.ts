import { globSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ESLint } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
const config = require('../eslint.config.js');

// The project's root: these tests sit one folder below it.
const projectDir = join(__dirname, '..');
// The project's own config, as `npm run lint` reads it (given whole: no config file is looked up).
const eslint = new ESLint({
  cwd: projectDir,
  overrideConfigFile: true,
  overrideConfig: config,
});

// The rules that keep the layers.
const layerRules = ['import/no-restricted-paths', 'no-restricted-imports', 'no-restricted-globals'];

/** The layer rules that `source` breaks, as a file at `path` (imports resolve from there). */
async function brokenRules(path: string, source: string) {
  const [result] = await eslint.lintText(source, { filePath: path });
  return result!.messages
    .filter((message) => layerRules.includes(message.ruleId ?? ''))
    .map((message) => message.ruleId);
}

const upward = ['import/no-restricted-paths'];

describe('the layers, as the linter keeps them', () => {
  it.each([
    // An arrow back up: commons → platform → pages → main, and in platform system ← back ← webView.
    ['src/commons/x.ts', "export { HomePage } from '../pages/HomePage';", upward],
    ['src/commons/x.ts', "export { reportError } from '../platform/system/reportError';", upward],
    ['src/commons/x.ts', "export { MyApp } from '../main';", upward],
    ['src/platform/startup/x.ts', "export { homePageImages } from '../../pages/HomePage';", upward],
    ['src/platform/x.ts', "export { main } from '../main';", upward],
    ['src/pages/x.ts', "export { MyApp } from '../main';", upward],
    ['src/platform/system/x.ts', "export { backRequests } from '../back/backRequests';", upward],
    ['src/platform/system/x.ts', "export { WebViewHost } from '../webView/WebViewHost';", upward],
    ['src/platform/back/x.ts', "export { WebViewHost } from '../webView/WebViewHost';", upward],
    // The arrows the right way.
    ['src/pages/x.ts', "export { reportError } from '../platform/system/reportError';", []],
    ['src/pages/x.ts', "export { serviceTable } from '../commons/services';", []],
    ['src/platform/webView/x.ts', "export { backRequests } from '../back/backRequests';", []],
    ['src/platform/back/x.ts', "export { reportError } from '../system/reportError';", []],
    ['src/main.ts', "export { HomePage } from './pages/HomePage';", []],
    // A test may reach any layer.
    ['src/platform/system/x.test.ts', "export { main } from '../../main';", []],
  ])('%s: %s breaks %j', async (path, source, rules) => {
    expect(await brokenRules(path, source)).toEqual(rules);
  });

  it.each([
    ['src/pages/x.ts', "import AsyncStorage from '@react-native-async-storage/async-storage';"],
    [
      'src/pages/x.ts',
      "import mock from '@react-native-async-storage/async-storage/jest/async-storage-mock';",
    ],
    ['src/pages/x.tsx', "import { WebView } from 'react-native-webview';"],
    ['src/commons/x.ts', "import * as SplashScreen from 'expo-splash-screen';"],
    ['src/commons/x.ts', "import Constants from 'expo-constants';"],
    ['src/main.tsx', "import { lockAsync } from 'expo-screen-orientation';"],
    ['index.ts', "import { setStyle } from 'expo-navigation-bar';"],
    ['src/pages/x.ts', "import { BackHandler } from 'react-native';"],
    ['src/pages/x.ts', "import { Linking, StyleSheet } from 'react-native';"],
    ['src/commons/x.ts', "export { AccessibilityInfo } from 'react-native';"],
  ])('%s: %s is a platform library outside src/platform/', async (path, source) => {
    expect(await brokenRules(path, source)).toEqual(['no-restricted-imports']);
  });

  it.each([
    ['src/platform/storage/x.ts', "import AsyncStorage from '@react-native-async-storage/async-storage';"],
    ['src/platform/back/x.ts', "import { BackHandler } from 'react-native';"],
    ['src/pages/x.ts', "import { Platform, StyleSheet, View } from 'react-native';"],
    // A test stands in for the library itself.
    ['src/pages/x.test.tsx', "import * as SplashScreen from 'expo-splash-screen';"],
  ])('%s: %s is allowed', async (path, source) => {
    expect(await brokenRules(path, source)).toEqual([]);
  });

  it.each([
    ['src/pages/x.ts', "export { renderHome } from '../../test/home';", ['import/no-restricted-paths']],
    [
      'src/platform/x.ts',
      "export { nativeView } from '../../test/nativeWebView';",
      ['import/no-restricted-paths'],
    ],
    ['index.ts', "export { hostCases } from './test/hosts';", ['import/no-restricted-paths']],
    // A helper of tests written among the app's modules.
    ['src/pages/HomePage/homeHelpers.ts', 'export const push = jest.fn();', ['no-restricted-globals']],
    ['src/commons/x.ts', 'export const check = () => expect(1).toBe(1);', ['no-restricted-globals']],
    [
      'src/platform/webView/x.ts',
      "export { screen } from '@testing-library/react-native';",
      ['no-restricted-imports'],
    ],
    ['src/pages/x.ts', "export { screen } from '@testing-library/react-native';", ['no-restricted-imports']],
    // Tests and their stand-ins use both.
    ['src/pages/x.test.tsx', "export { renderHome } from '../../test/home';", []],
    ['src/platform/system/__mocks__/x.ts', 'export const reportError = jest.fn();', []],
  ])('%s: %s breaks %j', async (path, source, rules) => {
    expect(await brokenRules(path, source)).toEqual(rules);
  });

  it('hold in the real tree', async () => {
    const files = globSync(['index.ts', 'src/**/*.{js,ts,tsx}', 'test/**/*.{ts,tsx}'], { cwd: projectDir });
    // Every app module is linted, as code of its layer.
    expect(files).toEqual(expect.arrayContaining(['src/main.tsx', 'src/platform/back/systemBack.ts']));
    const broken = await Promise.all(
      files.map(async (file) =>
        (await brokenRules(file, readFileSync(join(projectDir, file), 'utf8'))).map(
          (rule) => `${file}: ${rule}`,
        ),
      ),
    );
    expect(broken.flat()).toEqual([]);
  });
});
