import { execFile } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { postinstall, pristineProject as pristine } from './tools/cleanInstall';
import type { JavaMethod } from './tools/javaMethods';

const run = promisify(execFile);
const library = 'node_modules/react-native-webview';
const client = 'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java';
const event =
  'android/src/main/java/com/reactnativecommunity/webview/events/TopShouldStartLoadWithRequestEvent.kt';
const { scripts } = JSON.parse(readFileSync(join(__dirname, 'package.json'), 'utf8'));

const includes = (method: JavaMethod, code: string) =>
  ` ${method.words.join(' ')} `.includes(` ${code.trim().split(/\s+/).join(' ')} `);

/**
 * Checks, in the parsed Java, that the request Android's view asks about reaches JavaScript with
 * its frame, gesture and redirect: the WebResourceRequest overload passes the request on, and the
 * event both dispatch paths send is built with isForMainFrame(), hasGesture() and isRedirect().
 */
async function expectFrameAndGesture(file: string) {
  // The parser is an ES module, which Jest's module system does not load.
  const { stdout } = await run('npx', ['tsx', 'tools/javaMethods.ts', file], { cwd: __dirname });
  const methods = JSON.parse(stdout) as JavaMethod[];
  const builders = methods.filter(
    (method) =>
      includes(method, 'putBoolean ( "isTopFrame" , request . isForMainFrame ( ) )') &&
      includes(method, 'putBoolean ( "hasGesture" , request . hasGesture ( ) )') &&
      includes(method, 'putBoolean ( "isRedirect" , request . isRedirect ( ) )'),
  );
  expect(builders.map((method) => method.name)).toHaveLength(1);
  const builder = builders[0]!.name;
  const overrides = methods.filter((method) => method.name === 'shouldOverrideUrlLoading');
  const withRequest = overrides.find((method) =>
    includes(method, 'WebView view , WebResourceRequest request )'),
  );
  expect(withRequest && includes(withRequest, 'shouldOverrideUrlLoading ( view , url , request )')).toBe(
    true,
  );
  const asking = overrides.find((method) =>
    includes(method, 'dispatchDirectShouldStartLoadWithRequest ( event )'),
  );
  expect(asking && includes(asking, `final WritableMap event = ${builder} ( view , url , request ) ;`)).toBe(
    true,
  );
  expect(
    asking &&
      includes(
        asking,
        `TopShouldStartLoadWithRequestEvent ( reactTag , ${builder} ( view , url , request ) )`,
      ),
  ).toBe(true);
}

// The packages the app patches, each at the version installed here.
const patched = ['react-native-webview', 'expo-splash-screen', 'expo-intent-launcher'];
const installedVersion = (name: string): string =>
  JSON.parse(readFileSync(join(__dirname, 'node_modules', name, 'package.json'), 'utf8')).version;

/** A project with nothing but the patched libraries as the registry ships them and the app's patches. */
const pristineProject = () =>
  pristine(
    patched.map((name) => ({ name, version: installedVersion(name) })),
    patched.map((name) => `${name}+${installedVersion(name)}.patch`),
  );

describe("react-native-webview's Android view", () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it('is patched at install, and an install whose patch no longer applies fails', () => {
    expect(scripts.postinstall).toBe('patch-package --error-on-fail');
    expect(readdirSync(join(__dirname, 'patches')).sort()).toEqual(
      patched.map((name) => `${name}+${installedVersion(name)}.patch`).sort(),
    );
  });

  it('tells JavaScript the frame and the gesture of each request in the installed library', async () => {
    await expectFrameAndGesture(join(__dirname, library, client));
    // The fallback event no longer claims every request comes from the top frame.
    expect(readFileSync(join(__dirname, library, event), 'utf8')).toContain(
      'if (!mData.hasKey("isTopFrame")) mData.putBoolean("isTopFrame", true)',
    );
  }, 60_000);

  it('gets the same from a clean copy of the library once the install step has run', async () => {
    const dir = await pristineProject();
    dirs.push(dir);
    await expect(expectFrameAndGesture(join(dir, library, client))).rejects.toThrow();

    const { code, output } = await postinstall(dir);
    expect({ code, output }).toEqual({ code: 0, output: expect.stringContaining('react-native-webview@') });
    await expectFrameAndGesture(join(dir, library, client));
  }, 60_000);

  it('stops the install when the library has changed under the patch', async () => {
    const dir = await pristineProject();
    dirs.push(dir);
    const file = join(dir, library, client);
    writeFileSync(
      file,
      readFileSync(file, 'utf8').replace(
        'final WritableMap event = createWebViewEvent(view, url);',
        'final WritableMap event = createWebViewEvent(view, url, 0);',
      ),
    );
    const { code, output } = await postinstall(dir);
    expect(code).not.toBe(0);
    expect(output).toMatch(/react-native-webview/);
  }, 60_000);
});

const splashLibrary = 'node_modules/expo-splash-screen';
const splashManager = 'android/src/main/java/expo/modules/splashscreen/SplashScreenManager.kt';

/**
 * Whether expo-splash-screen's registration, which the main activity runs in every onCreate, keeps
 * that activity's launch screen up (until the app hides it) before installing it. Unpatched, the
 * keep is one flag per process, cleared for good by the first hide.
 */
function keepsEveryLaunchScreen(file: string): boolean {
  const source = readFileSync(file, 'utf8');
  const body =
    /fun registerOnActivity\(mainActivity: Activity\) \{([\s\S]*?)\n {2}\}/.exec(source)?.[1] ?? '';
  const code = body.replace(/\/\/.*$/gm, '');
  const keep = code.indexOf('keepSplashScreenOnScreen = true');
  return keep >= 0 && keep < code.indexOf('installSplashScreen()');
}

describe("expo-splash-screen's Android launch screen", () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it('is kept for every new activity of a running process in the installed library', () => {
    expect(keepsEveryLaunchScreen(join(__dirname, splashLibrary, splashManager))).toBe(true);
  });

  it('is kept the same way in a clean copy of the library once the install step has run', async () => {
    const dir = await pristineProject();
    dirs.push(dir);
    const file = join(dir, splashLibrary, splashManager);
    expect(keepsEveryLaunchScreen(file)).toBe(false);

    const { code, output } = await postinstall(dir);
    expect({ code, output }).toEqual({ code: 0, output: expect.stringContaining('expo-splash-screen@') });
    expect(keepsEveryLaunchScreen(file)).toBe(true);
  }, 60_000);
});
