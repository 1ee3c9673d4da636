// How fast the web export starts, repaints and opens a page, whether it keeps garbage, and what
// the phones' bundles weigh, each against a blank Expo app with the same navigator built in the
// same run. Web figures come from headless Chromium at 360 × 640. A measurement, not a test.
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';

import { chromium } from 'playwright-core';

import { chromiumLaunchOptions } from '../tools/testing/chromium';
import { exportForStandIns } from '../tools/commands/export';
import { ensureFree, listenOn, type PortSettingName, standInHostsOn } from '../tools/testing/ports';
import { accountSite, shopSite } from '../tools/testing/sites';
import { appServer } from './appServer';
import { firstLoadBytes, hermesBytes } from './bundles';
import { firstPaint, handOver, lightFramesWithDarkStored, settledBarColour } from './drivers';
import { memoryAfterCycles } from './memory';
import { darkModeSwitches, openService, ownRenders, tabSwitches } from './presses';
import { median, ratio, spread } from './stats';

export const out = 'bench-results';
// The benchmark's own ports, the stand-in sites' among them (the export writes those into the app),
// apart from the end-to-end run's, so that the two can run side by side.
const portSettings = {
  app: ['BENCH_APP_PORT', 8300],
  named: ['BENCH_NAMED_PORT', 8301],
  blank: ['BENCH_BLANK_PORT', 8302],
  floor: ['BENCH_FLOOR_PORT', 8303],
  account: ['BENCH_ACCOUNT_PORT', 8304],
  shop: ['BENCH_SHOP_PORT', 8305],
} as const satisfies Record<string, [PortSettingName, number]>;
type PortName = keyof typeof portSettings;
const ports = Object.fromEntries(
  Object.entries(portSettings).map(([name, [setting, port]]) => [name, Number(process.env[setting] ?? port)]),
) as Record<PortName, number>;
const names = Object.keys(portSettings) as PortName[];
const runs = { bundle: 3, firstFrame: 21, handOver: 7, darkStored: 7, presses: 10, opens: 7, cycles: 30 };
const phones = ['--platform', 'android', '--platform', 'ios'];

/**
 * The first frame's floor: the app's own page with its scripts taken out, so that it paints the
 * same launch logo from the same files and nothing else runs.
 */
function writeFloor(app: string, floor: string) {
  rmSync(floor, { recursive: true, force: true });
  mkdirSync(floor, { recursive: true });
  cpSync(`${app}/launch`, `${floor}/launch`, { recursive: true });
  const page = readFileSync(`${app}/index.html`, 'utf8').replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '');
  if (!page.includes('id="launch-logo"')) throw new Error(`${app}/index.html has no launch logo`);
  writeFileSync(`${floor}/index.html`, page);
}

async function repeat<T>(times: number, measure: () => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let i = 0; i < times; i++) results.push(await measure());
  return results;
}

export async function measure() {
  // A busy port stops the run before minutes of exports.
  for (const name of names) await ensureFree(ports[name], portSettings[name][0]);
  mkdirSync(out, { recursive: true });
  const hosts = standInHostsOn({ app: ports.app, account: ports.account, shop: ports.shop });
  exportForStandIns(`${out}/app`, [], '.', hosts);
  // The same app unminified, so that the render counts can name its components.
  exportForStandIns(`${out}/app-named`, ['--no-minify'], '.', hosts);
  exportForStandIns(`../../${out}/blank`, [], 'bench/blank', hosts);
  exportForStandIns(`${out}/app-phones`, phones, '.', hosts);
  exportForStandIns(`../../${out}/blank-phones`, phones, 'bench/blank', hosts);
  writeFloor(`${out}/app`, `${out}/floor`);
  const [appHermes, blankHermes] = [hermesBytes(`${out}/app-phones`), hermesBytes(`${out}/blank-phones`)];

  const servers: Record<PortName, Server> = {
    app: appServer(`${out}/app`),
    named: appServer(`${out}/app-named`),
    blank: appServer(`${out}/blank`),
    floor: appServer(`${out}/floor`),
    account: accountSite(),
    shop: shopSite(),
  };
  await Promise.all(names.map((name) => listenOn(servers[name], ports[name], portSettings[name][0])));
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const appBytes = await repeat(runs.bundle, () => firstLoadBytes(browser, ports.app, 'home-title'));
    const blankBytes = await repeat(runs.bundle, () => firstLoadBytes(browser, ports.blank, 'blank-text'));
    // Take turns, so that all three meet the machine in the same state.
    const appPaints: number[] = [];
    const blankPaints: number[] = [];
    const floorPaints: number[] = [];
    for (let i = 0; i < runs.firstFrame; i++) {
      appPaints.push(await firstPaint(browser, ports.app));
      blankPaints.push(await firstPaint(browser, ports.blank));
      floorPaints.push(await firstPaint(browser, ports.floor));
    }
    const handOvers = await repeat(runs.handOver, () => handOver(browser, ports.app));
    const handOverRenders = await handOver(browser, ports.named, true);
    const light = await settledBarColour(browser, ports.app);
    const lightFrames = await repeat(runs.darkStored, () =>
      lightFramesWithDarkStored(browser, ports.app, light),
    );
    const tabTimes = await tabSwitches(browser, ports.app, runs.presses);
    const tabRenders = await tabSwitches(browser, ports.named, runs.presses);
    const darkTimes = await darkModeSwitches(browser, ports.app, runs.presses);
    const darkRenders = await darkModeSwitches(browser, ports.named, runs.presses);
    const openMs = await openService(browser, ports.app, runs.opens);
    const memory = await memoryAfterCycles(browser, ports.app, runs.cycles);

    const kb = (bytes: number[]) => spread(bytes.map((size) => size / 1024));
    const result = {
      bundle: {
        appGzipKb: kb(appBytes),
        blankGzipKb: kb(blankBytes),
        ratio: ratio(median(appBytes), median(blankBytes)),
      },
      phoneBundles: {
        androidBytes: appHermes.android,
        blankAndroidBytes: blankHermes.android,
        androidRatio: ratio(appHermes.android, blankHermes.android),
        iosBytes: appHermes.ios,
        blankIosBytes: blankHermes.ios,
        iosRatio: ratio(appHermes.ios, blankHermes.ios),
      },
      firstFrame: {
        appMs: spread(appPaints),
        blankMs: spread(blankPaints),
        ratio: ratio(median(appPaints), median(blankPaints)),
        floorMs: spread(floorPaints),
        floorRatio: ratio(median(appPaints), median(floorPaints)),
      },
      handOverMs: spread(handOvers.map((run) => run.total)),
      handOverParts: {
        committedMs: spread(handOvers.map((run) => run.committed)),
        toPaintMs: spread(handOvers.map((run) => run.toPaint)),
        renders: ownRenders(handOverRenders.renders),
      },
      darkStoredLightFrames: spread(lightFrames, 0),
      tabSwitch: {
        ...tabTimes.both,
        rendersToSettings: tabRenders.toSettings.rendersPerChange,
        rendersToServices: tabRenders.toServices.rendersPerChange,
      },
      darkMode: { ...darkTimes, rendersPerChange: darkRenders.rendersPerChange },
      openServiceMs: openMs,
      cycles: { count: runs.cycles, ...memory },
    };
    return result;
  } finally {
    await browser.close();
    Object.values(servers).forEach((server) => server.close());
  }
}

export type BenchResult = Awaited<ReturnType<typeof measure>>;
