// Compiles the Android sources a patch touches, with the files of the same module they use, against
// Android's API 23 android.jar and the stubs under tools/checks/nativeStubs/ (React Native, AndroidX,
// expo-modules-core, newer framework members): `tsx tools/checks/nativeCompile.ts` compiles every patched
// library as installed. Results are kept in the per-machine cache by the inputs' hash.
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join, relative, resolve } from 'node:path';
import { promisify } from 'node:util';

import { type Member, parseMember, withMembers } from './classMembers';
import {
  androidJar,
  cacheDir,
  findJavac,
  kotlinCompiler,
  reactNativeKotlinVersion,
  settle,
} from './nativeToolchain';

const run = promisify(execFile);
const root = join(__dirname, '..', '..');
const stubsDir = join(__dirname, 'nativeStubs');

export type PatchedLibrary = {
  /** The patch file's name in patches/. */
  patch: string;
  pkg: string;
  version: string;
  /** The Android source files (.java, .kt) the patch changes, from the package's folder. */
  files: string[];
};

/** Every patch in patches/ that changes Android sources, with those files. */
export function patchedAndroidLibraries(): PatchedLibrary[] {
  return readdirSync(join(root, 'patches'))
    .filter((name) => name.endsWith('.patch'))
    .map((patch) => {
      const parts = patch.slice(0, -'.patch'.length).split('+');
      const pkg = parts.slice(0, -1).join('/');
      const text = readFileSync(join(root, 'patches', patch), 'utf8');
      const files = [...text.matchAll(/^diff --git a\/node_modules\/(\S+) b\//gm)]
        .map(([, path]) => path!.slice(pkg.length + 1))
        .filter((file) => file.startsWith('android/') && ['.java', '.kt'].includes(extname(file)));
      return { patch, pkg, version: parts.at(-1)!, files };
    })
    .filter((library) => library.files.length > 0);
}

const sourceFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return ['.java', '.kt'].includes(extname(entry.name)) ? [path] : [];
  });

/** The source root (`…/src/main/java`, `…/src/main/kotlin`) a file of the package lies under. */
const sourceRoot = (file: string) => /^(.*?src\/[^/]+\/(?:java|kotlin))\//.exec(file)?.[1] ?? dirname(file);

/** The classes, interfaces and objects a source file declares at any depth, by simple name. */
const declaredNames = (code: string) =>
  [...code.matchAll(/\b(?:class|interface|object|enum)\s+([A-Z]\w*)/g)].map(([, name]) => name!);

/**
 * The given files and every file of their source roots that declares a type they name, again for
 * each file added: what the compilers need from the module itself.
 */
export function withWhatTheyUse(libraryDir: string, files: string[]): string[] {
  // React Native 0.88 builds only the new architecture: a library's `src/newarch` is compiled too.
  const newArch = existsSync(join(libraryDir, 'android/src/newarch')) ? ['android/src/newarch'] : [];
  const roots = [...new Set([...files.map(sourceRoot), ...newArch])];
  const candidates = roots
    .flatMap((r) => sourceFiles(join(libraryDir, r)))
    .map((path) => {
      const code = readFileSync(path, 'utf8');
      return { file: relative(libraryDir, path), code, names: declaredNames(code) };
    });
  const taken = new Set(files);
  const pending = [...files];
  while (pending.length > 0) {
    // Comments name classes a file does not use.
    const code = readFileSync(join(libraryDir, pending.pop()!), 'utf8').replace(
      /\/\*[\s\S]*?\*\/|\/\/.*$/gm,
      '',
    );
    const words = new Set(code.match(/\b[A-Z]\w*/g));
    for (const { file, names } of candidates) {
      if (!taken.has(file) && names.some((name) => words.has(name))) {
        taken.add(file);
        pending.push(file);
      }
    }
  }
  return [...taken].sort();
}

export type Diagnostic = { file: string; line: number; message: string };

const hash = (...parts: (string | Buffer)[]) => {
  const digest = createHash('sha256');
  for (const part of parts) digest.update(part).update('\0');
  return digest.digest('hex').slice(0, 24);
};

/** The compiler's errors, file paths from `base`; its other lines (notes, carets) are left out. */
function errorsOf(output: string, base: string): Diagnostic[] {
  // javac names the symbol it cannot find on a line of its own, after the source line and caret.
  const pattern =
    /^([^\s:][^:\n]*\.(?:kt|java)):(\d+):(?:\d+:)? error: (.*)$((?:\n(?![^\s:][^:\n]*\.(?:kt|java):\d+:).*)*)/gm;
  return [...output.matchAll(pattern)].map(([, file, line, message, rest]) => ({
    file: relative(base, resolve(file!)),
    line: Number(line),
    message: [
      message!,
      ...[...rest!.matchAll(/^\s*(symbol|location|required|found|reason): *(.*)$/gm)].map(
        ([, k, v]) => `${k}: ${v!.trim()}`,
      ),
    ]
      .join('; ')
      .trim(),
  }));
}

