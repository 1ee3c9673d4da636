import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './tools/testing/chromium';
import { appPort, appUrl } from './tools/testing/ports';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  use: {
    baseURL: appUrl,
    viewport: { width: 360, height: 640 },
    launchOptions: chromiumLaunchOptions(),
  },
  webServer: {
    // It exports first when dist/ is stale: a cold export takes a minute or more on a busy machine.
    command: 'npx tsx tools/commands/serve.ts --export-if-stale',
    port: appPort,
    timeout: 240_000,
    reuseExistingServer: false,
    stdout: 'pipe',
  },
});
