import { execFile } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = join(__dirname, '..', '..');
const { scripts } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));

export type Package = { name: string; version: string };

/**
 * A project holding `packages` as the registry ships them and the app's patches named in
 * `patches`, as a fresh install finds them before its postinstall step.
 */
export async function pristineProject(packages: Package[], patches: string[]): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'patches-'));
  for (const { name, version } of packages) {
    const pack = ['pack', `${name}@${version}`, '--prefer-offline', '--pack-destination', dir];
    const { stdout } = await run('npm', pack, { cwd: dir });
    const tarball = stdout.trim().split('\n').at(-1)!;
    mkdirSync(join(dir, 'node_modules', name), { recursive: true });
    const into = join('node_modules', name);
    await run('tar', ['-xzf', tarball, '-C', into, '--strip-components=1'], { cwd: dir });
  }
  mkdirSync(join(dir, 'patches'));
  for (const patch of patches) copyFileSync(join(root, 'patches', patch), join(dir, 'patches', patch));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'pristine', private: true }));
  return dir;
}

/** Runs the app's postinstall step in `dir`; the exit code and what it printed. */
export async function postinstall(dir: string): Promise<{ code: number; output: string }> {
  const PATH = `${join(root, 'node_modules/.bin')}:${process.env.PATH}`;
  try {
    const { stdout, stderr } = await run('sh', ['-c', scripts.postinstall], {
      cwd: dir,
      env: { ...process.env, PATH, CI: '' },
    });
    return { code: 0, output: stdout + stderr };
  } catch (error) {
    const failure = error as { code: number; stdout: string; stderr: string };
    return { code: failure.code, output: failure.stdout + failure.stderr };
  }
}
