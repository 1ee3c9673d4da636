// Exports the web build pointed at the local stand-in sites: `tsx e2e/export.ts [dir] [expo flags…]`.
import { execFileSync } from 'node:child_process';

import { standInHosts } from './ports';

export function exportWeb(outputDir = 'dist', flags: string[] = [], projectDir = '.') {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear', ...flags],
    {
      stdio: 'inherit',
      cwd: projectDir,
      env: { ...process.env, ...standInHosts, EXPO_OFFLINE: '1', NODE_ENV: 'production' },
    },
  );
}

if (require.main === module) {
  const [outputDir, ...flags] = process.argv.slice(2);
  exportWeb(outputDir, flags);
}
