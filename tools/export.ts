// Exports the app pointed at the local stand-in sites: `tsx tools/export.ts [dir] [expo flags…]`.
// The web build by default; with `--platform android --platform ios`, the phones' bundles.
import { execFileSync } from 'node:child_process';

import { standInHosts } from './ports';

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
  execFileSync('npx', ['expo', 'export', ...platforms, '--output-dir', outputDir, '--clear', ...flags], {
    stdio: 'inherit',
    cwd: projectDir,
    env: { ...process.env, ...hosts, EXPO_OFFLINE: '1', NODE_ENV: 'production' },
  });
}

if (require.main === module) {
  const [outputDir, ...flags] = process.argv.slice(2);
  exportForStandIns(outputDir, flags);
}
