// What each app ships: the web's first load (gzip) and the phones' Hermes bytecode.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { viewport, waitForTestId } from './drivers';

/** gzip size of the JS and fonts one first load fetches, up to the first page that shows text. */
export async function firstLoadBytes(browser: Browser, port: number, readyTestId: string) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const bodies: Promise<number>[] = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'font') {
      bodies.push(response.body().then((body) => gzipSync(body, { level: 9 }).length));
    }
  });
  await page.goto(`http://localhost:${port}/`);
  await waitForTestId(page, readyTestId);
  await page.waitForTimeout(500);
  const total = (await Promise.all(bodies)).reduce((sum, size) => sum + size, 0);
  await context.close();
  return total;
}

/** Bytes of the Hermes bytecode that `expo export` wrote for each phone platform under `dir`. */
export function hermesBytes(dir: string): { android: number; ios: number } {
  const sum = (platform: string) => {
    const folder = join(dir, '_expo/static/js', platform);
    const files = readdirSync(folder).filter((name) => name.endsWith('.hbc'));
    if (files.length === 0) throw new Error(`no Hermes bytecode in ${folder}`);
    return files.reduce((total, name) => total + statSync(join(folder, name)).size, 0);
  };
  return { android: sum('android'), ios: sum('ios') };
}
