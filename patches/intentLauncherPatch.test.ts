import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { postinstall, pristineProject as pristine } from '../tools/testing/cleanInstall';

// The project's root: these tests sit one folder below it.
const projectDir = join(__dirname, '..');

const launcher = 'node_modules/expo-intent-launcher';
const kotlin = 'android/src/main/java/expo/modules/intentlauncher';
const moduleFile = `${kotlin}/IntentLauncherModule.kt`;
const paramsFile = `${kotlin}/IntentLauncherParams.kt`;

const patchFiles = readdirSync(join(projectDir, 'patches')).filter((file) => file.endsWith('.patch'));
/** Every package the project patches, `name@version` from the patch files' names. */
const patched = patchFiles.map((file) => {
  const parts = file.slice(0, -'.patch'.length).split('+');
  return { name: parts.slice(0, -1).join('/'), version: parts.at(-1)! };
});

const words = (code: string) => ` ${code.split(/\s+/).join(' ')} `;
const has = (file: string, code: string) => words(readFileSync(file, 'utf8')).includes(words(code.trim()));

/**
 * What the app's launches need of the launcher's native side: the package set on its own, every
 * category, typed extras, and an intent for a new task started plainly, not for a result.
 */
const needed: [string, string][] = [
  [paramsFile, '@Field val categories: List<String>?,'],
  [paramsFile, '@Field val extraTypes: Map<String, String>?'],
  [
    moduleFile,
    'if (params.className == null && params.packageName != null) { intent.setPackage(params.packageName) }',
  ],
  [moduleFile, 'params.categories?.forEach { intent.addCategory(it) }'],
  [moduleFile, 'javaType != null -> typedExtra(javaType, value as String)'],
  [
    moduleFile,
    `if ((intent.flags and Intent.FLAG_ACTIVITY_NEW_TASK) != 0) {
      // Android cancels the result of an activity started in a new task at once: nothing to wait for.
      appContext.throwingActivity.startActivity(intent)
      promise.resolve(bundleOf("resultCode" to Activity.RESULT_CANCELED))
    } else {
      appContext.throwingActivity.startActivityForResult(intent, REQUEST_CODE)
      pendingPromise = promise
    }`,
  ],
  [moduleFile, '"long" -> text.toLong() "double" -> text.toDouble() "float" -> text.toFloat()'],
  [moduleFile, '"short" -> text.toShort() "byte" -> text.toByte() "char" -> text[0]'],
];

const missing = (root: string) =>
  needed.filter(([file, code]) => !has(join(root, launcher, file), code)).map(([, code]) => code);

/** Every patched package as the registry ships it, with all the patches: a fresh install. */
const pristineProject = () => pristine(patched, patchFiles);

describe("expo-intent-launcher's Android module", () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it('starts links as the app needs in the installed library', () => {
    expect(missing(projectDir)).toEqual([]);
  });

  it('does so from a clean copy of the library once the install step has run', async () => {
    const dir = await pristineProject();
    dirs.push(dir);
    expect(missing(dir)).toEqual(needed.map(([, code]) => code));

    const { code, output } = await postinstall(dir);
    expect({ code, output }).toEqual({
      code: 0,
      output: expect.stringContaining('expo-intent-launcher@58.0.3'),
    });
    expect(missing(dir)).toEqual([]);
    // The same files the app's build compiles.
    for (const file of [moduleFile, paramsFile]) {
      expect(readFileSync(join(dir, launcher, file), 'utf8')).toBe(
        readFileSync(join(projectDir, launcher, file), 'utf8'),
      );
    }
  }, 120_000);

  it('stops the install when the library has changed under the patch', async () => {
    const dir = await pristineProject();
    dirs.push(dir);
    const file = join(dir, launcher, moduleFile);
    writeFileSync(
      file,
      readFileSync(file, 'utf8').replace('pendingPromise = promise', 'pendingPromise = promise // changed'),
    );
    const { code, output } = await postinstall(dir);
    expect(code).not.toBe(0);
    expect(output).toMatch(/expo-intent-launcher/);
  }, 120_000);
});
