// Drivers of the start-up: open a page with the probes, and time its first paint, the splash
// hand-over and the stored dark mode's arrival.
import type { Browser, Page } from 'playwright-core';

import { installBarColourLog, installProbes, paintTimed, type Probed, storeDarkMode } from './probes';

export const viewport = { width: 360, height: 640 };

type Init = () => void;

export async function newPage(
  browser: Browser,
  port: number,
  { probes = true, renders = true, before = [] as Init[] } = {},
): Promise<Page> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  // tsx keeps function names with a helper that the page lacks; functions sent there call it.
  await page.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  for (const init of before) await page.addInitScript(init);
  if (probes) {
    await page.addInitScript(installProbes, { timed: paintTimed, renders });
  }
  page.on('pageerror', (error) => {
    throw error;
  });
  await page.goto(`http://localhost:${port}/`, { timeout: 15_000 });
  return page;
}

export async function closePage(page: Page) {
  await page.context().close();
}

/** Waits at most `ms` for `promise`; past that, fails naming what it waited for. */
export async function within<T>(ms: number, what: string, promise: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`waited ${ms / 1000} s for ${what}`)), ms);
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Waits for an element by test id to reach `state`, failing with a message that names both. */
export async function waitForTestId(
  page: Page,
  testId: string,
  state: 'visible' | 'hidden' | 'detached' = 'visible',
  ms = 10_000,
) {
  try {
    await page.getByTestId(testId).waitFor({ state, timeout: ms });
  } catch (error) {
    throw new Error(`waited ${ms / 1000} s for ${testId} to be ${state}`, { cause: error });
  }
}

export async function waitForHome(page: Page) {
  await waitForTestId(page, 'home-title');
}

/** Reads a probe's record from the page. */
export function probed<K extends keyof Probed>(page: Page, key: K): Promise<Probed[K]> {
  return page.evaluate((name) => (window as unknown as Probed)[name], key) as Promise<Probed[K]>;
}

/** Reads until `read` gives a value, for at most `ms`. */
async function until<T>(what: string, read: () => Promise<T | undefined>, ms = 10_000): Promise<T> {
  const end = Date.now() + ms;
  for (let value = await read(); ; value = await read()) {
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error(`waited ${ms / 1000} s for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Navigation start to the first contentful paint (the logo; the blank app's text; the floor's logo). */
export async function firstPaint(browser: Browser, port: number) {
  const page = await newPage(browser, port);
  const time = await within(
    10_000,
    `the first contentful paint on port ${port}`,
    page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    ),
  );
  await closePage(page);
  return time;
}

/**
 * From the paint of the splash logo to the first paint of the home page's title, and where that
 * time goes: the replace's commit after the logo's paint, and from it to the title's paint (the
 * home page is rendered ahead, so this is showing it). With `renders`, the app's components that
 * rendered in the hand-over's commit and the half second after it.
 */
export async function handOver(browser: Browser, port: number, renders = false) {
  const page = await newPage(browser, port, { renders });
  await waitForHome(page);
  const painted = await until("the home title's paint", async () => {
    const frames = await probed(page, 'benchPainted');
    return frames['home-title'] === undefined ? undefined : frames;
  });
  if (renders) await page.waitForTimeout(600);
  const commit = await probed(page, 'benchHandOver');
  await closePage(page);
  const [splash, home] = [painted['splash-logo']!, painted['home-title']!];
  if (commit.committed === undefined) throw new Error('the splash logo never left the page');
  return {
    total: home - splash,
    committed: commit.committed - splash,
    toPaint: home - commit.committed,
    renders: commit.renders,
  };
}

/** The bottom bar's colour once the page has settled, with nothing stored. */
export async function settledBarColour(browser: Browser, port: number) {
  const page = await newPage(browser, port, { probes: false });
  await waitForHome(page);
  await page.waitForTimeout(500);
  const colour = await page
    .getByTestId('bottom-bar')
    .evaluate((bar) => getComputedStyle(bar).backgroundColor);
  await closePage(page);
  return colour;
}

/** With dark mode stored: how many frames show the home page light, on screen, before it turns dark. */
export async function lightFramesWithDarkStored(browser: Browser, port: number, light: string) {
  const page = await newPage(browser, port, { probes: false, before: [storeDarkMode, installBarColourLog] });
  await waitForHome(page);
  const colours = await until("two seconds of the bottom bar's colours", async () => {
    const seen = await probed(page, 'benchBarColours');
    return seen.length >= 60 ? seen : undefined;
  });
  await closePage(page);
  const dark = colours.at(-1)!;
  if (dark === light) throw new Error('the stored dark mode never showed');
  const firstDark = colours.indexOf(dark);
  if (colours.slice(firstDark).some((colour) => colour !== dark)) throw new Error('the colours flickered');
  return firstDark;
}

export async function openAndClose(page: Page) {
  await page.getByTestId('service-card-2').click({ timeout: 5000 });
  await waitForTestId(page, 'web-loading', 'hidden');
  await page.getByTestId('web-back').click({ timeout: 5000 });
  await waitForTestId(page, 'web-page-title', 'detached');
}
