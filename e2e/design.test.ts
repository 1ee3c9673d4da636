/*
 * Compares the rendered look of the services, settings and web pages with tables of expected
 * values, in each colour mode. The table builders turn a mode into rows, each naming a part of the
 * page and the properties it must have. `expectRows` then has `lookOf` read those parts from the
 * live page and compares row by row. The page must already show the right screen when the rows are
 * read, so each test navigates first.
 */
import type { Page } from '@playwright/test';

import { lookOf, type Look, type Part, transitionsDone } from './designTable';
import { type Mode, modes, openHomeIn, rgb } from './homePage';
import { expect, test } from './fixtures';
import { serviceTable } from '../src/commons/services';

// The rendered colours and sizes of each screen at 360 × 640, as the design's tables give them.
type Row = { name: string; part: Part; look: Look };
/**
 * The first value is for light mode and the second for dark; swapped arguments would still
 * compile, both being strings.
 */
const byMode = (mode: Mode, light: string, dark: string) => (mode === 'light' ? light : dark);
/**
 * The settings rows are sized as shares of this: 360 × 0.25 gives a 90 wide icon, 360 × 0.68 a
 * 244.8 wide text area.
 */
const width = 360;

/**
 * `selected` and `plain` are the test ids of the two navigation buttons. The services and settings
 * tables pass them in opposite order, so across the two screens each button is checked both
 * selected (icon 65) and plain (icon 30).
 */
function frameRows(mode: Mode, selected: string, plain: string): Row[] {
  return [
    { name: 'header band', part: { testId: 'header-band' }, look: { background: rgb.redColor } },
    {
      name: 'header title',
      part: { testId: 'home-title' },
      look: { color: rgb.white, fontSize: 18, fontWeight: 700 },
    },
    {
      name: 'bottom bar',
      part: { testId: 'bottom-bar' },
      look: { background: byMode(mode, rgb.lightGreyColor1, rgb.lightBlack) },
    },
    { name: 'selected button', part: { testId: selected }, look: { background: rgb.redColor } },
    {
      name: 'selected icon',
      part: { testId: selected, pick: 'icon' },
      look: { color: rgb.white, fontSize: 65, height: 65 },
    },
    {
      name: 'plain icon',
      part: { testId: plain, pick: 'icon' },
      look: { color: rgb.navigationGrey, fontSize: 30, height: 30 },
    },
  ];
}

/**
 * Three rows for each entry of `serviceTable`, tied to the cards by index: a service added there
 * is expected at once as a further card with a face, a loaded 52 × 52 icon and a white label.
 */
const servicesScreen = (mode: Mode): Row[] => [
  // Left of the grid, inside the scroll content's inset: nothing but the page behind it.
  {
    name: 'page background',
    part: { at: [10, 300] },
    look: { background: byMode(mode, rgb.white, rgb.black) },
  },
  ...frameRows(mode, 'nav-home', 'nav-settings'),
  ...serviceTable.flatMap((_, index): Row[] => [
    {
      name: `card ${index}`,
      part: { testId: `service-card-${index}-face` },
      look: { background: byMode(mode, rgb.greyColor, rgb.lightBlack) },
    },
    {
      name: `card ${index} icon`,
      part: { testId: `service-card-${index}-face`, pick: 'image' },
      look: { width: 52, height: 52, loaded: true },
    },
    {
      name: `card ${index} label`,
      part: { testId: `service-card-${index}-face`, pick: 'text' },
      look: { color: rgb.white, fontSize: 16 },
    },
  ]),
];