async function compilerOutput(command: string, args: string[]): Promise<{ ok: boolean; output: string }> {
  try {
    const { stdout, stderr } = await oneOfFew(() => run(command, args, { maxBuffer: 64 * 1024 * 1024 }));
    return { ok: true, output: stdout + stderr };
  } catch (error) {
    const failure = error as { stdout?: string; stderr?: string; message: string };
    if (failure.stdout === undefined) throw error;
    return { ok: false, output: `${failure.stdout}${failure.stderr}` };
  }
}

// A kotlinc or javac run takes a JVM of up to a gigabyte or so: a few at a time.
let running = 0;
const waiting: (() => void)[] = [];
async function oneOfFew<T>(work: () => Promise<T>): Promise<T> {
  if (running >= 4) await new Promise<void>((resolve) => waiting.push(resolve));
  running++;
  try {
    return await work();
  } finally {
    running--;
    waiting.shift()?.();
  }
}

const kotlinStdlib = (kotlinc: string) => join(dirname(kotlinc), '../lib/kotlin-stdlib.jar');

/** kotlinc's options: no JDK or reflection of its own, Java 8 classes as Gradle makes them. */
const kotlincArgs = (classpath: string[], out: string) => [
  '-no-jdk',
  '-no-reflect',
  '-nowarn',
  '-jvm-target',
  '1.8',
  '-cp',
  classpath.join(':'),
  '-d',
  out,
];

/** javac's options: Java 8 against Android's framework, no annotation processors. */
const javacArgs = (android: string, classpath: string[]) => [
  '-source',
  '8',
  '-target',
  '8',
  '-Xlint:-options',
  '-bootclasspath',
  android,
  '-nowarn',
  '-proc:none',
  '-cp',
  classpath.join(':'),
];

/**
 * Kotlin files first (kotlinc reads the Java sources beside them), then Java files with Kotlin's
 * classes: Gradle's order. javac stops after flow analysis (checked exceptions), before code is made.
 */
async function compile(
  files: string[],
  base: string,
  classpath: string[],
  out: string,
): Promise<Diagnostic[]> {
  const [kotlinc, android, javac] = await Promise.all([kotlinCompiler(), framework(), findJavac()]);
  const kotlin = files.filter((file) => file.endsWith('.kt'));
  const java = files.filter((file) => file.endsWith('.java'));
  const kotlinOut = join(out, 'kotlin');
  const cp = [android, ...classpath];
  if (kotlin.length > 0) {
    const { ok, output } = await compilerOutput(kotlinc, [...kotlincArgs(cp, kotlinOut), ...files]);
    const errors = errorsOf(output, base);
    if (!ok) return errors.length > 0 ? errors : [{ file: '', line: 0, message: output.trim() }];
  }
  if (java.length > 0) {
    const javaCp = [...classpath, kotlinOut, kotlinStdlib(kotlinc)];
    // Stops after flow analysis: no code is made.
    const options = ['-implicit:none', '-XDshould-stop.ifNoError=FLOW', '-d', join(out, 'java')];
    const { ok, output } = await compilerOutput(javac!, [...javacArgs(android, javaCp), ...options, ...java]);
    const errors = errorsOf(output, base);
    if (!ok) return errors.length > 0 ? errors : [{ file: '', line: 0, message: output.trim() }];
  }
  return [];
}

const newerFramework = join(stubsDir, 'newerFramework.txt');

/**
 * The android.jar classes with the newer members of tools/checks/nativeStubs/newerFramework.txt declared
 * in them: a class folder to put before android.jar. Made once for the list's content.
 */
let overlay: Promise<string> | undefined;
export function frameworkOverlay(): Promise<string> {
  overlay ??= (async () => {
    const android = await androidJar();
    const text = readFileSync(newerFramework, 'utf8');
    const target = join(cacheDir(), 'android-23-newer', hash(text));
    if (existsSync(target)) return target;
    const byClass = new Map<string, Member[]>();
    for (const line of text.split('\n').filter((l) => l.trim() && !l.startsWith('#'))) {
      const [name, ...rest] = line.trim().split(/\s+/);
      byClass.set(name!, [...(byClass.get(name!) ?? []), parseMember(rest.join(' '))]);
    }
    // Made beside its place in the cache, so that it is moved there, not copied.
    mkdirSync(dirname(target), { recursive: true });
    const dir = mkdtempSync(`${target}.partial-`);
    // Kotlin looks for a nested class beside its outer class: each changed class comes with its
    // outer class and their nested classes.
    const tops = [...new Set([...byClass.keys()].map((name) => name.split('$')[0]!))];
    const jar = join(dirname((await findJavac())!), 'jar');
    const { stdout: listing } = await run(jar, ['tf', android], { maxBuffer: 64 * 1024 * 1024 });
    const entries = listing
      .split('\n')
      .filter((entry) => tops.some((top) => entry === `${top}.class` || entry.startsWith(`${top}$`)));
    await run(jar, ['xf', android, ...entries], { cwd: dir });
    for (const [name, members] of byClass) {
      const file = join(dir, `${name}.class`);
      if (!existsSync(file))
        throw new Error(`newerFramework.txt: ${name} is not in android.jar (a new class is a stub source)`);
      writeFileSync(file, withMembers(readFileSync(file), members));
    }
    mkdirSync(dirname(target), { recursive: true });
    settle(dir, target);
    return target;
  })();
  return overlay;
}

