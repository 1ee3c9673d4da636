/*
 * Holds the project's Node range to what its tools accept, and tests the script that npm scripts
 * run before those tools. The expected range is worked out from the installed React Native and
 * Expo manifests plus Jest's own need, with semver as the judge. The script's functions are called
 * directly, then the script is spawned as a process to check its exit status and stderr. Its check
 * of installed packages runs against throwaway project folders, built from small tables of
 * packages and removed at the end.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// Plain JavaScript, so that any Node runs it; its types are those of its two functions.
const { refusal, satisfies, installProblem, installRefusal } = jest.requireActual<{
  refusal(version: string, range: string): string | undefined;
  satisfies(version: string, range: string): boolean;
  /**
   * Gives the bare reason, such as "b is not installed"; installRefusal wraps that reason in the
   * full line the script prints.
   */
  installProblem(root: string): string | undefined;
  installRefusal(root: string): string | undefined;
}>('../tools/setup/checkNode.js');

// The project's root: these tests sit one folder below it.
const projectDir = join(__dirname, '..');

// semver comes with the toolchain (npm and Babel use it); its types do not.
const semver = jest.requireActual<{ satisfies(version: string, range: string): boolean }>('semver');

const packageJson = JSON.parse(readFileSync(`${projectDir}/package.json`, 'utf8')) as {
  engines: { node: string };
  scripts: Record<string, string>;
};
const engines = (file: string) =>
  (JSON.parse(readFileSync(file, 'utf8')) as { engines: { node: string } }).engines.node;

const ours = packageJson.engines.node;
/**
 * Read from the installed copies, so upgrading either package changes the expected answers here
 * without an edit to this file.
 */
const reactNative = engines(require.resolve('react-native/package.json'));
const expo = engines(require.resolve('expo/package.json'));
// jest.config.ts loads without ts-node only where Node strips TypeScript's types by default.
const stripsTypes = '^22.18.0 || >=23.6.0';
const nvmrc = readFileSync(`${projectDir}/.nvmrc`, 'utf8').trim();

// Each side of every bound, and Node 20, the range's floor's neighbour.
const versions = [
  '20.20.2',
  '22.12.0',
  '22.13.0',
  '22.17.1',
  '22.18.0',
  '23.11.0',
  '24.2.0',
  '24.3.0',
  '24.24.0',
  '25.9.0',
  '26.0.0',
  '27.1.0',
];

describe('the Node the project runs on', () => {
  it.each(versions)('Node %s is accepted exactly when React Native, Expo and Jest run on it', (version) => {
    // A version counts only if all three ranges take it. 22.17.1 fails the type-stripping range
    // (below 22.18.0, and not 23.6.0 or later), so the project's range must reject it whatever the
    // other two say.
    const accepted = [reactNative, expo, stripsTypes].every((range) => semver.satisfies(version, range));
    expect(semver.satisfies(version, ours)).toBe(accepted);
  });

  it('.nvmrc names a release within that range, and the README says how to get it', () => {
    // A full x.y.z is required, so an alias or a bare major fails here before semver is asked.
    expect(nvmrc).toMatch(/^\d+\.\d+\.\d+$/);
    expect(semver.satisfies(nvmrc, ours)).toBe(true);
    const readme = readFileSync(`${projectDir}/README.md`, 'utf8');
    expect(readme).toContain(`\`${ours}\``);
    expect(readme).toContain('export PATH="$(.ci/node):$PATH"');
  });

  it('npm refuses to install on another Node', () => {
    // With this setting npm stops on an engines mismatch instead of only warning. The m flag lets
    // the setting stand on any line of the file.
    expect(readFileSync(`${projectDir}/.npmrc`, 'utf8')).toMatch(/^engine-strict=true$/m);
  });
});

