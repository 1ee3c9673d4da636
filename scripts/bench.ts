// npm run bench: how fast the web export starts, repaints and opens a page, and whether it keeps
// garbage, measured in headless Chromium at 360 × 640 against a blank Expo app built in the same
// run. Prints one table and writes bench-results/bench.json. A measurement, not a test.
import { gzipSync } from 'node:zlib';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Server } from 'node:http';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { chromiumLaunchOptions } from '../tools/chromium';
import { exportWeb } from '../tools/export';
import { accountPort, shopPort } from '../tools/ports';
import { accountSite, appServer, listen, shopSite } from '../tools/sites';

const out = 'bench-results';
/**
 * All three app servers listen at the same time as the account and shop sites, so each port here
 * must differ from the others and from those two.
 */
const ports = { app: 8300, named: 8301, blank: 8302 };
const viewport = { width: 360, height: 640 };
/**
 * A tab run does `presses` round trips, so 10 gives 20 timed presses; a dark-mode run does 10
 * single ones. `cycles` includes the cycle that runs before the first memory measurement.
 */
const runs = { bundle: 3, firstFrame: 21, handOver: 3, presses: 10, opens: 7, cycles: 30 };

/**
 * Sorts a copy, so the caller's list keeps its order. [3, 1, 2] gives 2; [4, 1, 3, 2] has an even
 * count and gives (2 + 3) / 2 = 2.5. An empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};
/**
 * Going back through Number drops trailing zeros: 12.04 becomes "12.0" and then 12.
 */
const round = (value: number, digits = 1) => Number(value.toFixed(digits));

// In-page probes, installed before the app's own scripts run.
function installProbes() {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module. What it records hangs on `window`, where later `evaluate` calls read it.
  const w = window as unknown as Record<string, unknown>;
  // Frames, counted by a requestAnimationFrame loop, and the frame that first painted each test id.
  const frame = { count: 0 };
  // An id is timed once per page: an element that mounts again under the same id keeps its first
  // time.
  const seen = new Set<string>();
  const painted: Record<string, number> = {};
  w.benchFrame = frame;
  w.benchPainted = painted;
  // Two moments that read the same count have no tick between them; timePress relies on this to
  // tell whether a change made the first frame after the press.
  const tick = () => {
    frame.count += 1;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  // Watches `document` because the body does not exist yet when init scripts run. Only added or
  // removed nodes trigger it, and each time the whole page is searched again for new ids.
  new MutationObserver(() => {
    document.querySelectorAll('[data-testid]').forEach((element) => {
      const id = element.getAttribute('data-testid')!;
      if (seen.has(id)) return;
      seen.add(id);
      // The next frame paints it; a frame callback gets that frame's start time.
      requestAnimationFrame((frameTime) => (painted[id] = frameTime));
    });
  }).observe(document, { childList: true, subtree: true });

  // Which components rendered in each React commit, through the hook React DevTools uses.
  const renders: Record<string, number> = {};
  // `visit` keeps adding to this one object, so a reader that wants a fresh count must empty it,
  // not put another in its place.
  w.benchRenders = renders;
  // A plain function component has its name on `type`; a memo wrapper's `type` is an object whose
  // inner `type` carries the name, hence the last step.
  const named = (fiber: { type?: { displayName?: string; name?: string; type?: { name?: string } } }) =>
    fiber.type?.displayName ?? fiber.type?.name ?? fiber.type?.type?.name;
  // Only the fields the walk reads. `alternate` is the same component's fiber in the other tree,
  // and null when it has just mounted.
  type Fiber = {
    tag: number;
    flags: number;
    alternate: Fiber | null;
    child: Fiber | null;
    sibling: Fiber | null;
    type?: { displayName?: string; name?: string; type?: { name?: string } };
  };
  // A parent whose children are the ones of the last commit did no work below it; their flags are
  // stale. Below a parent that did work, a component rendered if it is new or did work (PerformedWork).
  const visit = (parent: Fiber) => {
    if (parent.alternate && parent.child === parent.alternate.child) return;
    for (let node = parent.child; node; node = node.sibling) {
      // Bit 1 is tested on its own because flags combine: 5 has it and counts, 4 does not. A new
      // fiber counts whatever its flags say.
      if ([0, 11, 14, 15].includes(node.tag) && (node.alternate === null || (node.flags & 1) !== 0)) {
        const name = named(node);
        if (name) renders[name] = (renders[name] ?? 0) + 1;
      }
      // Descends from nodes of the other tags too, or components nested inside plain elements
      // would be missed.
      visit(node);
    }
  };
  // React looks for this global while it loads, so it must exist before the app's bundle runs; set
  // later, no commit would be reported.
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    // The returned number is the renderer's id, which React hands back as the first argument of
    // the commit calls.
    inject: () => 1,
    checkDCE: () => {},
    // By this call `root.current` is already the tree just committed, so the walk sees the new
    // fibers and reaches the old ones through `alternate`.
    onCommitFiberRoot: (_: number, root: { current: Fiber }) => visit(root.current),
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onScheduleFiberRoot: () => {},
  };
}