const settingsScreen = (mode: Mode): Row[] => {
  // Shared by the row labels and the drop-down arrow, which lie directly on the page background
  // and so change with the mode, unlike the white labels on the cards.
  const text = byMode(mode, rgb.black, rgb.white);
  return [
    // Between the header band and the first row (70 below it).
    {
      name: 'page background',
      part: { at: [180, 150] },
      look: { background: byMode(mode, rgb.white, rgb.black) },
    },
    ...frameRows(mode, 'nav-settings', 'nav-home'),
    {
      name: 'space above the language row',
      part: { between: ['header-band', 'language-row'] },
      look: { height: 70 },
    },
    {
      name: 'space between the rows',
      part: { between: ['language-row', 'dark-mode-row'] },
      look: { height: 50 },
    },
    ...['language-row', 'dark-mode-row'].flatMap((row): Row[] => [
      {
        name: `${row} icon`,
        part: { testId: row, pick: 'image' },
        look: { width: width * 0.25, height: 52, loaded: true, ink: rgb.redColor },
      },
      { name: `${row} label`, part: { testId: row, pick: 'text' }, look: { color: text, fontSize: 16 } },
      { name: `${row} text area`, part: { testId: row, pick: 'textBox' }, look: { width: width * 0.68 } },
    ]),
    {
      name: 'drop-down arrow',
      part: { testId: 'language-row', pick: 'icon' },
      look: { color: text, fontSize: 40, height: 40 },
    },
    // The switch is on in dark mode only.
    {
      name: 'switch track',
      part: { testId: 'dark-mode-switch', pick: 'track' },
      look: { background: byMode(mode, rgb.greyColor, rgb.darkRedColor) },
    },
    {
      name: 'switch thumb',
      // Off, the thumb keeps the platform's colour: react-native-web's #FAFAFA.
      part: { testId: 'dark-mode-switch', pick: 'thumb' },
      look: { background: byMode(mode, 'rgb(250, 250, 250)', rgb.redColor) },
    },
  ];
};

// The web page keeps its colours in both modes.
const webPage = (): Row[] => [
  // Right of the title, in the top bar.
  { name: 'top bar', part: { at: [340, 10] }, look: { background: rgb.redColor } },
  {
    name: 'back arrow',
    part: { testId: 'web-back', pick: 'icon' },
    look: { color: rgb.white, fontSize: 24, height: 24 },
  },
  {
    name: 'loading indicator',
    part: { testId: 'web-loading', pick: 'circle' },
    look: { stroke: rgb.redColor },
  },
];

async function expectRows(page: Page, rows: Row[]) {
  // A colour read during a transition would be a value between the old and the new one.
  await transitionsDone(page);
  for (const row of rows) {
    // A soft expectation records the failure and goes on, so one run lists every row that is off.
    // `toEqual` needs the same properties on both sides, which is why the expected look is also
    // handed to `lookOf`.
    expect.soft(await lookOf(page, row.part, row.look), row.name).toEqual(row.look);
  }
}

test.describe('design tables', () => {
  for (const mode of modes) {
    test(`services screen in ${mode} mode`, async ({ page }) => {
      await openHomeIn(page, mode, 'services');
      await expectRows(page, servicesScreen(mode));
    });

    test(`settings screen in ${mode} mode`, async ({ page }) => {
      await openHomeIn(page, mode, 'settings');
      await expectRows(page, settingsScreen(mode));
    });

    test(`web page in ${mode} mode`, async ({ page }) => {
      // The site answers only once the page is read, so the indicator stays up meanwhile.
      let answer = () => {};
      // The promise callback runs at once, so `answer` is already the real resolver when the route
      // below is set up.
      const answered = new Promise<void>((resolve) => (answer = resolve));
      // Set before the click, or the request could slip through unheld. The pattern wants a port
      // and then exactly /blog at the end: localhost:8102/blog is held, localhost:8102/blog/1 is
      // not.
      await page.route(/:\d+\/blog$/, async (route) => {
        await answered;
        await route.continue();
      });
      await openHomeIn(page, mode, 'services');
      await page.getByRole('button', { name: 'Новини' }).click();
      await expect(page.getByTestId('web-loading')).toBeVisible();
      await expectRows(page, webPage());
      // Lets the held request continue once the indicator has been read; any earlier and it could
      // vanish before its row is compared.
      answer();
    });
  }
});
