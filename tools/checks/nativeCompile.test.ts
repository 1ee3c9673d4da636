/*
 * Checks that patched Android libraries still compile, and that the compile check notices
 * mistakes. For a library, the published package and the installed, patched copy go through the
 * same compileLibrary call; errors in the first point to gaps in the stubs, and errors only in the
 * second fail the patch. A second suite plants one fault at a time in a temporary copy and expects
 * a matching error. Both suites are skipped when javac is not on PATH, and the temporary folders
 * are collected in one list and removed at the end.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { pristineProject } from '../testing/cleanInstall';
import { compileLibrary, type Diagnostic, patchedAndroidLibraries, withWhatTheyUse } from './nativeCompile';

const root = join(__dirname, '..', '..');
/**
 * Found synchronously, because the choice between describe and describe.skip is made while the
 * file loads. If sh itself cannot start, status is null and the suites are skipped too.
 */
const hasJavac = spawnSync('sh', ['-c', 'command -v javac']).status === 0;
if (!hasJavac) {
  console.warn(
    'The patched Android sources are not compiled: no javac on PATH (a JDK: apt-get install default-jdk-headless).',
  );
}
const describeWithJavac = hasJavac ? describe : describe.skip;

const libraries = patchedAndroidLibraries();
/**
 * Filled while the tests run, so the clean-up must read it afterwards rather than take a copy now.
 */
const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** An error as the other copy's errors can be matched to it: lines move with a patch. */
const where = ({ file, message }: Diagnostic) => `${file}: ${message}`;
const listed = (errors: Diagnostic[]) =>
  errors.map(({ file, line, message }) => `  ${file}:${line}: ${message}`).join('\n');

describeWithJavac('the patched Android sources', () => {
  describe.each(libraries)('of $pkg', ({ pkg, version, files }) => {
    // Started once while the suite is being set up and awaited by both tests, so the published
    // package is installed and compiled a single time. The body of a skipped describe still runs,
    // so this starts without javac too.
    const unpatched = (async () => {
      const dir = await pristineProject([{ name: pkg, version }], []);
      dirs.push(dir);
      return compileLibrary(join(dir, 'node_modules', pkg), files);
    })();
    // Keeps an unhandled rejection out of the run when javac is missing and no test awaits it.
    unpatched.catch(() => undefined);

    it('compile as the registry publishes them (else the stubs lack a declaration)', async () => {
      const errors = await unpatched;
      if (errors.length > 0) {
        throw new Error(
          `stub gap: ${pkg}@${version} as published does not compile against tools/checks/nativeStubs; declare what it uses there (newer framework members in newerFramework.txt):\n${listed(errors)}`,
        );
      }
    }, 180_000);

    it('compile with the patch, as installed', async () => {
      // Errors the published copy already has are not blamed on the patch. They are matched
      // without line numbers, so a new error with the same file and message as an old one is not
      // reported.
      const before = new Set((await unpatched).map(where));
      const errors = await compileLibrary(join(root, 'node_modules', pkg), files);
      // Comparing the listing with an empty string makes a failure print the new errors
      // themselves.
      expect(listed(errors.filter((error) => !before.has(where(error))))).toBe('');
    }, 180_000);
  });
});

type Fault = {
  fault: string;
  pkg: string;
  /** From the package's folder. */
  file: string;
  /**
   * Exact text, not a pattern; it must occur in the installed file, so a package update or patch
   * change can require editing it.
   */
  from: string;
  to: string;
  /**
   * Tested against the joined message, in which javac's detail lines follow after semicolons, as
   * in "cannot find symbol; symbol: class WebResourceRequest".
   */
  error: RegExp;
};

const webview = 'android/src/main/java/com/reactnativecommunity/webview';
const launcher = 'android/src/main/java/expo/modules/intentlauncher';

const faults: Fault[] = [
  {
    fault: 'a missing import',
    pkg: 'react-native-webview',
    file: `${webview}/RNCWebViewClient.java`,
    from: 'import android.webkit.WebResourceRequest;\n',
    to: '',
    error: /cannot find symbol; symbol: +class WebResourceRequest/,
  },
  {
    fault: 'a wrong override',
    pkg: 'react-native-webview',
    file: `${webview}/RNCWebViewClient.java`,
    from: 'public void onPageFinished(WebView webView, String url) {',
    to: 'public void onPageFinished(WebView webView, android.net.Uri url) {',
    error: /method does not override or implement a method from a supertype/,
  },
  {
    fault: 'an unknown method',
    pkg: 'react-native-webview',
    file: `${webview}/RNCWebViewClient.java`,
    from: 'CookieManager.getInstance().getCookie(url)',
    to: 'CookieManager.getInstance().getCookies(url)',
    error: /cannot find symbol; symbol: +method getCookies\(String\)/,
  },
  {
    fault: 'an unreported checked exception',
    pkg: 'react-native-webview',
    file: `${webview}/RNCWebViewClient.java`,
    from: 'super.onPageFinished(webView, url);',
    to: 'super.onPageFinished(webView, url); Thread.sleep(1);',
    error: /unreported exception InterruptedException; must be caught or declared to be thrown/,
  },
  {
    fault: 'a Kotlin nullability error',
    pkg: 'expo-intent-launcher',
    file: `${launcher}/IntentLauncherModule.kt`,
    from: 'get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()',
    to: 'get() = appContext.reactContext',
    error:
      /type mismatch: inferred type is 'Context\?', but 'Context' was expected|return type mismatch: expected 'Context', actual 'Context\?'/,
  },
];

describeWithJavac('the compile check', () => {
  it.each(faults)(
    'finds $fault in a copy of $pkg',
    async ({ pkg, file, from, to, error }) => {
      const library = libraries.find((candidate) => candidate.pkg === pkg)!;
      // A fault in a file that is not compiled could never be found, so this fails first with a
      // clearer cause.
      expect(withWhatTheyUse(join(root, 'node_modules', pkg), library.files)).toContain(file);
      const copy = mkdtempSync(join(tmpdir(), 'native-fault-'));
      dirs.push(copy);
      cpSync(join(root, 'node_modules', pkg, 'android'), join(copy, 'android'), { recursive: true });
      const source = readFileSync(join(copy, file), 'utf8');
      expect(source).toContain(from);
      // Replaces the first occurrence only.
      writeFileSync(join(copy, file), source.replace(from, to));

      // The result cache is keyed by file contents and relative paths, not by folder, so the
      // changed source cannot pick up the unchanged library's record.
      const errors = await compileLibrary(copy, library.files);
      expect(errors.filter((found) => found.file === file && error.test(found.message))).not.toEqual([]);
    },
    180_000,
  );
});
