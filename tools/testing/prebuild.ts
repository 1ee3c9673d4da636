// Generates the phones' native projects for a set of deployment settings, into a temporary copy
// of the project, so tests can read what a phone build would get: `tsx tools/testing/prebuild.ts`.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const projectDir = resolve(__dirname, '..', '..');

// What prebuild reads: the app config, its plugins and assets, package.json; not builds or tests.
const skipped = new Set([
  'node_modules',
  '.git',
  '.expo',
  '.jest-cache',
  'android',
  'ios',
  'dist',
  'dist-native',
  'e2e',
  'bench',
  'bench-results',
  'test-results',
  'playwright-report',
]);

// The bare template that ships inside the installed expo package: the SDK's own, and no download.
export const templatePath = require.resolve('expo/template.tgz');

/** Runs prebuild for `env` in a fresh copy of the project; returns the copy (with android/, ios/). */
export async function prebuild(env: Record<string, string> = {}): Promise<string> {
  const copy = mkdtempSync(join(tmpdir(), 'prebuild-'));
  cpSync(projectDir, copy, {
    recursive: true,
    filter: (source) => source === projectDir || !skipped.has(basename(source)),
  });
  symlinkSync(join(projectDir, 'node_modules'), join(copy, 'node_modules'), 'dir');
  const environment: NodeJS.ProcessEnv = { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' };
  // Unset settings fall back to the production hosts and a release build, so the caller's shell
  // must not leak in.
  for (const name of ['ORVANE_ACCOUNT_HOST', 'ORVANE_SHOP_HOST', 'EAS_BUILD_PROFILE']) {
    if (!(name in env)) delete environment[name];
  }
  try {
    await run('npx', ['expo', 'prebuild', '--no-install', '--template', templatePath], {
      cwd: copy,
      env: environment,
      maxBuffer: 16 * 1024 * 1024,
    });
  } catch (error) {
    rmSync(copy, { recursive: true, force: true });
    throw error;
  }
  return copy;
}

/** Removes a copy made by `prebuild`. */
export function removePrebuild(copy: string): void {
  rmSync(copy, { recursive: true, force: true });
}

if (require.main === module) {
  prebuild().then((copy) => console.log(copy));
}
