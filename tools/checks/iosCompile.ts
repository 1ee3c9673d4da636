// What can be compiled here of react-native-webview's patched iOS side, with Debian's clang, against
// stand-in declarations of Foundation, UIKit, WebKit, QuartzCore and React Native written from
// their documented declarations (tools/checks/iosStubs/): the event structs React Native's codegen makes
// from the library's component declaration, as C++20, with the Objective-C++ of RNCWebView.mm that
// fills them; and RNCWebViewImpl.m as Objective-C with ARC, every declaration and signature of it,
// with the bodies of the methods the app's patch adds or changes. Syntax and types only: nothing is
// linked or run, and Apple's own headers may differ from the stand-ins.
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = join(__dirname, '..', '..');
const stubs = join(__dirname, 'iosStubs');
const load = createRequire(__filename);
const codegenPaths = { paths: [dirname(require.resolve('react-native/package.json', { paths: [root] }))] };

type Generator = {
  generate(library: string, schema: unknown, pkg?: string, nonnull?: boolean): Map<string, string>;
};

/** The EventEmitters.h React Native's codegen makes from the component declaration `declaration`. */
export function eventEmittersHeader(declaration: string, library = 'RNCWebViewSpec'): string {
  const { TypeScriptParser } = load(
    require.resolve('@react-native/codegen/lib/parsers/typescript/parser', codegenPaths),
  ) as { TypeScriptParser: new () => { parseFile(file: string): unknown } };
  const generator = load(
    require.resolve('@react-native/codegen/lib/generators/components/GenerateEventEmitterH.js', codegenPaths),
  ) as Generator;
  const files = generator.generate(library, new TypeScriptParser().parseFile(declaration), undefined, false);
  return files.get('EventEmitters.h')!;
}

/**
 * A translation unit of the component's Objective-C++: its top-level helpers (up to the first
 * @interface or @implementation) and each event struct it fills (`…EventEmitter::OnX data = {…};`).
 */
