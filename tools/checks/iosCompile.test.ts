/*
 * Tests the iOS compile checks on two levels. The text helpers that pick and empty methods run on
 * a small hand-written source and patch, then clang reads the event code and the view, each as
 * published and as installed. Both clang suites also plant one fault at a time in a temporary copy
 * and expect a matching error, so a check that went blind would fail here. Temporary folders
 * collect in one shared list that is deleted at the end, and the published package is prepared at
 * most once for both suites.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { pristineProject } from '../testing/cleanInstall';
import {
  type ClangError,
  compileIosEvents,
  compileIosView,
  keepingBodies,
  methodsAt,
  methodsOf,
  patchedLines,
  patchedViewMethods,
} from './iosCompile';

const root = join(__dirname, '..', '..');
const installed = join(root, 'node_modules/react-native-webview');
/**
 * Read from the installed package so that the published copy is asked for at the same version,
 * leaving the patch as the intended difference between the two sides.
 */
const { version } = JSON.parse(readFileSync(join(installed, 'package.json'), 'utf8'));
/**
 * `command` is a shell builtin, so it has to go through sh. If sh itself cannot start, status is
 * null and clang counts as absent.
 */
const hasClang = spawnSync('sh', ['-c', 'command -v clang']).status === 0;
if (!hasClang)
  console.warn("react-native-webview's iOS code is not compiled: no clang on PATH (apt-get install clang).");
const describeWithClang = hasClang ? describe : describe.skip;

const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A copy of the installed library's declaration and iOS view, with `file`'s `from` made `to`. */
function changedCopy(file: string, from: string, to: string): string {
  const copy = mkdtempSync(join(tmpdir(), 'ios-fault-'));
  dirs.push(copy);
  // These two folders are all the compiles read of a library: the component declaration in src,
  // and the view, its headers and RNCWebView.mm in apple.
  for (const part of ['src', 'apple']) cpSync(join(installed, part), join(copy, part), { recursive: true });
  const source = readFileSync(join(copy, file), 'utf8');
  // Without this, a text the library no longer holds would leave the copy unchanged, and the test
  // would fail later with an empty error list that hides the reason.
  expect(source).toContain(from);
  writeFileSync(join(copy, file), source.replace(from, to));
  return copy;
}

/** An error as the other copy's errors can be matched to it: lines move with a patch. */
const where = ({ file, message }: ClangError) => `${file}: ${message}`;
/**
 * No errors give an empty string, which the installed view's test compares against so that a
 * failure prints each error with its code.
 */
const listed = (errors: ClangError[]) =>
  errors.map(({ file, line, message, code }) => `  ${file}:${line}: ${message}\n    ${code}`).join('\n');

/** The library as the registry publishes it, for the compiles' unpatched side. */
let published: Promise<string> | undefined;
/**
 * Keeps the promise, not the path, so callers that overlap share one preparation. A rejection is
 * kept as well and reaches every later caller.
 */
const publishedCopy = () =>
  (published ??= pristineProject([{ name: 'react-native-webview', version }], []).then((dir) => {
    // The whole project folder is listed for deletion, while callers get only the package inside
    // it.
    dirs.push(dir);
    return join(dir, 'node_modules/react-native-webview');
  }));

