// Exports the app pointed at the local stand-in sites: `tsx tools/commands/export.ts [dir] [expo flags…]`.
// The web build by default; with `--platform android --platform ios`, the phones' bundles. Each
// export leaves a note of its hosts, so that the end-to-end run can tell a stale one.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { standInHosts } from '../testing/ports';

type Hosts = Record<string, string>;

const noteFile = 'export-note.json';

// What goes into the bundle: the app's code and files, its config, the build's settings, the
// installed (and patched) packages. Unit tests and their stand-ins do not.
const inputs = [
  'src',
  'assets',
  'public',
  'plugins',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'package-lock.json',
  'patches',
];
const notBundled = /(\.test\.tsx?|(^|\/)__mocks__(\/.*)?)$/;

/**
 * The newest input under `projectDir` and its modification time: a file, or a folder whose entries
 * changed (a file removed).
 */
function newestInput(projectDir: string): { file: string; ms: number } {
  let newest = { file: '', ms: 0 };
  for (const input of inputs) {
    const path = join(projectDir, input);
    if (!existsSync(path)) continue;
    const files = statSync(path).isDirectory()
      ? [input, ...readdirSync(path, { recursive: true, encoding: 'utf8' }).map((file) => join(input, file))]
      : [input];
    for (const file of files) {
      if (notBundled.test(file)) continue;
      const stat = statSync(join(projectDir, file));
      // A file added is named rather than its folder.
      if (stat.mtimeMs > newest.ms || (stat.mtimeMs === newest.ms && stat.isFile())) {
        newest = { file, ms: stat.mtimeMs };
      }
    }
  }
  return newest;
}

/** Why the export in `outputDir` is not what the sources and hosts make now, else undefined. */
export function staleExport(outputDir = 'dist', hosts: Hosts = standInHosts, projectDir = '.') {
  const note = resolve(projectDir, outputDir, noteFile);
  if (!existsSync(note)) return `no finished export in ${outputDir}`;
  const made = JSON.parse(readFileSync(note, 'utf8')) as { hosts: Hosts };
  if (JSON.stringify(made.hosts) !== JSON.stringify(hosts)) {
    return `${outputDir} was exported for ${Object.values(made.hosts).join(' and ')}`;
  }
  const { file, ms } = newestInput(projectDir);
  if (ms > statSync(note).mtimeMs) return `${file} changed since`;
  return undefined;
}

export function exportForStandIns(
  outputDir = 'dist',
  flags: string[] = [],
  projectDir = '.',
  hosts = standInHosts,
) {
  const platforms = flags.includes('--platform') ? [] : ['--platform', 'web'];
  const named = [...platforms, ...flags].filter((_, i, all) => all[i - 1] === '--platform');
  // Without a terminal Metro prints no progress: a cold bundle can look like a hang.
  console.log(
    `Bundling for ${named.join(' and ')} into ${outputDir}: quiet until each bundle is done, a minute or more on a busy machine`,
  );
  // A stopped export must not pass for a finished one.
  rmSync(resolve(projectDir, outputDir, noteFile), { force: true });
  execFileSync('npx', ['expo', 'export', ...platforms, '--output-dir', outputDir, '--clear', ...flags], {
    stdio: 'inherit',
    cwd: projectDir,
    env: { ...process.env, ...hosts, EXPO_OFFLINE: '1', NODE_ENV: 'production' },
  });
  noteExport(outputDir, hosts, projectDir);
}

/** Notes a finished export in `outputDir` and the hosts it was made for. */
export function noteExport(outputDir: string, hosts: Hosts, projectDir = '.') {
  writeFileSync(resolve(projectDir, outputDir, noteFile), JSON.stringify({ hosts }));
}

/** Exports again when the export in `outputDir` is stale, saying why; else leaves it. */
export function exportIfStale(outputDir = 'dist', hosts = standInHosts) {
  const reason = staleExport(outputDir, hosts);
  if (reason === undefined) return;
  console.log(`Exporting again: ${reason}`);
  exportForStandIns(outputDir, [], '.', hosts);
}

if (require.main === module) {
  const [outputDir, ...flags] = process.argv.slice(2);
  exportForStandIns(outputDir, flags);
}