describe('the scripts’ Node check', () => {
  // Each version is tried bare and with a leading v, because process.version carries the v while
  // .nvmrc and semver ranges do not.
  it.each(versions.flatMap((version) => [version, `v${version}`]))(
    'reads %s against the range as semver does',
    (version) => {
      expect(satisfies(version, ours)).toBe(semver.satisfies(version, ours));
    },
  );

  // The cases sit just outside or on a bound: 24.2.9 is under the caret's floor, 25.0.0 is past
  // its major, and 23.0.0 falls in the gap between two alternatives. One range has a space after
  // >=, which must be read too.
  it.each([
    ['^24.3.0', '24.2.9', false],
    ['^24.3.0', '25.0.0', false],
    ['>= 26.0.0', '26.0.0', true],
    ['>=26.0.0', '25.99.99', false],
    ['^22.18.0 || >=24.0.0', '23.0.0', false],
  ])('in %s, Node %s is %s', (range, version, accepted) => {
    expect(satisfies(version, range)).toBe(accepted);
  });

  it.each(['~24.3.0', '24.x', '>22.0.0', '^24'])('refuses to guess at a range written %s', (range) => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => satisfies('24.24.0', range)).toThrow(`reads only ^x.y.z and >=x.y.z, not "${range}"`);
  });

  it('says in one line which Node and how to get it, and nothing on the right one', () => {
    expect(refusal('v20.20.2', ours)).toBe(
      `My Orvane needs Node ${ours}, and this is Node v20.20.2: run \`nvm install\` in this folder, ` +
        'or on Linux `export PATH="$(.ci/node):$PATH"`, then the command again.',
    );
    expect(refusal(`v${nvmrc}`, ours)).toBeUndefined();
  });

  // The script itself, on the Node running these tests (the right one) and on one that reports
  // an old version.
  it.each([
    [process.version, 0, ''],
    ['v20.20.2', 1, `${refusal('v20.20.2', ours)}\n`],
  ])('run as Node %s: exit %s', (version, status, stderr) => {
    // process.version cannot be changed by plain assignment, so the property is redefined.
    // JSON.stringify turns the version into a quoted literal for the generated code.
    const fake = `Object.defineProperty(process, 'version', { value: ${JSON.stringify(version)} })`;
    // A module given to --import runs before the main script, so the script already sees the
    // replaced version. Encoding keeps the spaces, quotes and braces intact inside the data URL.
    const preload = `--import=data:text/javascript,${encodeURIComponent(fake)}`;
    const result = spawnSync(process.execPath, [preload, 'tools/setup/checkNode.js'], {
      cwd: projectDir,
      encoding: 'utf8',
    });
    // Status and stderr are compared together, so a wrong status also shows what was printed. Exit
    // 0 also needs this project's own installed packages to match its lock file, since the script
    // checks both.
    expect({ status: result.status, stderr: result.stderr }).toEqual({ status, stderr });
  });

  // Every script that starts a tool needing the newer Node checks first.
  const needsNode = /\b(tsx|expo|jest|playwright)\b/;
  it.each(Object.entries(packageJson.scripts).filter(([, command]) => needsNode.test(command)))(
    'npm run %s checks the Node before anything else',
    (_, command) => {
      // The check must come first and be joined by &&, so that a non-zero exit keeps the tool from
      // starting.
      expect(command).toMatch(/^node tools\/setup\/checkNode\.js && /);
    },
  );
});

type Entry = { version: string; optional?: boolean };
type Tree = {
  /** package-lock.json's packages, the root's entry left out. */
  locked: Record<string, Entry>;
  /** node_modules/.package-lock.json's packages; none: no install has finished. */
  recorded?: Record<string, Entry>;
  /** The folders with a package.json, and its version. */
  onDisk: Record<string, string>;
};

/** A project folder with a lock file, npm's record of the install, and the packages' own files. */
function project({ locked, recorded, onDisk }: Tree): string {
  // Each call makes a new folder, and the caller has to remove it.
  const root = mkdtempSync(join(tmpdir(), 'install-'));
  const write = (file: string, value: object) => {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), JSON.stringify(value));
  };
  write('package.json', { name: 'fixture', engines: packageJson.engines });
  write('package-lock.json', { lockfileVersion: 3, packages: { '': { name: 'fixture' }, ...locked } });
  // Without recorded the file is not written at all, which is how a stopped install is
  // represented.
  if (recorded) write('node_modules/.package-lock.json', { lockfileVersion: 3, packages: recorded });
  for (const [where, version] of Object.entries(onDisk)) write(`${where}/package.json`, { version });
  return root;
}

