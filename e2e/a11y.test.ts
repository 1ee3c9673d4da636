import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { openHomeIn, type Mode, modes } from './homePage';
import { expect, test } from './fixtures';
import { argb, cssColor } from '../src/commons/theme';

type Exception = { rule: string; within: string; foreground: string; background: string };

// As axe writes a colour: "#rrggbb".
const [white, red, grey] = [argb.white, argb.redColor, argb.greyColor].map((value) =>
  cssColor(value).slice(0, 7).toLowerCase(),
) as [string, string, string];

// The brand palette stays, and with it three pairs below 4.5:1 that axe reports as
// color-contrast: white on red is 4.38:1 (the titles, and the label of the selected card),
// white on the grey cards 4.06:1. Each is allowed only on its elements and in its colours.
// The grey navigation icon on light grey (2.49:1) needs no entry: axe does not rate icon-font
// glyphs, and lists them as "incomplete", never as violations.
const brandPalette: Exception[] = [
  { within: '[data-testid="home-title"]', foreground: white, background: red },
  { within: '[data-testid="web-page-title"]', foreground: white, background: red },
  { within: '[data-testid$="-face"]', foreground: white, background: grey },
  { within: '[data-testid$="-face"]', foreground: white, background: red },
].map((exception) => ({ rule: 'color-contrast', ...exception }));

/** Runs axe on the app's own page (a site in the web view is not ours) and lists what it finds. */
async function violations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  // A target inside the frame is a node of the site; the frame element itself is the app's.
  const found = results.violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => node.target.length === 1)
      .map((node) => ({
        rule: violation.id,
        target: node.target.join(' '),
        html: node.html,
        summary: node.failureSummary ?? '',
        colours: node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined,
      })),
  );
  const allowed = await Promise.all(
    found.map(async ({ rule, target, colours }) => {
      const matching = brandPalette.filter(
        (exception) =>
          exception.rule === rule &&
          exception.foreground === colours?.fgColor &&
          exception.background === colours?.bgColor,
      );
      if (matching.length === 0) return false;
      const within = matching.map((exception) => exception.within);
      return page.evaluate(
        ([selector, ancestors]) => {
          const element = document.querySelector(selector!);
          return !!element && ancestors!.some((ancestor) => element.closest(ancestor));
        },
        [target, within] as const,
      );
    }),
  );
  return found
    .filter((_, index) => !allowed[index])
    .map(({ rule, target, html, summary }) => ({ rule, target, html, summary }));
}

test.describe('accessibility', () => {
  for (const mode of modes satisfies Mode[]) {
    test(`services and settings screens in ${mode} mode`, async ({ page }) => {
      await openHomeIn(page, mode, 'services');
      expect(await violations(page), 'services screen').toEqual([]);
      await page.getByRole('button', { name: 'Настройки' }).click();
      await expect(page.getByTestId('settings-screen')).toBeVisible();
      expect(await violations(page), 'settings screen').toEqual([]);
    });
  }

  test('web page, loading and loaded, and the home page with its card red', async ({ page }) => {
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route(/:\d+\/blog$/, async (route) => {
      await answered;
      await route.continue();
    });
    await openHomeIn(page, 'light', 'services');
    await page.getByRole('button', { name: 'Новини' }).click();
    await expect(page.getByTestId('web-loading')).toBeVisible();
    expect(await violations(page), 'web page, loading').toEqual([]);
    answer();
    await expect(page.getByTestId('web-loading')).toBeHidden();
    expect(await violations(page), 'web page, loaded').toEqual([]);

    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByTestId('home-title')).toBeVisible();
    expect(await violations(page), 'services screen, news card red').toEqual([]);
  });
});
