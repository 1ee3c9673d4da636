import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';

import { XML } from 'expo/config-plugins';

import { postinstall, pristineProject as pristine } from '../tools/testing/cleanInstall';
import type { NativeSyntax } from '../tools/checks/nativeSyntax';
import { runTool, stopAllTools } from '../tools/testing/spawned';

// The project's root: these tests sit one folder below it.
const projectDir = join(__dirname, '..');

const { scripts } = JSON.parse(readFileSync(join(projectDir, 'package.json'), 'utf8'));
const nativeFiles = new Set(['.java', '.kt', '.m', '.mm']);
// No grammar on the registry parses Objective-C++ whole (C++ in Objective-C): for it, the patched
// file may have no more error nodes than the library's own.
const wholeGrammar = (file: string) => extname(file) !== '.mm';

/** Each patch in patches/: its package, the version it is made for, and the native files it changes. */
const patches = readdirSync(join(projectDir, 'patches'))
  .filter((name) => name.endsWith('.patch'))
  .map((name) => {
    const [, pkg, version] = /^(.+)\+([^+]+)\.patch$/.exec(name)!;
    const text = readFileSync(join(projectDir, 'patches', name), 'utf8');
    const files = [...text.matchAll(/^diff --git a\/node_modules\/(\S+) b\//gm)].map(([, path]) => path!);
    return { name, pkg: pkg!.replace('+', '/'), version: version!, files };
  });

type Row = {
  /** The changed file, from the package's folder. */
  file: string;
  /** The method or function it adds or changes. */
  declaration: string;
  /** Code that must be in it, as written (spaces do not matter). */
  has: string;
};

const webview = 'react-native-webview/android/src/main/java/com/reactnativecommunity/webview';
const launcher = 'expo-intent-launcher/android/src/main/java/expo/modules/intentlauncher';
const apple = 'react-native-webview/apple/RNCWebViewImpl.m';

// What each patch adds, found in the parsed tree of the changed file. A new patch adds its rows.
const added: Row[] = [
  // Android asks JavaScript about a request with its frame, gesture, redirect, clock and activation.
  {
    file: `${webview}/RNCWebViewClient.java`,
    declaration: 'shouldOverrideUrlLoading',
    has: 'return this.shouldOverrideUrlLoading(view, url, request);',
  },
  {
    file: `${webview}/RNCWebViewClient.java`,
    declaration: 'shouldOverrideUrlLoading',
    has: 'final WritableMap event = createShouldStartLoadEvent(view, url, request);',
  },
  {
    file: `${webview}/RNCWebViewClient.java`,
    declaration: 'shouldOverrideUrlLoading',
    has: 'new TopShouldStartLoadWithRequestEvent(reactTag, createShouldStartLoadEvent(view, url, request))',
  },
  {
    file: `${webview}/RNCWebViewClient.java`,
    declaration: 'createShouldStartLoadEvent',
    has: `final WritableMap event = withActivation(view, createWebViewEvent(view, url));
      if (request != null) {
        event.putBoolean("isTopFrame", request.isForMainFrame());
        event.putBoolean("hasGesture", request.hasGesture());
        event.putBoolean("isRedirect", request.isRedirect());`,
  },
  {
    file: `${webview}/RNCWebViewClient.java`,
    declaration: 'withActivation',
    has: `event.putDouble("clock", now);
      if (activation >= 0) event.putDouble("activationAge", now - activation);`,
  },
  // The page's load start tells the activation too: a form's POST is never asked about.
  {
    file: `${webview}/RNCWebViewClient.java`,
    declaration: 'doUpdateVisitedHistory',
    has: 'withActivation(webView, createWebViewEvent(webView, url))',
  },
  // A late answer loads only what the view shows itself.
  {
    file: `${webview}/RNCWebViewClient.java`,
    declaration: 'shouldOverrideUrlLoading',
    has: 'RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.removeLock(lockIdentifier); return !viewShows(url);',
  },
  {
    file: `${webview}/RNCWebViewClient.java`,
    declaration: 'viewShows',
    has: 'return scheme != null && VIEW_SCHEMES.contains(scheme.toLowerCase(Locale.ROOT));',
  },
  // The view notes the user's activations on the monotonic clock.
  { file: `${webview}/RNCWebView.java`, declaration: 'onTouchEvent', has: 'noteTap(event);' },
  {
    file: `${webview}/RNCWebView.java`,
    declaration: 'noteTap',
    has: 'if (tapping && event.getEventTime() - event.getDownTime() < ViewConfiguration.getLongPressTimeout()) { noteActivationAt(event.getEventTime()); }',
  },
  // The record only moves forward, and forgets on Back, a reload, the app's own loads and the background.
  {
    file: `${webview}/RNCWebView.java`,
    declaration: 'noteActivationAt',
    has: 'if (time > lastActivation && time > forgottenAt) lastActivation = time;',
  },
  {
    file: `${webview}/RNCWebView.java`,
    declaration: 'forgetActivation',
    has: 'forgottenAt = SystemClock.uptimeMillis(); lastActivation = -1;',
  },
  ...['goBack', 'goForward', 'reload', 'loadUrl', 'postUrl', 'onHostPause'].map((declaration) => ({
    file: `${webview}/RNCWebView.java`,
    declaration,
    has: 'forgetActivation();',
  })),
  {
    file: `${webview}/RNCWebViewClient.java`,
    declaration: 'doUpdateVisitedHistory',
    has: `if (isReload) ((RNCWebView) webView).forgetActivation();
      final WritableMap event = withActivation(webView, createWebViewEvent(webView, url));
      if (isReload) event.putString("navigationType", "reload");`,
  },
  // Android 8's method of the accessibility provider, which 6 and 7 never call.
  {
    file: `${webview}/RNCWebView.java`,
    declaration: 'getAccessibilityNodeProvider',
    has: '@RequiresApi(26) @Override public void addExtraDataToAccessibilityNodeInfo(',
  },
  {
    file: `${webview}/RNCWebView.java`,
    declaration: 'dispatchKeyEvent',
    has: 'if (event.getAction() == KeyEvent.ACTION_DOWN && isActivationKey(event.getKeyCode())) noteActivation();',
  },
  {
    file: `${webview}/RNCWebView.java`,
    declaration: 'performEditorAction',
    has: 'if (editorAction != EditorInfo.IME_ACTION_NEXT && editorAction != EditorInfo.IME_ACTION_PREVIOUS) noteActivation();',
  },
  {
    file: `${webview}/RNCWebView.java`,
    declaration: 'performAction',
    has: 'if (action == AccessibilityNodeInfo.ACTION_CLICK) noteActivation();',
  },
  {
    file: `${webview}/RNCWebView.java`,
    declaration: 'noteActivation',
    has: 'noteActivationAt(SystemClock.uptimeMillis());',
  },
  {
    file: `${webview}/events/TopShouldStartLoadWithRequestEvent.kt`,
    declaration: 'init',
    has: 'if (!mData.hasKey("isTopFrame")) mData.putBoolean("isTopFrame", true)',
  },
  {
    file: `${webview}/RNCWebViewManagerImpl.kt`,
    declaration: 'createViewInstance',
    has: 'val downloadMessage = "Изтегляне на $fileName"',
  },
  // iOS: the tap recognizer on the view that holds the web view, out of WebKit's reach: it neither
  // prevents nor is prevented, takes only the web view's touches, and the delegate knows it by identity.
  {
    file: apple,
    declaration: 'didMoveToWindow',
    // The grammar keeps no selector's name: the action is the row of noteActivation: below.
    has: `_activationRecognizer = [[RNCActivationRecognizer alloc] initWithTarget:self
      action:@selector`,
  },
  {
    file: apple,
    declaration: 'didMoveToWindow',
    has: `_activationRecognizer.delegate = self;
      [self addGestureRecognizer:_activationRecognizer];`,
  },
  {
    file: apple,
    declaration: 'initWithTarget:action:',
    has: `self.cancelsTouchesInView = NO;
      self.delaysTouchesBegan = NO;
      self.delaysTouchesEnded = NO;`,
  },
  { file: apple, declaration: 'canPreventGestureRecognizer:', has: 'return NO;' },
  { file: apple, declaration: 'canBePreventedByGestureRecognizer:', has: 'return NO;' },
  {
    file: apple,
    declaration: 'touchesEnded:withEvent:',
    has: '[self failIfFarFrom:touches]; if (self.state == UIGestureRecognizerStatePossible) { self.state = UIGestureRecognizerStateRecognized; }',
  },
  {
    file: apple,
    declaration: 'gestureRecognizer:shouldRecognizeSimultaneouslyWithGestureRecognizer:',
    has: 'if (gestureRecognizer == _activationRecognizer || otherGestureRecognizer == _activationRecognizer) { return YES; }',
  },
  {
    file: apple,
    declaration: 'gestureRecognizer:shouldReceiveTouch:',
    has: 'if (gestureRecognizer == _activationRecognizer) { return _webView != nil && [touch.view isDescendantOfView:_webView]; }',
  },
  {
    file: apple,
    declaration: 'noteActivation:',
    has: 'if (tap.state == UIGestureRecognizerStateEnded) { _webView.lastActivation = CACurrentMediaTime(); }',
  },
  // iOS: the script in a content world of its own, in every frame, its handler registered only
  // there, put back after each reset of the user scripts and removed with the view.
  {
    file: apple,
    declaration: 'setUpWkWebViewConfig',
    has: `addScriptMessageHandler:[[RNCWeakScriptMessageDelegate alloc] initWithDelegate:self]
      contentWorld:[WKContentWorld worldWithName:ActivationWorldName]
      name:ActivationHandlerName];`,
  },
  {
    file: apple,
    declaration: 'addActivationScript:',
    has: `injectionTime:WKUserScriptInjectionTimeAtDocumentStart
      forMainFrameOnly:NO
      inContentWorld:[WKContentWorld worldWithName:ActivationWorldName]];`,
  },
  {
    file: apple,
    declaration: 'addActivationScript:',
    has: `"  window.addEventListener('keydown', function (event) {\\n"
      "    if (event.key === 'Enter' || event.key === ' ') note(event);\\n"`,
  },
  { file: apple, declaration: 'resetupScripts:', has: '[self addActivationScript:wkWebViewConfig];' },
  {
    file: apple,
    declaration: 'userContentController:didReceiveScriptMessage:',
    has: 'if ([message.world.name isEqualToString:ActivationWorldName]) { _webView.lastActivation = CACurrentMediaTime(); }',
  },
  ...['destroyWebView', 'dealloc'].map((declaration) => ({
    file: apple,
    declaration,
    has: 'removeScriptMessageHandlerForName:ActivationHandlerName contentWorld:[WKContentWorld worldWithName:ActivationWorldName]];',
  })),
  // iOS: the record forgets on Back (the swipe too), a reload, the app's own loads and the background.
  ...['goBack', 'goForward', 'reload', 'visitSource', 'appWillResignActive'].map((declaration) => ({
    file: apple,
    declaration,
    has: '[self forgetActivation];',
  })),
  {
    file: apple,
    declaration: 'webView:decidePolicyForNavigationAction:decisionHandler:',
    has: 'if (isTopFrame && (navigationType == WKNavigationTypeBackForward || navigationType == WKNavigationTypeReload)) { [self forgetActivation]; }',
  },
  { file: apple, declaration: 'pressesBegan:withEvent:', has: 'self.lastActivation = CACurrentMediaTime();' },
  {
    file: apple,
    declaration: 'webView:decidePolicyForNavigationAction:decisionHandler:',
    has: `@"clock": @(now),
      @"isSourceTopFrame": @(navigationAction.sourceFrame.isMainFrame),`,
  },
  {
    file: apple,
    declaration: 'webView:decidePolicyForNavigationAction:decisionHandler:',
    has: 'event[@"activationAge"] = @(now - llround(_webView.lastActivation * 1000));',
  },
  // The new architecture's iOS event carries only the fields of its codegen struct.
  {
    file: 'react-native-webview/apple/RNCWebView.mm',
    declaration: 'initWithFrame:',
    has: `.mainDocumentURL = nullSafeString([dictionary valueForKey:@"mainDocumentURL"]),
      .clock = [[dictionary valueForKey:@"clock"] doubleValue],
      .activationAge = [dictionary valueForKey:@"activationAge"] ? [[dictionary valueForKey:@"activationAge"] doubleValue] : -1,
      .isSourceTopFrame = static_cast<bool>([[dictionary valueForKey:@"isSourceTopFrame"] boolValue])`,
  },
  // Android: photos and videos taken for a page go to the app's cache and leave with the view.
  {
    file: `${webview}/RNCWebViewModuleImpl.java`,
    declaration: 'captureFolder',
    has: 'return new File(context.getCacheDir(), "captures");',
  },
  {
    file: `${webview}/RNCWebViewModuleImpl.java`,
    declaration: 'getCapturedFile',
    has: 'File storageDir = captureFolder(mContext); storageDir.mkdirs();',
  },
  {
    file: `${webview}/RNCWebViewModuleImpl.java`,
    declaration: 'deleteCaptures',
    has: 'for (File capture : captures) { capture.delete(); }',
  },
  {
    file: `${webview}/RNCWebViewManagerImpl.kt`,
    declaration: 'onDropViewInstance',
    has: 'RNCWebViewModuleImpl.deleteCaptures(webView.context)',
  },
  // Android's intent launcher: the link's package on its own, every category, typed extras, and a
  // new task started plainly, with no launch left pending.
  {
    file: `${launcher}/IntentLauncherModule.kt`,
    declaration: 'definition',
    has: 'if (params.className == null && params.packageName != null) { intent.setPackage(params.packageName) }',
  },
  {
    file: `${launcher}/IntentLauncherModule.kt`,
    declaration: 'definition',
    has: 'params.categories?.forEach { intent.addCategory(it) }',
  },
  {
    file: `${launcher}/IntentLauncherModule.kt`,
    declaration: 'definition',
    has: 'appContext.throwingActivity.startActivity(intent) promise.resolve(bundleOf("resultCode" to Activity.RESULT_CANCELED))',
  },
  {
    file: `${launcher}/IntentLauncherModule.kt`,
    declaration: 'typedExtra',
    has: '"short" -> text.toShort()',
  },
  // The launch screen is kept for every new activity of a running process, not only the first.
  {
    file: 'expo-splash-screen/android/src/main/java/expo/modules/splashscreen/SplashScreenManager.kt',
    declaration: 'registerOnActivity',
    has: 'keepSplashScreenOnScreen = true',
  },
];

const compact = (code: string) => code.replace(/\s+/g, '');

/** The file parsed with its language's grammar (a subprocess: the parsers are ES modules and wasm). */
async function parse(file: string): Promise<NativeSyntax> {
  const { stdout } = await runTool('tools/checks/nativeSyntax.ts', [file], { cwd: projectDir });
  return (JSON.parse(stdout) as NativeSyntax[])[0]!;
}

/** Rows of `rows` whose code is not in the named declaration of the parsed file under `root`. */
async function missing(root: string, rows: Row[]): Promise<Row[]> {
  const parsed = new Map<string, Promise<NativeSyntax>>();
  const found = await Promise.all(
    rows.map(async (row) => {
      if (!parsed.has(row.file)) parsed.set(row.file, parse(join(root, 'node_modules', row.file)));
      const { declarations } = await parsed.get(row.file)!;
      return declarations.some(
        ({ name, words }) => name === row.declaration && compact(words.join('')).includes(compact(row.has)),
      );
    }),
  );
  return rows.filter((_, index) => !found[index]);
}

/** A project with nothing but the package as the registry ships it and its patch. */
const pristineProject = (pkg: string, version: string, patch: string) =>
  pristine([{ name: pkg, version }], [patch]);

const dirs: string[] = [];
afterAll(() => {
  stopAllTools();
  dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true }));
});