describe('the pieces of RNCWebViewImpl.m that are compiled', () => {
  const source = [
    '@implementation A', // 1
    '- (void)one', // 2
    '{', // 3
    '  [self two];', // 4
    '}', // 5
    '- (BOOL)two:(void (^)(BOOL))done', // 6
    '{', // 7
    '#if X', // 8
    '  done(YES);', // 9
    '#endif', // 10
    '  return YES;', // 11
    '}', // 12
    '- (void)three {', // 13
    '}', // 14
    '#ifdef NEW', // 15
    '- (void)destroy', // 16
    '#else', // 17
    '- (void)remove', // 18
    '#endif', // 19
    '{', // 20
    '  [self one];', // 21
    '}', // 22
    '@end', // 23
  ].join('\n');
  // Adds line 4 and removes a line after line 13 of the patched file above.
  const patch = [
    'diff --git a/node_modules/react-native-webview/apple/A.m b/node_modules/react-native-webview/apple/A.m',
    '--- a/node_modules/react-native-webview/apple/A.m',
    '+++ b/node_modules/react-native-webview/apple/A.m',
    '@@ -2,3 +2,4 @@',
    ' - (void)one',
    ' {',
    '+  [self two];',
    ' }',
    '@@ -12,3 +13,2 @@',
    ' - (void)three {',
    '-  gone();',
    ' }',
    '',
  ].join('\n');

  it('are the methods holding a line the patch adds, or where it removed some', () => {
    const lines = patchedLines(patch, 'apple/A.m');
    expect([...lines]).toEqual([4, 14]);
    expect([...patchedLines(patch, 'apple/B.m')]).toEqual([]);
    expect([...methodsAt(source, lines)]).toEqual(['- (void)one', '- (void)three']);
  });

  it('keep the kept bodies and empty the others line for line, with their #if lines', () => {
    expect(methodsOf(source).map(({ signature }) => signature)).toEqual([
      '- (void)one',
      '- (BOOL)two:(void (^)(BOOL))done',
      '- (void)three',
      // Two signatures a #if chooses between, with one body.
      '- (void)destroy #else - (void)remove #endif',
    ]);
    const kept = keepingBodies(source, new Set(['- (void)one']));
    // An equal line count keeps clang's line numbers valid for the real file.
    expect(kept.split('\n')).toHaveLength(source.split('\n').length);
    expect(kept).toContain('  [self two];');
    expect(kept).not.toContain('done(YES)');
    expect(kept).not.toContain('return YES');
    expect(kept).not.toContain('[self one]');
    // Both statements turn into blank lines, while the #if and #endif stay paired.
    expect(kept).toContain('- (BOOL)two:(void (^)(BOOL))done\n{\n#if X\n\n#endif\n\n}');
    expect(kept).toContain('#else\n- (void)remove\n#endif\n{\n\n}');
  });

  it('are, in the installed view, the methods the patch adds or changes', () => {
    // Line numbers come from the patch's new side, so this relies on the installed file having the
    // patch applied.
    const kept = patchedViewMethods();
    // A few of each kind: added to the web view, to the recognizer, changed in the container.
    for (const signature of [
      '- (void)pressesBegan:(NSSet<UIPress *> *)presses withEvent:(UIPressesEvent *)event',
      '- (void)touchesEnded:(NSSet<UITouch *> *)touches withEvent:(UIEvent *)event',
      '- (void)addActivationScript:(WKWebViewConfiguration *)wkWebViewConfig',
      '- (void)resetupScripts:(WKWebViewConfiguration *)wkWebViewConfig',
      '- (void)goBack',
    ])
      expect(kept).toContain(signature);
    // Guards against selecting too much: a helper returning every method would pass the checks
    // above.
    expect(kept).not.toContain('- (void)stopLoading');
  });
});

describeWithClang("react-native-webview's iOS request event", () => {
  it('compiles as the registry publishes it (else the stand-ins in tools/checks/iosStubs lack a declaration)', async () => {
    expect(await compileIosEvents(await publishedCopy())).toEqual([]);
  }, 60_000);

  it('compiles with the patch: every field the view fills is in the codegen struct, with its type', async () => {
    expect(await compileIosEvents(installed)).toEqual([]);
  }, 60_000);

  // The first row breaks the declaration the struct is generated from; the others break the
  // Objective-C++ that fills it.
  it.each([
    {
      fault: 'a field the declaration lacks',
      file: 'src/RNCWebViewNativeComponent.ts',
      from: 'isSourceTopFrame: boolean;',
      to: '',
      error: /field designator 'isSourceTopFrame' does not refer to any field/,
    },
    {
      fault: 'a misspelt field',
      file: 'apple/RNCWebView.mm',
      from: '.clock = ',
      to: '.clocks = ',
      error: /field designator 'clocks' does not refer to any field/,
    },
    {
      fault: 'a value of the wrong type',
      file: 'apple/RNCWebView.mm',
      from: '.isSourceTopFrame = static_cast<bool>([[dictionary valueForKey:@"isSourceTopFrame"] boolValue])',
      to: '.isSourceTopFrame = nullSafeString([dictionary valueForKey:@"isSourceTopFrame"])',
      error: /no viable conversion|cannot initialize|not contextually convertible/,
    },
  ])(
    'finds $fault',
    async ({ file, from, to, error }) => {
      const errors = await compileIosEvents(changedCopy(file, from, to));
      expect(errors.filter(({ message }) => error.test(message))).not.toEqual([]);
    },
    60_000,
  );
});

