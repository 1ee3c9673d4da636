// Exports the web build that the end-to-end tests drive, pointed at the local stand-in sites.
import { execFileSync } from 'node:child_process';

import { standInHosts } from './ports';

execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  stdio: 'inherit',
  env: { ...process.env, ...standInHosts, EXPO_OFFLINE: '1', NODE_ENV: 'production' },
});