async function newPage(browser: Browser, port: number, { probes = true } = {}): Promise<Page> {
  // A new context has its own empty cache and storage, so each page is a cold first visit that
  // earlier runs cannot speed up.
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  // tsx keeps function names with a helper that the page lacks; functions sent there call it.
  await page.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  // Init scripts apply to navigations that follow, so they are registered before `goto`. Without
  // probes, neither their records nor their frame loop exist in the page.
  if (probes) await page.addInitScript(installProbes);
  // Rethrows in this process, so a script error in the page does not pass unnoticed into the
  // figures.
  page.on('pageerror', (error) => {
    throw error;
  });
  await page.goto(`http://localhost:${port}/`);
  return page;
}

/**
 * newPage makes a context per page; closing the context closes the page with it, while closing
 * only the page would leave the context open.
 */
async function closePage(page: Page) {
  await page.context().close();
}

async function waitForHome(page: Page) {
  await page.getByTestId('home-title').waitFor({ timeout: 10_000 });
}

/** gzip size of the JS and fonts one first load fetches, up to the first page that shows text. */
async function firstLoadBytes(browser: Browser, port: number, readyTestId: string) {
  // Does not go through newPage, which navigates before it returns: the response listener has to
  // be there before the first request.
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  // The listener cannot be awaited by the code below, so it leaves its pending sizes here for
  // Promise.all to collect.
  const bodies: Promise<number>[] = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'font') {
      // `body()` gives the decoded content, which is compressed here at one fixed level, so the
      // size does not depend on how the server sent it.
      bodies.push(response.body().then((body) => gzipSync(body, { level: 9 }).length));
    }
  });
  await page.goto(`http://localhost:${port}/`);
  await page.getByTestId(readyTestId).waitFor({ timeout: 10_000 });
  // Leaves half a second for scripts and fonts requested after the text shows; a response that
  // comes later is not in the sum.
  await page.waitForTimeout(500);
  const total = (await Promise.all(bodies)).reduce((sum, size) => sum + size, 0);
  await context.close();
  return total;
}

/** Navigation start to the first contentful paint (the splash logo; the blank app's text). */
async function firstPaint(browser: Browser, port: number) {
  const page = await newPage(browser, port);
  const time = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // The paint may already have happened when `goto` returns; `buffered` delivers such past
        // entries as well. `startTime` counts from the start of the navigation.
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          // A batch can hold other paint entries only, in which case the observer goes on waiting.
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await closePage(page);
  return time;
}

/** The start of the frame that first painted a test id. */
async function paintedAt(page: Page, testId: string) {
  // Undefined until the id's frame callback has run in the page.
  const read = () =>
    page.evaluate(
      (id) => (window as unknown as { benchPainted: Record<string, number> }).benchPainted[id],
      testId,
    );
  // Polling does not blur the result: the time was recorded in the page, and the 10 ms pause only
  // delays reading it.
  for (let time = await read(); ; time = await read()) {
    if (time !== undefined) return time;
    await page.waitForTimeout(10);
  }
}

async function handOver(browser: Browser) {
  const page = await newPage(browser, ports.app);
  await waitForHome(page);
  // The splash time can still be read after home has appeared, since the record outlives the
  // element. Both times are on the page's clock, so frames at 150 and 3200 ms give 3050.
  const splash = await paintedAt(page, 'splash-logo');
  const home = await paintedAt(page, 'home-title');
  await closePage(page);
  return home - splash;
}

