import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './e2e/chromium';
import { appPort, appUrl } from './e2e/ports';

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
    command: 'npx tsx e2e/serve.ts',
    port: appPort,
    reuseExistingServer: false,
    stdout: 'pipe',
  },
});
