// Drivers of the home page's controls: how soon a press is painted, what it renders, and how
// soon a card's press reaches the service's site.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { closePage, newPage, openAndClose, waitForHome, within } from './drivers';
import type { Probed } from './probes';
import { median, spread } from './stats';

/**
 * Times are in milliseconds from the press. `renders` holds counts by component name, gathered
 * from the reset just before the press until after the painted frame.
 */
type Press = { script: number; frame: number; nextFrame: boolean; renders: Record<string, number> };

/** What shows a press's change: an element by test id, and which of its fields changes. */
type Watched = { testId: string; field: 'text' | 'background' };

/**
 * Presses a control and times it: from the press event to the DOM showing the change (script),
 * and to the frame that paints it; `nextFrame` when that is the first frame after the press.
 */
async function timePress(page: Page, testId: string, changed: Watched): Promise<Press> {
  await page.evaluate(({ testId: watchedId, field }) => {
    const w = window as unknown as Probed & { benchPress?: Promise<unknown> };
    // The keys are deleted in place because the probe's commit hook keeps adding to this same
    // object; a new object on window would stay empty.
    for (const key of Object.keys(w.benchRenders)) delete w.benchRenders[key];
    const read = () => {
      const element = document.querySelector(`[data-testid="${watchedId}"]`);
      if (!element) return undefined;
      return field === 'text' ? element.textContent : getComputedStyle(element).backgroundColor;
    };
    // The value to differ from, read before the press. A missing element reads as undefined, so
    // its appearing counts as a change too.
    const before = read();
    // Kept on window instead of returned: evaluate would wait for a returned promise, and the
    // click that settles it is sent only after this call ends.
    w.benchPress = new Promise((resolve) => {
      // Capturing on window runs this before the click handlers further down the tree, so the
      // observer is watching before they can change anything.
      window.addEventListener(
        'click',
        (event) => {
          // The event's stamp, performance.now() and the frame callback's time share one clock, so
          // they subtract directly: a press at 1000, a change at 1004 and a frame at 1012 give
          // script 4 and frame 12.
          const pressed = event.timeStamp;
          const pressFrame = w.benchFrame.count;
          const observer = new MutationObserver(() => {
            // Unrelated mutations arrive here as well, so only a change of the watched field ends
            // the wait.
            if (read() === before) return;
            observer.disconnect();
            const script = performance.now() - pressed;
            // The counter goes up once a frame: 40 at both the press and the change means no frame
            // callback ran between them, while 41 at the change makes `nextFrame` false.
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
  }, changed);
  await page.getByTestId(testId).click({ timeout: 5000 });
  return within(
    5000,
    `the ${changed.field} of ${changed.testId} to change after a press of ${testId}`,
    page.evaluate(() => (window as unknown as { benchPress: Promise<Press> }).benchPress),
  );
}

const titleText: Watched = { testId: 'home-title', field: 'text' };
const barColour: Watched = { testId: 'bottom-bar', field: 'background' };

/** The function components the app's own sources declare. */
function appComponents(dir = 'src'): Set<string> {
  const names = new Set<string>();
  for (const name of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx$/.test(name) || /\.test\.tsx$/.test(name)) continue;
    // Matches only `function Name(` with a capital first letter; a component written as an arrow
    // function or with type parameters is not listed.
    for (const [, component] of readFileSync(join(dir, name), 'utf8').matchAll(/function ([A-Z]\w*)\(/g)) {
      names.add(component!);
    }
  }
  return names;
}

/**
 * Read once, when the module loads, and relative to the working directory, so the process must
 * start where `src` is.
 */
const ownComponents = appComponents();

/** The counts of the app's own components, by name. */
export function ownRenders(counts: Record<string, number>): Record<string, number> {
  return Object.fromEntries(
    Object.entries(counts)
      .filter(([name]) => ownComponents.has(name))
      .sort(([a], [b]) => a.localeCompare(b)),
  );
}

function summarise(presses: Press[]) {
  const renders: Record<string, number[]> = {};
  presses.forEach((press) => {
    // A component absent from a press counts as 0, so the median is over all the presses: 1, 0, 0
    // gives 0, and the component is left out below.
    for (const name of ownComponents) (renders[name] ??= []).push(press.renders[name] ?? 0);
  });
  return {
    scriptMs: spread(presses.map((press) => press.script)),
    frameMs: spread(presses.map((press) => press.frame)),
    nextFrame: presses.filter((press) => press.nextFrame).length / presses.length,
    rendersPerChange: Object.fromEntries(
      Object.entries(renders)
        .map(([name, counts]) => [name, median(counts)] as const)
        .filter(([, count]) => count > 0)
        .sort(([a], [b]) => a.localeCompare(b)),
    ),
  };
}

export async function tabSwitches(browser: Browser, port: number, presses: number) {
  const page = await newPage(browser, port);
  await waitForHome(page);
  const toSettings: Press[] = [];
  const toServices: Press[] = [];
  // The presses alternate because each must change the title: pressing the tab already shown would
  // leave the text as it was and run into the timeout.
  for (let i = 0; i < presses; i++) {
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

export async function darkModeSwitches(browser: Browser, port: number, count: number) {
  const page = await newPage(browser, port);
  await waitForHome(page);
  await page.getByTestId('nav-settings').click({ timeout: 5000 });
  const presses: Press[] = [];
  // Each press turns the mode the other way, so the colour is compared with the one read just
  // before that press, whichever mode it starts from.
  for (let i = 0; i < count; i++) presses.push(await timePress(page, 'dark-mode-switch', barColour));
  await closePage(page);
  return summarise(presses);
}

/** Card press to the iframe's request for the service's address. */
export async function openService(browser: Browser, port: number, opens: number) {
  const page = await newPage(browser, port);
  await waitForHome(page);
  const delays: number[] = [];
  for (let i = 0; i < opens; i++) {
    // Not awaited yet: it settles at the first click, which comes later in this round, so awaiting
    // here would only run into the timeout.
    const pressed = within(
      10_000,
      `the press of service card 2`,
      page.evaluate(
        () =>
          new Promise<number>((resolve) =>
            window.addEventListener('click', (event) => resolve(event.timeStamp), {
              capture: true,
              once: true,
            }),
          ),
      ),
    );
    // Drops the entries of earlier rounds; otherwise `find`, which takes the first iframe entry,
    // would return an old request and give a negative delay.
    await page.evaluate(() => performance.clearResourceTimings());
    await openAndClose(page);
    const requested = await page.evaluate(
      () =>
        performance
          .getEntriesByType('resource')
          .find((entry) => (entry as PerformanceResourceTiming).initiatorType === 'iframe')?.startTime,
    );
    if (requested === undefined) throw new Error('the iframe made no request');
    delays.push(requested - (await pressed));
  }
  await closePage(page);
  return spread(delays);
}