/**
 * Both times are in milliseconds from the click event's own timestamp, not from the moment the
 * driver sent the click.
 */
type Press = { script: number; frame: number; nextFrame: boolean; renders: Record<string, number> };

/**
 * Presses a control and times it: from the press event to the DOM showing the change (script),
 * and to the frame that paints it; `nextFrame` when that is the first frame after the press.
 */
async function timePress(page: Page, testId: string, changed: string): Promise<Press> {
  // Arms the listener and returns before the click. The promise is parked on `window` because
  // returning it would make `evaluate` wait for a press that has not been sent.
  await page.evaluate(
    ({ changed }) => {
      const w = window as unknown as Record<string, unknown> & {
        benchFrame: { count: number };
        benchRenders: Record<string, number>;
      };
      // Deletes key by key, as the probe holds on to this very object. What rendered before the
      // press is thereby left out.
      for (const key of Object.keys(w.benchRenders)) delete w.benchRenders[key];
      // `changed` arrives as source text, since a closure over this module could not cross into
      // the page.
      const read = new Function(`return (${changed})`) as () => string;
      const before = read();
      w.benchPress = new Promise((resolve) => {
        // Capturing on `window` runs ahead of the app's own handlers, so the observer is in place
        // before they change anything. `once` keeps later clicks out.
        window.addEventListener(
          'click',
          (event) => {
            // Event timestamps, performance.now() and frame times share one origin in the page, so
            // they can be subtracted.
            const pressed = event.timeStamp;
            const pressFrame = w.benchFrame.count;
            const observer = new MutationObserver(() => {
              // Mutations that leave the watched value alone, such as a press effect on the
              // button, are passed over.
              if (read() === before) return;
              observer.disconnect();
              const script = performance.now() - pressed;
              // With the press at count 120, a change still at 120 comes before the next tick and
              // gives `nextFrame` true; at 121 a frame has gone by without it.
              const changeFrame = w.benchFrame.count;
              requestAnimationFrame((frameTime) =>
                // Renders are read once the commit and its effects are done.
                setTimeout(() =>
                  resolve({
                    script,
                    frame: frameTime - pressed,
                    nextFrame: changeFrame === pressFrame,
                    renders: { ...w.benchRenders },
                  }),
                ),
              );
            });
            // Covers each way the value may change: replaced nodes, edited text, or a class or
            // style attribute, which is how a colour can change without new nodes.
            observer.observe(document.body, {
              subtree: true,
              childList: true,
              attributes: true,
              characterData: true,
            });
          },
          { capture: true, once: true },
        );
      });
    },
    { changed },
  );
  await page.getByTestId(testId).click();
  // `evaluate` awaits the parked promise, so this returns once the change has been painted. The
  // press must alter the watched value, or the promise stays pending.
  return (await page.evaluate(
    () => (window as unknown as { benchPress: Promise<Press> }).benchPress,
  )) as Press;
}

/**
 * This and the next are expressions for timePress to evaluate in the page, before the press and
 * after each mutation.
 */
const titleText = `document.querySelector('[data-testid="home-title"]').textContent`;
const barColour = `getComputedStyle(document.querySelector('[data-testid="bottom-bar"]')).backgroundColor`;

/** The function components the app's own sources declare. */
function appComponents(dir = 'src'): Set<string> {
  const names = new Set<string>();
  for (const name of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx$/.test(name) || /\.test\.tsx$/.test(name)) continue;
    // Matches by text: `function HomePage(` gives HomePage, while hooks in lower case, arrow
    // functions and generic `function List<T>(` give nothing.
    for (const [, component] of readFileSync(join(dir, name), 'utf8').matchAll(/function ([A-Z]\w*)\(/g)) {
      names.add(component!);
    }
  }
  return names;
}

/**
 * Read once as the module loads, from `src` under the working directory, so the script has to be
 * started at the project root.
 */
const ownComponents = appComponents();

