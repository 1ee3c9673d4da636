// `npm run screens`: every screen as a picture, at three phone sizes, light and dark, and one
// contact sheet of them all, in screens/. Offline: the web build (made again when stale) served
// with the stand-in sites on ports of its own, drawn by the Chromium the tests use.
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, relative } from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { storedDarkModeKey } from '../e2e/homePage';
import { chromiumLaunchOptions } from '../tools/testing/chromium';
import { exportIfStale } from '../tools/commands/export';
import { listenOn, portsFrom, standInHostsOn } from '../tools/testing/ports';
import { accountSite, shopSite } from '../tools/testing/sites';
import { contactSheet, type Shot } from './contactSheet';

const sizes = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 412, height: 915 },
];
const modes = ['light', 'dark'] as const;
const screens = ['splash', 'home', 'settings', 'web-page'] as const;
// Apart from the preview's (8100–8102) and the end-to-end run's (8180–8182).
const ports = portsFrom({ app: 8190, account: 8191, shop: 8192 });
const outDir = join(__dirname, '..', 'screens');
const buildDir = 'screens/build';

/** Waits for two frames to be drawn, so that what was committed is on screen. */
const settled = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

/** Each screen of one size and mode, in order, as a user reaches it. */
async function drawScreens(browser: Browser, size: (typeof sizes)[number], mode: (typeof modes)[number]) {
  const context = await browser.newContext({ viewport: size, baseURL: `http://localhost:${ports.app}/` });
  // Dark mode as the app remembers it; the splash page and the web page do not follow it.
  if (mode === 'dark') {
    await context.addInitScript((key) => localStorage.setItem(key, 'true'), storedDarkModeKey);
  }
  const page = await context.newPage();
  const shots: Record<(typeof screens)[number], Buffer> = {} as never;
  await page.goto('/');
  const logo = page.locator('[data-testid="splash-logo"] img');
  await logo.waitFor();
  await page.waitForFunction(
    () => document.querySelector<HTMLImageElement>('[data-testid="splash-logo"] img')?.complete,
  );
  await page.waitForFunction(() => !document.getElementById('launch-logo'));
  await settled(page);
  shots.splash = await page.screenshot();

  await page.getByTestId('home-title').waitFor({ timeout: 6000 });
  await page.evaluate(() => document.fonts.ready);
  await settled(page);
  shots.home = await page.screenshot();

  await page.getByRole('button', { name: 'Настройки' }).click();
  await page.getByTestId('settings-screen').waitFor();
  await settled(page);
  shots.settings = await page.screenshot();

  await page.getByRole('button', { name: 'Начало' }).click();
  await page.getByTestId('service-card-2').click();
  await page.waitForFunction(() => {
    const content = document.querySelector('[data-testid="web-content"]');
    return content !== null && getComputedStyle(content).opacity === '1';
  });
  await page.frameLocator('iframe').locator('body[data-path]').waitFor();
  await settled(page);
  shots['web-page'] = await page.screenshot();
  await context.close();
  return shots;
}

async function main() {
  const started = Date.now();
  const hosts = standInHostsOn(ports);
  exportIfStale(buildDir, hosts);
  const sites: Server[] = [accountSite(), shopSite()];
  await listenOn(sites[0]!, ports.account, 'E2E_ACCOUNT_PORT');
  await listenOn(sites[1]!, ports.shop, 'E2E_SHOP_PORT');
  const server = spawn('npx', ['expo', 'serve', buildDir, '--port', String(ports.app)], {
    env: { ...process.env, EXPO_OFFLINE: '1' },
    detached: true,
    stdio: 'ignore',
  });
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    for (let tries = 0; ; tries++) {
      const up = await fetch(`http://localhost:${ports.app}/`).then(
        (response) => response.ok,
        () => false,
      );
      if (up) break;
      if (tries > 100) throw new Error(`expo serve did not answer on port ${ports.app}`);
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    mkdirSync(outDir, { recursive: true });
    const runs = sizes.flatMap((size) => modes.map((mode) => ({ size, mode })));
    const drawn = await Promise.all(runs.map(({ size, mode }) => drawScreens(browser, size, mode)));
    const sheet: Shot[] = [];
    drawn.forEach((shots, row) => {
      const { size, mode } = runs[row]!;
      screens.forEach((screen, column) => {
        writeFileSync(join(outDir, `${size.width}x${size.height}-${mode}-${screen}.png`), shots[screen]);
        sheet.push({ row, column, png: PNG.sync.read(shots[screen]) });
      });
    });
    const sheetFile = join(outDir, 'contact-sheet.png');
    writeFileSync(sheetFile, PNG.sync.write(contactSheet(sheet, 480)));
    const where = relative(process.cwd(), outDir) || '.';
    console.log(
      `${runs.length * screens.length} screens in ${where}/ (size-mode-screen.png), side by side in ` +
        `${relative(process.cwd(), sheetFile)}: a row for each size (${sizes.map((s) => `${s.width} × ${s.height}`).join(', ')}), ` +
        `light then dark; columns ${screens.join(', ')}. ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
  } finally {
    await browser.close();
    try {
      process.kill(-server.pid!, 'SIGTERM');
    } catch {
      // gone already
    }
    sites.forEach((site) => site.close());
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
