// What can be compiled here of react-native-webview's patched iOS side, with Debian's clang: the
// event structs React Native's codegen makes from the library's component declaration, as C++20,
// and the Objective-C++ of RNCWebView.mm that fills them from the view's dictionaries, against
// stand-in declarations of Foundation and React Native (tools/iosStubs/). Not the view itself:
// UIKit and WebKit have no stand-ins here.
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = join(__dirname, '..');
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

/**
 * Compiles the component of `libraryDir` (a react-native-webview folder): its codegen header and
 * RNCWebView.mm's event code, syntax and types only. The errors, none when all is well.
 */
export async function compileIosEvents(libraryDir: string): Promise<ClangError[]> {
  const dir = mkdtempSync(join(tmpdir(), 'ios-compile-'));
  try {
    const spec = join(dir, 'include/react/renderer/components/RNCWebViewSpec');
    mkdirSync(spec, { recursive: true });
    writeFileSync(
      join(spec, 'EventEmitters.h'),
      eventEmittersHeader(join(libraryDir, 'src/RNCWebViewNativeComponent.ts')),
    );
    const code = eventCode(readFileSync(join(libraryDir, 'apple/RNCWebView.mm'), 'utf8'));
    const unit = join(dir, 'RNCWebViewEvents.mm');
    const lines = [
      '#import "Foundation.h"',
      '#include <react/renderer/components/RNCWebViewSpec/EventEmitters.h>',
      code,
    ];
    writeFileSync(unit, lines.join('\n'));
    const args = ['-x', 'objective-c++', '-std=c++20', '-fsyntax-only', '-fobjc-runtime=ios-15.0'];
    const includes = ['-I', join(dir, 'include'), '-I', stubs];
    try {
      await run('clang', [...args, ...includes, '-Wno-everything', unit], { maxBuffer: 16 * 1024 * 1024 });
      return [];
    } catch (error) {
      const { stderr } = error as { stderr?: string };
      if (stderr === undefined) throw error;
      const source = lines.join('\n').split('\n');
      return [...stderr.matchAll(/^([^:\n]+):(\d+):\d+: (?:fatal )?error: (.*)$/gm)].map(
        ([, file, line, message]) => ({
          file: file === unit ? 'RNCWebView.mm' : file!.slice(file!.lastIndexOf('/') + 1),
          line: Number(line),
          message: message!,
          code: file === unit ? (source[Number(line) - 1]?.trim() ?? '') : '',
        }),
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