function summarise(presses: Press[]) {
  const renders: Record<string, number[]> = {};
  presses.forEach((press) => {
    // A component that did not render in a press is entered as 0, so each median spans all
    // presses. One that rendered in 2 of 10 has median 0 and drops out; library components are
    // never entered.
    for (const name of ownComponents) (renders[name] ??= []).push(press.renders[name] ?? 0);
  });
  return {
    scriptMs: round(median(presses.map((press) => press.script))),
    frameMs: round(median(presses.map((press) => press.frame))),
    nextFrame: presses.filter((press) => press.nextFrame).length / presses.length,
    rendersPerChange: Object.fromEntries(
      Object.entries(renders)
        .map(([name, counts]) => [name, median(counts)] as const)
        .filter(([, count]) => count > 0)
        .sort(([a], [b]) => a.localeCompare(b)),
    ),
  };
}

async function tabSwitches(browser: Browser, port: number) {
  const page = await newPage(browser, port);
  await waitForHome(page);
  // The directions are kept apart because each mounts or updates different components; pooled
  // medians would mix their render counts.
  const toSettings: Press[] = [];
  const toServices: Press[] = [];
  for (let i = 0; i < runs.presses; i++) {
    // The two presses must alternate: each leaves the app on the other tab, so the next one is
    // sure to have a title to change.
    toSettings.push(await timePress(page, 'nav-settings', titleText));
    toServices.push(await timePress(page, 'nav-home', titleText));
  }
  await closePage(page);
  return {
    both: summarise([...toSettings, ...toServices]),
    toSettings: summarise(toSettings),
    toServices: summarise(toServices),
  };
}

async function darkModeSwitches(browser: Browser, port: number) {
  const page = await newPage(browser, port);
  await waitForHome(page);
  // An untimed press, only to reach the page that holds the switch.
  await page.getByTestId('nav-settings').click();
  const presses: Press[] = [];
  for (let i = 0; i < runs.presses; i++) presses.push(await timePress(page, 'dark-mode-switch', barColour));
  await closePage(page);
  return summarise(presses);
}

async function openAndClose(page: Page) {
  await page.getByTestId('service-card-2').click();
  // Waits until the loading indicator is gone, so the page is closed after it has loaded and not
  // halfway.
  await page.getByTestId('web-loading').waitFor({ state: 'hidden', timeout: 10_000 });
  await page.getByTestId('web-back').click();
  // `detached` means out of the DOM, not just invisible, so the next round starts with the
  // previous page removed.
  await page.getByTestId('web-page-title').waitFor({ state: 'detached' });
}

/** Card press to the iframe's request for the service's address. */
async function openService(browser: Browser) {
  const page = await newPage(browser, ports.app);
  await waitForHome(page);
  const delays: number[] = [];
  for (let i = 0; i < runs.opens; i++) {
    // Deliberately not awaited here: it settles on the card click inside openAndClose. `once`
    // makes that the click it reports, not the one on the back button.
    const pressed = page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          window.addEventListener('click', (event) => resolve(event.timeStamp), {
            capture: true,
            once: true,
          }),
        ),
    );
    // Drops the entries of earlier rounds; otherwise `find` would return the first round's iframe
    // each time.
    await page.evaluate(() => performance.clearResourceTimings());
    await openAndClose(page);
    const requested = await page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .find((entry) => (entry as PerformanceResourceTiming).initiatorType === 'iframe')?.startTime,
    );
    if (requested === undefined) throw new Error('the iframe made no request');
    // Both are page times: a press at 5210 and a request at 5230 give 20 ms.
    delays.push(requested - (await pressed));
  }
  await closePage(page);
  return round(median(delays));
}

/** Self sizes from a heap snapshot: everything, and the app's own JS objects without compiled code. */
async function heapSizes(cdp: CDPSession) {
  // Collecting first makes the figures count what is still reachable, not what happened to be
  // waiting for collection.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  // The snapshot comes as pieces of one JSON text, sent as events while the command runs. The
  // listener is therefore added before it, and only the joined text can be parsed.
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join(''));
  // `nodes` is one flat list of numbers with `fields.length` entries per node. The offsets are
  // looked up in the snapshot's own description, so they follow its layout.
  const fields: string[] = snapshot.snapshot.meta.node_fields;
  const types: string[] = snapshot.snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const objectTypes = new Set([
    'object',
    'closure',
    'array',
    'string',
    'concatenated string',
    'sliced string',
    'regexp',
    'number',
    'bigint',
    'symbol',
  ]);
  let objects = 0;
  const nodes: number[] = snapshot.nodes;
  for (let i = 0; i < nodes.length; i += fields.length) {
    // The type is stored as an index into `types`. With 7 fields, type at 0 and self_size at 3,
    // the third node starts at 14 and its size is at 17.
    if (objectTypes.has(types[nodes[i + typeAt]!]!)) objects += nodes[i + sizeAt]!;
  }
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { used: usedSize, objects };
}

