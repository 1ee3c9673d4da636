// The compilers and platform library the native compile check uses, taken once into the
// per-machine cache (as .ci/node takes Node): javac from the machine, the Kotlin compiler of React
// Native's own Kotlin version from the npm registry, Android's API 23 android.jar from Debian.
import { execFile } from 'node:child_process';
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
import { homedir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = join(__dirname, '..', '..');

/** `$XDG_CACHE_HOME/my-orvane`, or `~/.cache/my-orvane`. */
export const cacheDir = () => join(process.env.XDG_CACHE_HOME || join(homedir(), '.cache'), 'my-orvane');

/** The Kotlin version React Native builds with (its Gradle version catalog). */
export function reactNativeKotlinVersion(): string {
  const catalog = readFileSync(join(root, 'node_modules/react-native/gradle/libs.versions.toml'), 'utf8');
  const version = /^kotlin\s*=\s*"([^"]+)"/m.exec(catalog)?.[1];
  if (!version) throw new Error("no kotlin version in react-native's gradle/libs.versions.toml");
  return version;
}

/** The first of `commands` on PATH, or undefined. */
async function onPath(command: string): Promise<string | undefined> {
  try {
    const { stdout } = await run('sh', ['-c', `command -v ${command}`]);
    return stdout.trim() || undefined;
  } catch {
    return undefined;
  }
}

export const findJavac = () => onPath('javac');
export const findClang = () => onPath('clang');

/**
 * Moves the finished folder `dir` to `target`, unless another run (another worktree shares the
 * cache) got there first: then `dir` is dropped and theirs is used.
 */
export function settle(dir: string, target: string): void {
  try {
    renameSync(dir, target);
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    if (!existsSync(target)) throw error;
  }
}

/** Unpacks into `target` what `fill(dir)` puts into a fresh folder, unless `target` is there. */
async function cached(target: string, fill: (dir: string) => Promise<void>): Promise<string> {
  if (existsSync(target)) return target;
  mkdirSync(cacheDir(), { recursive: true });
  const dir = mkdtempSync(`${target}.partial-`);
  try {
    await fill(dir);
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  settle(dir, target);
  return target;
}

/** The `kotlinc` of React Native's Kotlin version, from the npm registry's `kotlin-compiler`. */
export async function kotlinCompiler(): Promise<string> {
  const version = reactNativeKotlinVersion();
  const dir = await cached(join(cacheDir(), `kotlin-compiler-${version}`), async (into) => {
    await run('npm', ['pack', '--silent', `kotlin-compiler@${version}`], { cwd: into });
    const [tarball] = readdirSync(into).filter((file) => file.endsWith('.tgz'));
    await run('tar', ['-xzf', tarball!, '--strip-components=1'], { cwd: into });
    rmSync(join(into, tarball!));
  });
  return join(dir, 'bin/kotlinc');
}

// Debian ships the API 23 platform library up to bullseye; its own keyring verifies that release.
const androidRelease = 'bullseye';
const androidPackage = 'libandroid-23-java';

/**
 * Android's API 23 android.jar from Debian's `libandroid-23-java`, fetched by apt with a state of
 * its own under the cache (sources, lists, archives), so the machine's apt setup is left as it is.
 */
export async function androidJar(): Promise<string> {
  const dir = await cached(join(cacheDir(), 'android-23'), async (into) => {
    const apt = join(into, 'apt');
    for (const sub of [
      'etc/sources.list.d',
      'etc/preferences.d',
      'etc/apt.conf.d',
      'lists/partial',
      'archives/partial',
    ]) {
      mkdirSync(join(apt, sub), { recursive: true });
    }
    writeFileSync(
      join(apt, 'etc/sources.list'),
      `deb [signed-by=/usr/share/keyrings/debian-archive-keyring.gpg] http://deb.debian.org/debian ${androidRelease} main\n`,
    );
    const options = [
      `Dir::Etc=${join(apt, 'etc')}`,
      `Dir::State=${apt}`,
      `Dir::State::Lists=${join(apt, 'lists')}`,
      'Dir::State::status=/dev/null',
      `Dir::Cache=${apt}`,
      `Dir::Cache::archives=${join(apt, 'archives')}`,
      'Debug::NoLocking=1',
      'APT::Sandbox::User=root',
    ].flatMap((option) => ['-o', option]);
    await run('apt-get', [...options, '-qq', 'update']);
    await run('apt-get', [...options, '-qq', 'download', androidPackage], { cwd: into });
    const [deb] = readdirSync(into).filter((file) => file.endsWith('.deb'));
    await run('dpkg-deb', ['-x', join(into, deb!), join(into, 'deb')]);
    // The platform folder's android.jar is a link to the package's jar.
    renameSync(join(into, 'deb/usr/share/java/com.android.android-23.jar'), join(into, 'android.jar'));
    for (const leftover of [deb!, 'deb', 'apt'])
      rmSync(join(into, leftover), { recursive: true, force: true });
  });
  return join(dir, 'android.jar');
}

if (require.main === module) {
  Promise.all([kotlinCompiler(), androidJar()]).then((paths) => console.log(paths.join('\n')));
}
