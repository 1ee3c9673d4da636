/*
 * Writes short Java, Kotlin and Objective-C sources to a temporary folder, runs the syntax tool on
 * them as a child process and checks the JSON it prints. The `iosBranches` function is called
 * directly instead, with no process or file.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { iosBranches, type NativeSyntax } from './nativeSyntax';

const run = promisify(execFile);
const dir = mkdtempSync(join(tmpdir(), 'native-syntax-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function parse(name: string, source: string): Promise<NativeSyntax> {
  writeFileSync(join(dir, name), source);
  // The tool's path is relative, so `cwd` must be this folder; the source's path is absolute. A
  // non-zero exit would reject here, so syntax errors have to arrive inside the JSON.
  const { stdout } = await run('npx', ['tsx', 'nativeSyntax.ts', join(dir, name)], { cwd: __dirname });
  return JSON.parse(stdout) as NativeSyntax;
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

describe('the native syntax check', () => {
  it.each([
    ['A.java', 'class A { void noteTap(int e) { last = e; } }', 'noteTap', 'last=e;'],
    ['A.kt', 'class A { fun noteTap(e: Long) { last = e } }', 'noteTap', 'last=e'],
    ['A.m', objc, 'noteTap:', '_last=CACurrentMediaTime();'],
  ])('parses %s and names its declarations', async (name, source, declaration, code) => {
    const { errors, declarations } = await parse(name, source);
    expect(errors).toEqual([]);
    const found = declarations.find((candidate) => candidate.name === declaration);
    // Joining the words without spaces makes the check independent of spacing: `last = e;` is
    // compared as `last=e;`.
    expect(found?.words.join('')).toContain(code);
  });

  it.each([
    ['B.java', 'class B { void noteTap(int e) { last = e } }'],
    ['B.kt', 'class B { fun noteTap(e: Long) { last = (e } }'],
    ['B.m', objc.replace('CACurrentMediaTime();', 'CACurrentMediaTime()')],
  ])('reports the syntax error of %s', async (name, source) => {
    expect((await parse(name, source)).errors).not.toEqual([]);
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
    // The continued `#if` takes two lines, hence two blanks before `a`. `#elif 1` is true, yet `b`
    // goes because a branch was already taken.
    const versions =
      '#if defined(__IPHONE_OS_VERSION_MAX_ALLOWED) && \\\n    __IPHONE_OS_VERSION_MAX_ALLOWED >= 130000\na\n#elif 1\nb\n#else\nc\n#endif';
    expect(iosBranches(versions).split('\n')).toEqual(['', '', 'a', '', '', '', '', '']);
  });
});