async function memoryAfterCycles(browser: Browser) {
  const page = await newPage(browser, ports.app, { probes: false });
  await waitForHome(page);
  const cdp = await page.context().newCDPSession(page);
  // The order matters: heapSizes collects garbage first, so the DOM counters read after it leave
  // out nodes that were merely awaiting collection.
  const measure = async () => ({ ...(await heapSizes(cdp)), ...(await cdp.send('Memory.getDOMCounters')) });
  // One cycle runs before the baseline, so what the first opening loads and keeps for good does
  // not count as growth.
  await openAndClose(page);
  const first = await measure();
  // Starts at 1 because one cycle is done: 30 in all, 29 of them between the two measurements.
  for (let i = 1; i < runs.cycles; i++) await openAndClose(page);
  const last = await measure();
  const iframesLeft = await page.evaluate(() => document.querySelectorAll('iframe').length);
  await closePage(page);
  // Percent of the first value: 5000 to 5100 KB gives 2, and a heap that shrank gives a negative
  // number.
  const growth = (after: number, before: number) => round(((after - before) / before) * 100);
  return {
    objectsGrowth: growth(last.objects, first.objects),
    usedHeapGrowth: growth(last.used, first.used),
    nodeGrowth: growth(last.nodes, first.nodes),
    objectsKb: [round(first.objects / 1024, 0), round(last.objects / 1024, 0)],
    usedHeapKb: [round(first.used / 1024, 0), round(last.used / 1024, 0)],
    nodes: [first.nodes, last.nodes],
    iframesLeft,
  };
}

/**
 * Runs one after another, not in parallel, so that the measurements do not compete for the
 * machine.
 */
async function repeat<T>(times: number, measure: () => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let i = 0; i < times; i++) results.push(await measure());
  return results;
}