it('patches the libraries at install, and an install whose patch no longer applies fails', () => {
  expect(scripts.postinstall).toBe('patch-package --error-on-fail');
  // Every row names a file that a patch changes.
  const changed = patches.flatMap((patch) => patch.files);
  expect(added.filter((row) => !changed.includes(row.file))).toEqual([]);
});

describe.each(patches)('$name', ({ name, pkg, version, files }) => {
  const native = files.filter((file) => nativeFiles.has(extname(file)));
  const rows = added.filter((row) => files.includes(row.file));

  it('leaves every native file it changes free of syntax errors, with what it adds, in the installed library', async () => {
    const whole = native.filter(wholeGrammar);
    const errors = await Promise.all(
      whole.map(async (file) => [file, (await parse(join(projectDir, 'node_modules', file))).errors]),
    );
    expect(errors).toEqual(whole.map((file) => [file, []]));
    expect(await missing(projectDir, rows)).toEqual([]);
  }, 60_000);

  it('gives a clean copy of the library the same once the install step has run', async () => {
    const dir = await pristineProject(pkg, version, name);
    dirs.push(dir);
    // Nothing of it is there before.
    expect(await missing(dir, rows)).toEqual(rows);
    const errorsIn = (file: string) =>
      parse(join(dir, 'node_modules', file)).then(({ errors }) => errors.length);
    const before = await Promise.all(native.map(errorsIn));

    const { code, output } = await postinstall(dir);
    expect({ code, output }).toEqual({ code: 0, output: expect.stringContaining(`${pkg}@${version}`) });
    const after = await Promise.all(native.map(errorsIn));
    expect(native.map((file, index) => [file, after[index]])).toEqual(
      native.map((file, index) => [file, wholeGrammar(file) ? 0 : Math.min(after[index]!, before[index]!)]),
    );
    expect(await missing(dir, rows)).toEqual([]);
  }, 120_000);

  it('stops the install when the library has changed under it', async () => {
    const dir = await pristineProject(pkg, version, name);
    dirs.push(dir);
    // The first line of the library, found once in its file, that the patch's first change rests on.
    const [first] = readFileSync(join(projectDir, 'patches', name), 'utf8').split(/^(?=diff --git )/m);
    const [, file] = /^diff --git a\/(\S+) b\//.exec(first!)!;
    const target = join(dir, file!);
    const source = readFileSync(target, 'utf8');
    const lines = [...first!.slice(first!.indexOf('\n@@')).matchAll(/^[ -](.*\S.*)$/gm)].map(
      ([, line]) => line!,
    );
    const line = lines.find((candidate) => source.split(candidate).length === 2)!;
    writeFileSync(target, source.replace(line, `${line} // changed`));
    const { code, output } = await postinstall(dir);
    expect(code).not.toBe(0);
    expect(output).toContain(pkg);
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
  it('is kept for every new activity of a running process, before the launch screen is installed', async () => {
    expect(keepsEveryLaunchScreen(join(projectDir, splashLibrary, splashManager))).toBe(true);
    const dir = await pristine(
      [{ name: 'expo-splash-screen', version: installedVersion('expo-splash-screen') }],
      [`expo-splash-screen+${installedVersion('expo-splash-screen')}.patch`],
    );
    dirs.push(dir);
    const file = join(dir, splashLibrary, splashManager);
    expect(keepsEveryLaunchScreen(file)).toBe(false);
    expect((await postinstall(dir)).code).toBe(0);
    expect(keepsEveryLaunchScreen(file)).toBe(true);
  }, 60_000);
});

const installedVersion = (name: string): string =>
  JSON.parse(readFileSync(join(projectDir, 'node_modules', name, 'package.json'), 'utf8')).version;

describe("react-native-webview's request event on iOS", () => {
  // React Native's codegen makes the new architecture's event struct from the library's component declaration.
  it('declares the clock, the activation and the source frame in the component declaration the struct is made from', () => {
    const codegen = require.resolve('@react-native/codegen/lib/parsers/typescript/parser', {
      paths: [dirname(require.resolve('react-native/package.json'))],
    });
    const { TypeScriptParser } = jest.requireActual<{
      TypeScriptParser: new () => { parseFile(file: string): CodegenSchema };
    }>(codegen);
    const declaration = join(
      projectDir,
      'node_modules/react-native-webview/src/RNCWebViewNativeComponent.ts',
    );
    const [module] = Object.values(new TypeScriptParser().parseFile(declaration).modules);
    const event = module!.components.RNCWebView!.events.find(
      ({ name }) => name === 'onShouldStartLoadWithRequest',
    );
    const fields = event!.typeAnnotation.argument.properties.map(({ name, typeAnnotation }) => [
      name,
      typeAnnotation.type,
    ]);
    expect(fields).toEqual(
      expect.arrayContaining([
        ['isTopFrame', 'BooleanTypeAnnotation'],
        ['clock', 'DoubleTypeAnnotation'],
        ['activationAge', 'DoubleTypeAnnotation'],
        ['isSourceTopFrame', 'BooleanTypeAnnotation'],
      ]),
    );
  });
});

type CodegenSchema = {
  modules: Record<
    string,
    {
      components: Record<
        string,
        {
          events: {
            name: string;
            typeAnnotation: {
              argument: { properties: { name: string; typeAnnotation: { type: string } }[] };
            };
          }[];
        }
      >;
    }
  >;
};

describe("react-native-webview's camera captures on Android", () => {
  const library = join(projectDir, 'node_modules/react-native-webview/android/src/main');
  const moduleSource = () =>
    readFileSync(join(library, `java/com/reactnativecommunity/webview/RNCWebViewModuleImpl.java`), 'utf8');

  it('are shared with the camera app from the capture folder alone, none of the shared storage', async () => {
    const paths = await XML.parseXMLAsync(
      readFileSync(join(library, 'res/xml/file_provider_paths.xml'), 'utf8'),
    );
    const roots = Object.entries(paths.paths as Record<string, unknown>).flatMap(([kind, entries]) =>
      kind === '$' ? [] : (entries as { $: Record<string, string> }[]).map((entry) => ({ kind, ...entry.$ })),
    );
    // FileProvider refuses a file outside its roots: the folder the module writes must be the one shared.
    const folder = /new File\(context\.getCacheDir\(\), "([^"]+)"\)/.exec(moduleSource())?.[1];
    expect(roots).toEqual([{ kind: 'cache-path', name: 'captures', path: `${folder}/` }]);
  });

  it('are never written to the external files folder, and an earlier run leaves none', () => {
    const source = moduleSource();
    expect(source).not.toContain('getExternalFilesDir');
    const constructor = /public RNCWebViewModuleImpl\(ReactApplicationContext context\) \{([^}]*)\}/.exec(
      source,
    )?.[1];
    expect(constructor).toContain('deleteCaptures(context);');
  });
});