export function eventCode(mm: string): string {
  const start = mm.search(/^using namespace facebook::react;$/m);
  const end = mm.search(/^@(?:interface|implementation)\b/m);
  if (start < 0 || end < start) throw new Error('RNCWebView.mm: no helpers before its @implementation');
  const fills = [
    ...mm.matchAll(/^\s*(?:facebook::react::)?\w+EventEmitter::\w+ data = \{[\s\S]*?\n\s*\};/gm),
  ].map(({ 0: fill, index }) => {
    // The lambda's own locals before the fill (the scroll event's offsets and zoom), as written.
    const lambda = mm.lastIndexOf('(NSDictionary* dictionary) {', index);
    const declared = mm
      .slice(lambda, index)
      .split('\n')
      .filter(
        (line) => /^\s*[\w:<>]+\s*\*?\s*\w+ = [^;]*;\s*$/.test(line) && !line.includes('_eventEmitter'),
      );
    const names = new Set(declared.map((line) => /(\w+) =/.exec(line)![1]));
    // Dictionaries it reads that the lambda got from elsewhere: any dictionary will do.
    const read = [...new Set([...fill.matchAll(/\[(\w+) valueForKey:/g)].map(([, name]) => name!))].filter(
      (name) => name !== 'dictionary' && !names.has(name),
    );
    const locals = read.map((name) => `    NSDictionary *${name} = nil;`);
    return ['  {', ...locals, ...declared, fill, '  }'].join('\n');
  });
  if (fills.length === 0) throw new Error('RNCWebView.mm: no event structs filled');
  return `${mm.slice(start, end)}\nvoid fillEvents(NSDictionary *dictionary) {\n${fills.join('\n')}\n}\n`;
}

export type ClangError = { file: string; line: number; message: string; code: string };

/** Runs clang with `args` on `unit`, shown as `name`: its errors, none when all is well. */
async function clang(args: string[], unit: string, name: string): Promise<ClangError[]> {
  try {
    await run('clang', [...args, unit], { maxBuffer: 16 * 1024 * 1024 });
    return [];
  } catch (error) {
    const { stderr } = error as { stderr?: string };
    if (stderr === undefined) throw error;
    const source = readFileSync(unit, 'utf8').split('\n');
    return [...stderr.matchAll(/^([^:\n]+):(\d+):\d+: (?:fatal )?error: (.*)$/gm)].map(
      ([, file, line, message]) => ({
        file: file === unit ? name : file!.slice(file!.lastIndexOf('/') + 1),
        line: Number(line),
        message: message!,
        code: file === unit ? (source[Number(line) - 1]?.trim() ?? '') : '',
      }),
    );
  }
}

/**
 * Compiles the component of `libraryDir` (a react-native-webview folder): its codegen header and
 * RNCWebView.mm's event code, syntax and types only. The errors, none when all is well.
 */
export async function compileIosEvents(libraryDir: string): Promise<ClangError[]> {
  const dir = mkdtempSync(join(tmpdir(), 'ios-compile-'));
  try {
    const generated = join(dir, 'include/react/renderer/components/RNCWebViewSpec');
    mkdirSync(generated, { recursive: true });
    writeFileSync(
      join(generated, 'EventEmitters.h'),
      eventEmittersHeader(join(libraryDir, 'src/RNCWebViewNativeComponent.ts')),
    );
    const code = eventCode(readFileSync(join(libraryDir, 'apple/RNCWebView.mm'), 'utf8'));
    const unit = join(dir, 'RNCWebViewEvents.mm');
    const lines = [
      '#import <Foundation/Foundation.h>',
      '#include <react/renderer/components/RNCWebViewSpec/EventEmitters.h>',
      code,
    ];
    writeFileSync(unit, lines.join('\n'));
    const args = [
      '-x',
      'objective-c++',
      '-std=c++20',
      '-fblocks',
      '-fsyntax-only',
      '-fobjc-runtime=ios-15.0',
    ];
    const includes = ['-I', join(dir, 'include'), '-I', stubs];
    return await clang([...args, ...includes, '-Wno-everything'], unit, 'RNCWebView.mm');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The lines of the patched `file` (a path in the package, as the patch names it) that the patch
 * adds, and those it removed lines before.
 */
export function patchedLines(patch: string, file: string): Set<number> {
  const lines = new Set<number>();
  const start = patch.indexOf(` b/node_modules/react-native-webview/${file}\n`);
  if (start < 0) return lines;
  const end = patch.indexOf('\ndiff --git ', start);
  let line = 0;
  for (const text of patch.slice(start, end < 0 ? undefined : end).split('\n')) {
    const hunk = /^@@ -\d+(?:,\d+)? \+(\d+)(?:,\d+)? @@/.exec(text);
    if (hunk) line = Number(hunk[1]);
    // The file's header before the first hunk, and "\ No newline at end of file".
    else if (line === 0 || text.startsWith('\\')) continue;
    else if (text.startsWith('+')) lines.add(line++);
    else if (text.startsWith('-')) lines.add(line);
    else line++;
  }
  return lines;
}

export type Method = { signature: string; start: number; body: number; end: number };

/** The method definitions of an Objective-C file: offsets of each, its body's `{` and its last `}`. */
export function methodsOf(source: string): Method[] {
  const methods: Method[] = [];
  for (const { index: start } of source.matchAll(/^[-+][ \t]*\(/gm)) {
    // The second of two signatures a #if chooses between shares the first one's body.
    if (start < (methods.at(-1)?.end ?? 0)) continue;
    const body = source.slice(start).search(/[{;]/) + start;
    if (source[body] !== '{') continue;
    const end = source.indexOf('\n}', body) + 1;
    methods.push({ signature: source.slice(start, body).replace(/\s+/g, ' ').trim(), start, body, end });
  }
  return methods;
}

/** The signatures of the methods in `source` that hold a line of `lines`. */
export function methodsAt(source: string, lines: Set<number>): Set<string> {
  const lineOf = (offset: number) => source.slice(0, offset).split('\n').length;
  return new Set(
    methodsOf(source)
      .map(({ signature, start, end }) => ({ signature, first: lineOf(start), last: lineOf(end) }))
      .filter(({ first, last }) => [...lines].some((line) => line >= first && line <= last))
      .map(({ signature }) => signature),
  );
}

/**
 * `source` with the bodies of the methods not in `kept` emptied, line for line, so that clang's
 * lines are the file's: every declaration and signature stays, and only the kept bodies need the
 * frameworks' members. Preprocessor lines stay, so a body's #if keeps its #endif.
 */
export function keepingBodies(source: string, kept: Set<string>): string {
  let out = '';
  let at = 0;
  for (const { signature, body, end } of methodsOf(source)) {
    if (kept.has(signature)) continue;
    const inside = source
      .slice(body + 1, end)
      .split('\n')
      .map((line) => (/^\s*#/.test(line) ? line : ''));
    out += source.slice(at, body + 1) + inside.join('\n');
    at = end;
  }
  return out + source.slice(at);
}

const viewFile = 'apple/RNCWebViewImpl.m';

/**
 * The signatures of the methods of RNCWebViewImpl.m that the app's patch adds or changes, read from
 * the installed (patched) file and the patch's hunks.
 */
export function patchedViewMethods(): Set<string> {
  const patch = readdirSync(join(root, 'patches')).find((name) =>
    /^react-native-webview\+.*\.patch$/.test(name),
  );
  if (!patch) throw new Error('patches/: no patch of react-native-webview');
  const lines = patchedLines(readFileSync(join(root, 'patches', patch), 'utf8'), viewFile);
  const source = readFileSync(join(root, 'node_modules/react-native-webview', viewFile), 'utf8');
  return methodsAt(source, lines);
}

// Warnings that mean a broken program: a method no declaration has (sent, or named by
// @selector for a target), a wrong pointer or block, an undeclared function, a format's argument.
const faults = [
  'objc-method-access',
  'undeclared-selector',
  'incompatible-pointer-types',
  'incompatible-function-pointer-types',
  'int-conversion',
  'implicit-function-declaration',
  'mismatched-parameter-types',
  'mismatched-return-types',
  'protocol',
  'format',
].map((warning) => `-Werror=${warning}`);

/**
 * Compiles RNCWebViewImpl.m of `libraryDir` (a react-native-webview folder) with the library's own
 * headers, as Objective-C with ARC for the new architecture: every declaration and signature, and
 * the bodies of the methods in `kept` (the rest emptied, line for line). Syntax and types only.
 * The errors, none when all is well.
 */
export async function compileIosView(
  libraryDir: string,
  kept: Set<string> = patchedViewMethods(),
): Promise<ClangError[]> {
  const dir = mkdtempSync(join(tmpdir(), 'ios-compile-'));
  try {
    const unit = join(dir, 'RNCWebViewImpl.m');
    writeFileSync(unit, keepingBodies(readFileSync(join(libraryDir, viewFile), 'utf8'), kept));
    const args = ['-x', 'objective-c', '-fobjc-arc', '-fblocks', '-fobjc-runtime=ios-15.0', '-fsyntax-only'];
    const defines = ['-DRCT_NEW_ARCH_ENABLED=1'];
    const includes = ['-I', join(libraryDir, 'apple'), '-I', stubs];
    // The stand-ins leave nullability out; the real headers' completeness is Apple's to check.
    const quiet = ['-Wno-nullability-completeness'];
    return await clang([...args, ...defines, ...includes, ...quiet, ...faults], unit, 'RNCWebViewImpl.m');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