async function main() {
  mkdirSync(out, { recursive: true });
  exportWeb(`${out}/app`);
  // The same app unminified, so that the render counts can name its components.
  exportWeb(`${out}/app-named`, ['--no-minify']);
  // This export runs for the project in `bench/blank`, so its output path climbs two folders to
  // land beside the others.
  exportWeb(`../../${out}/blank`, [], 'bench/blank');

  const servers: Server[] = [
    appServer(`${out}/app`),
    appServer(`${out}/app-named`),
    appServer(`${out}/blank`),
  ];
  const sites = [accountSite(), shopSite()];
  await Promise.all([
    listen(servers[0]!, ports.app),
    listen(servers[1]!, ports.named),
    listen(servers[2]!, ports.blank),
    listen(sites[0]!, accountPort),
    listen(sites[1]!, shopPort),
  ]);
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const appBytes = median(
      await repeat(runs.bundle, () => firstLoadBytes(browser, ports.app, 'home-title')),
    );
    const blankBytes = median(
      await repeat(runs.bundle, () => firstLoadBytes(browser, ports.blank, 'blank-text')),
    );
    // Alternate the two apps, so that both meet the machine in the same state.
    const appPaints: number[] = [];
    const blankPaints: number[] = [];
    for (let i = 0; i < runs.firstFrame; i++) {
      appPaints.push(await firstPaint(browser, ports.app));
      blankPaints.push(await firstPaint(browser, ports.blank));
    }
    const handOvers = await repeat(runs.handOver, () => handOver(browser));
    const tabTimes = await tabSwitches(browser, ports.app);
    // Times come from the minified app, as shipped; render counts come from the named one, because
    // minified names would not match those found in the sources.
    const tabRenders = await tabSwitches(browser, ports.named);
    const darkTimes = await darkModeSwitches(browser, ports.app);
    const darkRenders = await darkModeSwitches(browser, ports.named);
    const openMs = await openService(browser);
    const memory = await memoryAfterCycles(browser);

    // Ratios are taken from the unrounded medians and rounded last, so they can differ slightly
    // from dividing the printed figures.
    const result = {
      bundle: {
        appGzipKb: round(appBytes / 1024),
        blankGzipKb: round(blankBytes / 1024),
        ratio: round(appBytes / blankBytes, 3),
      },
      firstFrame: {
        appMs: round(median(appPaints)),
        blankMs: round(median(blankPaints)),
        ratio: round(median(appPaints) / median(blankPaints), 3),
      },
      handOverMs: round(median(handOvers)),
      tabSwitch: {
        ...tabTimes.both,
        rendersToSettings: tabRenders.toSettings.rendersPerChange,
        rendersToServices: tabRenders.toServices.rendersPerChange,
      },
      darkMode: { ...darkTimes, rendersPerChange: darkRenders.rendersPerChange },
      openServiceMs: openMs,
      cycles: memory,
    };
    writeFileSync(`${out}/bench.json`, JSON.stringify(result, null, 2) + '\n');

    const renders = (counts: Record<string, number>) =>
      Object.entries(counts)
        .map(([name, count]) => `${name} ${count}`)
        .join(', ');
    const rows: [string, string, string][] = [
      [
        'bundle (gzip, JS + fonts of the first load)',
        `${result.bundle.appGzipKb} KB vs blank ${result.bundle.blankGzipKb} KB = ${result.bundle.ratio}×`,
        '≤ 1.15×',
      ],
      [
        'first frame (navigation start to first paint)',
        `${result.firstFrame.appMs} ms vs blank ${result.firstFrame.blankMs} ms = ${result.firstFrame.ratio}×`,
        '≤ 1.15×',
      ],
      ['hand-over (frame of the splash to frame of home)', `${result.handOverMs} ms`, '3000 to 3100 ms'],
      [
        'tab switch (press to painted change)',
        `script ${result.tabSwitch.scriptMs} ms, frame ${result.tabSwitch.frameMs} ms, next frame ${result.tabSwitch.nextFrame * 100} %`,
        'next frame, script < 16.7 ms',
      ],
      ['  renders, switch to settings', renders(result.tabSwitch.rendersToSettings), 'only what changed'],
      ['  renders, switch to services', renders(result.tabSwitch.rendersToServices), 'only what changed'],
      [
        'dark mode (press to painted change)',
        `script ${result.darkMode.scriptMs} ms, frame ${result.darkMode.frameMs} ms, next frame ${result.darkMode.nextFrame * 100} %`,
        'next frame, script < 16.7 ms',
      ],
      ['  renders per dark-mode change', renders(result.darkMode.rendersPerChange), 'only what changed'],
      ['open a service (press to iframe request)', `${result.openServiceMs} ms`, '< 50 ms'],
      [
        `${runs.cycles} open/close cycles: JS objects`,
        `${memory.objectsGrowth} % (${memory.objectsKb.join(' → ')} KB)`,
        'within 5 %',
      ],
      [
        '  whole JS heap, compiled code included',
        `${memory.usedHeapGrowth} % (${memory.usedHeapKb.join(' → ')} KB)`,
        '(JIT code, not garbage)',
      ],
      [
        '  DOM nodes; iframes left',
        `${memory.nodeGrowth} % (${memory.nodes.join(' → ')}); ${memory.iframesLeft}`,
        'within 5 %; none',
      ],
    ];
    // Each column is as wide as its longest cell in `rows`, and at least 6.
    const widths = [0, 1, 2].map((column) => Math.max(...rows.map((row) => row[column]!.length), 6));
    const line = (cells: string[]) => `| ${cells.map((cell, i) => cell.padEnd(widths[i]!)).join(' | ')} |`;
    console.log(line(['figure', 'measured (median)', 'target']));
    console.log(line(widths.map((width) => '-'.repeat(width))));
    rows.forEach((row) => console.log(line(row)));
    console.log(`\nwritten to ${out}/bench.json`);
  } finally {
    // Runs after a failure too. Servers left listening would keep the process from ending.
    await browser.close();
    [...servers, ...sites].forEach((server) => server.close());
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