describeWithClang("react-native-webview's iOS view, RNCWebViewImpl.m", () => {
  // A skipped describe still runs its callback, hence the test for clang here. Both tests below
  // await this one compile. The kept signatures come from the installed file, so methods the patch
  // adds are simply not found in the published one.
  const unpatched = (async () => (hasClang ? compileIosView(await publishedCopy()) : []))();
  // Keeps an unhandled rejection out of the run when no test awaits it.
  unpatched.catch(() => undefined);

  it('compiles as the registry publishes it (else the stand-ins in tools/checks/iosStubs lack a declaration)', async () => {
    const errors = await unpatched;
    if (errors.length > 0) {
      throw new Error(
        `stub gap: react-native-webview@${version} as published does not compile against tools/checks/iosStubs; declare what it uses there, as Apple documents it:\n${listed(errors)}`,
      );
    }
  }, 60_000);

  it('compiles with the patch, as installed', async () => {
    const before = new Set((await unpatched).map(where));
    const errors = await compileIosView(installed);
    expect(listed(errors.filter((error) => !before.has(where(error))))).toBe('');
  }, 60_000);

  // Each planted text must sit in a kept body or outside all bodies, since emptied bodies are
  // never compiled. Some rows, such as the undeclared selector and the format argument, count as
  // errors only through compileIosView's -Werror list.
  it.each([
    {
      fault: 'an unknown method sent to a typed receiver',
      from: 'contentWorld:[WKContentWorld worldWithName:ActivationWorldName]];',
      to: 'inContentWorld:[WKContentWorld worldWithName:ActivationWorldName]];',
      error: /no visible @interface for 'WKUserContentController' declares the selector/,
    },
    {
      fault: 'a misspelt property',
      from: 'self.cancelsTouchesInView = NO;',
      to: 'self.cancelTouchesInView = NO;',
      error: /property 'cancelTouchesInView' not found on object of type 'RNCActivationRecognizer \*'/,
    },
    {
      fault: 'an argument of the wrong type',
      from: 'contentWorld:[WKContentWorld worldWithName:ActivationWorldName]];',
      to: 'contentWorld:ActivationWorldName];',
      error: /incompatible pointer types sending 'NSString \*' to parameter of type 'WKContentWorld \*'/,
    },
    {
      fault: 'a value of the wrong type',
      from: '_webView.lastActivation = 0;',
      to: '_webView.lastActivation = @0;',
      error: /assigning to 'CFTimeInterval' \(aka 'double'\) from incompatible type/,
    },
    {
      fault: 'a missing import (a recognizer may set its state only with the subclass header)',
      from: '#import <UIKit/UIGestureRecognizerSubclass.h>\n',
      to: '',
      error: /assignment to readonly property/,
    },
    {
      fault: 'a wrong block signature',
      from: 'setDecisionHandler: ^(BOOL shouldStart){',
      to: 'setDecisionHandler: ^(NSString *shouldStart){',
      error:
        /incompatible block pointer types sending 'void \(\^\)\(NSString \*__strong\)' to parameter of type 'DecisionBlock'/,
    },
    {
      fault: "a target's action no method has",
      from: 'action:@selector(noteActivation:)',
      to: 'action:@selector(noteActivations:)',
      error: /undeclared selector 'noteActivations:'/,
    },
    {
      fault: "a format's argument of the wrong type",
      from: '"})();\\n", ActivationHandlerName];',
      to: '"})();\\n", 1];',
      error: /format specifies type 'id' but the argument has type 'int'/,
    },
  ])(
    'finds $fault',
    async ({ from, to, error }) => {
      const errors = await compileIosView(changedCopy('apple/RNCWebViewImpl.m', from, to));
      // Errors in a header carry the header's own name, so this accepts only a fault reported in
      // the view itself. Other errors may accompany it.
      expect(
        errors.filter(({ file, message }) => file === 'RNCWebViewImpl.m' && error.test(message)),
      ).not.toEqual([]);
    },
    60_000,
  );
});
