/*
 * Checks the syntax tool on small Java, Kotlin and Objective-C sources, and iosBranches on
 * preprocessor text. The samples are written to a temporary folder and parsed by a single run of
 * the tool before the tests, which then look up their result by file name. Valid samples must give
 * no errors and a named declaration with its code; broken ones must give at least one error.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { iosBranches, type NativeSyntax } from './nativeSyntax';
import { runTool, stopAllTools } from '../testing/spawned';

const dir = mkdtempSync(join(tmpdir(), 'native-syntax-'));
afterAll(() => {
  stopAllTools();
  rmSync(dir, { recursive: true, force: true });
});

/** Each source parsed, all in one run of the tool. */
async function parseAll(sources: Record<string, string>): Promise<Record<string, NativeSyntax>> {
  // The tool's results are matched to names by position, so this one order serves both the
  // arguments and the lookup below.
  const names = Object.keys(sources);
  names.forEach((name) => writeFileSync(join(dir, name), sources[name]!));
  const { stdout } = await runTool(
    'nativeSyntax.ts',
    names.map((name) => join(dir, name)),
    { cwd: __dirname },
  );
  const found = JSON.parse(stdout) as NativeSyntax[];
  return Object.fromEntries(names.map((name, index) => [name, found[index]!]));
}

// A macOS branch that splits a declaration, as react-native-webview's Objective-C has.
const objc = `@implementation View
#if !TARGET_OS_OSX
- (void)noteTap:(UITapGestureRecognizer *)tap {
#else
- (void)noteTap:(NSClickGestureRecognizer *)tap {
#endif
  _last = CACurrentMediaTime();
}
@end
`;

/**
 * File name, source, declaration name and expected code. The code has no spaces because the test
 * joins the declaration's words without any: "last = e;" becomes "last=e;".
 */
const valid: [string, string, string, string][] = [
  ['A.java', 'class A { void noteTap(int e) { last = e; } }', 'noteTap', 'last=e;'],
  ['A.kt', 'class A { fun noteTap(e: Long) { last = e } }', 'noteTap', 'last=e'],
  ['A.m', objc, 'noteTap:', '_last=CACurrentMediaTime();'],
];
/**
 * The Java and Objective-C samples lack a semicolon; the Kotlin one, which needs none, has an
 * unclosed parenthesis.
 */
const broken: [string, string][] = [
  ['B.java', 'class B { void noteTap(int e) { last = e } }'],
  ['B.kt', 'class B { fun noteTap(e: Long) { last = (e } }'],
  ['B.m', objc.replace('CACurrentMediaTime();', 'CACurrentMediaTime()')],
];

describe('the native syntax check', () => {
  let parsed: Record<string, NativeSyntax>;
  beforeAll(async () => {
    // Both lists go into one record keyed by file name, so a name used twice would lose its first
    // source.
    parsed = await parseAll(
      Object.fromEntries([...valid, ...broken].map(([name, source]) => [name, source])),
    );
  }, 60_000);

  it.each(valid)('parses %s and names its declarations', (name, _, declaration, code) => {
    const { errors, declarations } = parsed[name]!;
    expect(errors).toEqual([]);
    const found = declarations.find((candidate) => candidate.name === declaration);
    expect(found?.words.join('')).toContain(code);
  });

  it.each(broken)('reports the syntax error of %s', (name) => {
    expect(parsed[name]!.errors).not.toEqual([]);
  });

  it('keeps the lines the iOS build compiles, in their places', () => {
    expect(iosBranches(objc).split('\n')).toEqual([
      '@implementation View',
      '',
      '- (void)noteTap:(UITapGestureRecognizer *)tap {',
      '',
      '',
      '',
      '  _last = CACurrentMediaTime();',
      '}',
      '@end',
      '',
    ]);
    // The condition spans two lines through the backslash, and both are blanked. Once the first
    // branch is taken, "#elif 1" is not, though its condition is true: only "a" remains of the
    // eight lines.
    const versions =
      '#if defined(__IPHONE_OS_VERSION_MAX_ALLOWED) && \\\n    __IPHONE_OS_VERSION_MAX_ALLOWED >= 130000\na\n#elif 1\nb\n#else\nc\n#endif';
    expect(iosBranches(versions).split('\n')).toEqual(['', '', 'a', '', '', '', '', '']);
  });
});
