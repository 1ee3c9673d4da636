import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

// The project's root: these tests sit one folder below it.
const projectDir = join(__dirname, '..');

const run = promisify(execFile);

type Resolved = {
  configuration?: { buildFromSource?: string[] };
  modules: {
    packageName: string;
    projects: { name: string; publication?: { repository: string } | null }[];
  }[];
};

/** The packages the project patches, from the patch files' names (`name+version.patch`, scopes as `@a+b`). */
const patched = readdirSync(join(projectDir, 'patches'))
  .filter((file) => file.endsWith('.patch'))
  .map((file) => file.slice(0, -'.patch'.length).split('+').slice(0, -1).join('/'));

/** What the Android build's settings plugin reads: the resolver's own answer for the project in `dir`. */
async function resolve(dir: string): Promise<Resolved> {
  const args = ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'];
  const { stdout } = await run('npx', args, { cwd: dir, maxBuffer: 16 * 1024 * 1024 });
  return JSON.parse(stdout) as Resolved;
}

/**
 * The Gradle projects of patched packages that the build links as their prebuilt AAR: those with
 * a publication that no buildFromSource pattern matches. Kotlin's Regex.matches, as
 * SettingsManager.configurePublication uses, takes the whole name.
 */
function linkedPrebuilt(resolved: Resolved): string[] {
  const patterns = (resolved.configuration?.buildFromSource ?? []).map((p) => new RegExp(`^(?:${p})$`));
  return resolved.modules
    .filter((module) => patched.includes(module.packageName))
    .flatMap((module) => module.projects)
    .filter((project) => project.publication && !patterns.some((pattern) => pattern.test(project.name)))
    .map((project) => project.name);
}

/** The patched packages' projects that the resolver finds a prebuilt publication for. */
const published = (resolved: Resolved) =>
  resolved.modules
    .filter((module) => patched.includes(module.packageName))
    .flatMap((module) => module.projects)
    .filter((project) => project.publication)
    .map((project) => project.name);

const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A copy of the project's package.json, with `buildFromSource` as given, over the same node_modules. */
function projectWith(buildFromSource: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'autolinking-'));
  dirs.push(dir);
  const manifest = JSON.parse(readFileSync(join(projectDir, 'package.json'), 'utf8'));
  manifest.expo.autolinking.android.buildFromSource = buildFromSource;
  writeFileSync(join(dir, 'package.json'), JSON.stringify(manifest));
  symlinkSync(join(projectDir, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

describe('every patched Android module', () => {
  let resolved: Resolved;
  beforeAll(async () => {
    resolved = await resolve(projectDir);
  }, 60_000);

  it('is built from its patched source wherever the package also ships a prebuilt library', () => {
    // The resolver does list prebuilt libraries of patched packages, so the check below has work to do.
    expect(published(resolved).length).toBeGreaterThan(0);
    expect(linkedPrebuilt(resolved)).toEqual([]);
  });

  // Each patched package that ships a prebuilt library, taken out of the list in turn.
  it('is found linked as its prebuilt library once taken out of buildFromSource', async () => {
    const list = resolved.configuration?.buildFromSource ?? [];
    const names = published(resolved);
    const found = await Promise.all(
      names.map(async (name) => {
        const others = list.filter((pattern) => !new RegExp(`^(?:${pattern})$`).test(name));
        return linkedPrebuilt(await resolve(projectWith(others)));
      }),
    );
    expect(found).toEqual(names.map((name) => [name]));
  }, 60_000);

  it('is found linked as its prebuilt library with no buildFromSource at all', async () => {
    const names = published(resolved);
    expect(linkedPrebuilt(await resolve(projectWith([])))).toEqual(names);
  }, 60_000);
});
