/*
 * Runs the library's iOS event code through compileIosEvents in three states: a freshly installed
 * copy, the copy in node_modules, and copies with one deliberate fault. The first two must give no
 * errors; each faulty one must give the error its fault should cause, which shows that an empty
 * list means something. Temporary folders collect in one shared list and are deleted after the
 * last test. Without clang the whole suite is skipped with a warning.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { pristineProject } from './cleanInstall';
import { compileIosEvents } from './iosCompile';

const root = join(__dirname, '..');
const installed = join(root, 'node_modules/react-native-webview');
/**
 * The fresh install asks for this same version, so the first two tests compile the same release.
 */
const { version } = JSON.parse(readFileSync(join(installed, 'package.json'), 'utf8'));
/**
 * `command` is built into the shell, hence `sh -c`; the status is 0 only when clang is found.
 */
const hasClang = spawnSync('sh', ['-c', 'command -v clang']).status === 0;
if (!hasClang)
  console.warn(
    "react-native-webview's iOS event code is not compiled: no clang on PATH (apt-get install clang).",
  );
const describeWithClang = hasClang ? describe : describe.skip;

const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A copy of the installed library's declaration and iOS view, with `file`'s `from` made `to`. */
function changedCopy(file: string, from: string, to: string): string {
  const copy = mkdtempSync(join(tmpdir(), 'ios-fault-'));
  // Listed before the copying and the check below, so the folder is removed even if either throws.
  dirs.push(copy);
  // compileIosEvents reads only from these two folders.
  for (const part of ['src', 'apple']) cpSync(join(installed, part), join(copy, part), { recursive: true });
  const source = readFileSync(join(copy, file), 'utf8');
  // `replace` returns the text unchanged when `from` is absent, so this stops a case whose fault
  // was never planted.
  expect(source).toContain(from);
  writeFileSync(join(copy, file), source.replace(from, to));
  return copy;
}

describeWithClang("react-native-webview's iOS request event", () => {
  it('compiles as the registry publishes it (else the stand-ins in tools/iosStubs lack a declaration)', async () => {
    const dir = await pristineProject([{ name: 'react-native-webview', version }], []);
    dirs.push(dir);
    expect(await compileIosEvents(join(dir, 'node_modules/react-native-webview'))).toEqual([]);
  }, 60_000);

  it('compiles with the patch: every field the view fills is in the codegen struct, with its type', async () => {
    expect(await compileIosEvents(installed)).toEqual([]);
  }, 60_000);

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
      // Other errors may come along; one matching message is enough. Renaming `.clock` to
      // `.clocks`, for instance, must yield a message naming 'clocks'.
      expect(errors.filter(({ message }) => error.test(message))).not.toEqual([]);
    },
    60_000,
  );
});