/** The framework as the compilers see it: the newer members first, then API 23's android.jar. */
const framework = async () => `${await frameworkOverlay()}:${await androidJar()}`;

/** The stubs, compiled once for their content: the class folder. */
let stubClasses: Promise<string> | undefined;
export function compiledStubs(): Promise<string> {
  stubClasses ??= (async () => {
    const files = sourceFiles(stubsDir).sort();
    const key = hash(
      reactNativeKotlinVersion(),
      readFileSync(newerFramework),
      ...files.flatMap((file) => [relative(stubsDir, file), readFileSync(file)]),
    );
    const target = join(cacheDir(), 'native-stubs', key);
    if (existsSync(target)) return target;
    mkdirSync(dirname(target), { recursive: true });
    const out = mkdtempSync(`${target}.partial-`);
    // Stubs are compiled to class files, so javac must make code this time.
    const [kotlinc, android, javac] = await Promise.all([kotlinCompiler(), framework(), findJavac()]);
    const kotlinOut = join(out, 'classes');
    const kotlin = files.filter((file) => file.endsWith('.kt'));
    const java = files.filter((file) => file.endsWith('.java'));
    const fail = (output: string) => {
      rmSync(out, { recursive: true, force: true });
      throw new Error(`the stubs under tools/checks/nativeStubs do not compile:\n${output}`);
    };
    if (kotlin.length > 0) {
      const { ok, output } = await compilerOutput(kotlinc, [...kotlincArgs([android], kotlinOut), ...files]);
      if (!ok) fail(output);
    }
    if (java.length > 0) {
      const cp = [kotlinOut, kotlinStdlib(kotlinc)];
      const { ok, output } = await compilerOutput(javac!, [
        ...javacArgs(android, cp),
        '-d',
        kotlinOut,
        ...java,
      ]);
      if (!ok) fail(output);
    }
    mkdirSync(dirname(target), { recursive: true });
    settle(kotlinOut, target);
    rmSync(out, { recursive: true, force: true });
    return target;
  })();
  return stubClasses;
}

/** What else decides a compile's result: this check's own code, the compilers' versions. */
const checkItself = async () => {
  const javac = await findJavac();
  const { stderr, stdout } = await run(javac!, ['-version']);
  return [readFileSync(__filename), readFileSync(join(__dirname, 'classMembers.ts')), stdout + stderr];
};

/**
 * The errors of compiling `files` (from the package's folder `libraryDir`) with what they use from
 * their module: none when all is well. A result is kept in the per-machine cache by the hash of
 * everything it depends on (sources, stubs, compilers, this check), so only a change compiles again.
 */
export async function compileLibrary(libraryDir: string, files: string[]): Promise<Diagnostic[]> {
  // A file the patch adds is not in the published copy, one it deletes not in the patched one.
  const sources = withWhatTheyUse(
    libraryDir,
    files.filter((file) => existsSync(join(libraryDir, file))),
  );
  const stubs = await compiledStubs();
  const key = hash(
    stubs,
    ...(await checkItself()),
    ...sources.flatMap((file) => [file, readFileSync(join(libraryDir, file))]),
  );
  const record = join(cacheDir(), 'native-compile', `${key}.json`);
  if (existsSync(record)) return JSON.parse(readFileSync(record, 'utf8')) as Diagnostic[];
  const out = mkdtempSync(join(tmpdir(), 'native-compile-'));
  try {
    const errors = await compile(
      sources.map((file) => join(libraryDir, file)),
      libraryDir,
      [stubs],
      out,
    );
    mkdirSync(dirname(record), { recursive: true });
    // Written aside and moved, so a run reading the cache never sees half a record.
    writeFileSync(`${record}.${process.pid}`, JSON.stringify(errors));
    renameSync(`${record}.${process.pid}`, record);
    return errors;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (require.main === module) {
  (async () => {
    if (!(await findJavac()))
      throw new Error('no javac on PATH: install a JDK (apt-get install default-jdk-headless)');
    for (const { pkg, files } of patchedAndroidLibraries()) {
      const errors = await compileLibrary(join(root, 'node_modules', pkg), files);
      console.log(`${pkg}: ${errors.length === 0 ? 'compiles' : `${errors.length} errors`}`);
      for (const { file, line, message } of errors) console.log(`  ${file}:${line}: ${message}`);
    }
  })();
}