const a = { 'node_modules/a': { version: '1.0.0' } };
/**
 * The same path serves as lock file key and as folder on disk; messages name the package by its
 * last part, b.
 */
const nested = { 'node_modules/a/node_modules/b': { version: '2.0.0' } };
const otherSystem = { 'node_modules/@esbuild/win32-x64': { version: '0.25.0', optional: true } };
const whole = { ...a, ...nested };
const files = { 'node_modules/a': '1.0.0', 'node_modules/a/node_modules/b': '2.0.0' };

describe("the scripts' check of the installed packages", () => {
  const made: string[] = [];
  afterAll(() => made.forEach((root) => rmSync(root, { recursive: true, force: true })));
  const check = (tree: Tree) => {
    const root = project(tree);
    // Noted before the check runs, so the folder is removed even if the check throws.
    made.push(root);
    return installProblem(root);
  };

  it.each<[string, Tree]>([
    ['as locked', { locked: whole, recorded: whole, onDisk: files }],
    [
      "without another system's optional package",
      { locked: { ...whole, ...otherSystem }, recorded: whole, onDisk: files },
    ],
  ])('passes a tree installed %s', (_, tree) => {
    expect(check(tree)).toBeUndefined();
  });

  // The install stopped before npm recorded it, or the tree changed after.
  it.each<[string, Tree, string]>([
    [
      'a stopped install',
      { locked: whole, onDisk: { 'node_modules/a': '1.0.0' } },
      'no finished install in node_modules',
    ],
    ['a package left out', { locked: whole, recorded: a, onDisk: files }, 'b is not installed'],
    [
      'another version',
      {
        locked: whole,
        recorded: { ...a, 'node_modules/a/node_modules/b': { version: '2.1.0' } },
        onDisk: files,
      },
      'b is 2.1.0, the lock file has 2.0.0',
    ],
    [
      'a package the lock file lacks',
      { locked: a, recorded: whole, onDisk: files },
      'b is not in the lock file',
    ],
    [
      'a folder gone since',
      { locked: whole, recorded: whole, onDisk: { 'node_modules/a': '1.0.0' } },
      'b is missing from node_modules/a/node_modules/b',
    ],
    [
      'a folder of another version',
      { locked: whole, recorded: whole, onDisk: { ...files, 'node_modules/a': '0.9.0' } },
      'a in node_modules/a is 0.9.0',
    ],
  ])('names %s', (_, tree, problem) => {
    // The stopped install also lacks b's folder, yet the missing record is what must be reported.
    // Every other tree departs from a whole install in one place.
    expect(check(tree)).toBe(problem);
  });

  // The script itself in a project with a stopped install: one line, before any tool runs.
  it.each([
    ['a stopped install', 1, { locked: whole, onDisk: {} }],
    ['a whole install', 0, { locked: whole, recorded: whole, onDisk: files }],
  ])('run over %s: exit %s', (_, status, tree: Tree) => {
    const root = project(tree);
    made.push(root);
    mkdirSync(join(root, 'tools', 'setup'), { recursive: true });
    // The script is copied in so that both its own location and the working directory belong to
    // the fixture, not to this project.
    copyFileSync(join(projectDir, 'tools/setup/checkNode.js'), join(root, 'tools/setup/checkNode.js'));
    const result = spawnSync(process.execPath, ['tools/setup/checkNode.js'], { cwd: root, encoding: 'utf8' });
    const line = installRefusal(root);
    expect({ status: result.status, stderr: result.stderr }).toEqual({
      status,
      stderr: status === 0 ? '' : `${line}\n`,
    });
    if (status !== 0) {
      // The comparison above only shows that script and function agree; this pins the wording
      // itself.
      expect(line).toBe(
        "The installed packages are not package-lock.json's (no finished install in node_modules): " +
          'run `npm ci` (not `npm install`), then the command again.',
      );
    }
  });

  it('passes this project as installed', () => {
    // Reads the real node_modules, so it fails when the lock file has changed and the packages
    // have not been installed again.
    expect(installProblem(projectDir)).toBeUndefined();
  });
});
