import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

type Drawn = { name: string; pixels: number; points: number };

/**
 * Every image the app draws on screen now: the closest test id around it, the width in pixels of
 * the file the browser loaded and the width in points it is drawn at. React Native Web draws an
 * image as a background with a hidden <img> of the same file beside it.
 */
function drawnImages(page: Page): Promise<Drawn[]> {
  return page.evaluate(() => {
    const drawn: Drawn[] = [];
    for (const layer of Array.from(document.querySelectorAll<HTMLElement>('#root *'))) {
      const style = getComputedStyle(layer);
      if (!style.backgroundImage.startsWith('url(') || !layer.checkVisibility()) continue;
      const file = layer.parentElement?.querySelector('img');
      if (!file || !file.complete || file.naturalWidth === 0) continue;
      const { width, height } = layer.getBoundingClientRect();
      const [nw, nh] = [file.naturalWidth, file.naturalHeight];
      const size = style.backgroundSize;
      const fit = { contain: Math.min(width / nw, height / nh), cover: Math.max(width / nw, height / nh) };
      const points =
        size === 'contain' || size === 'cover'
          ? nw * fit[size]
          : size.startsWith('100%')
            ? width
            : parseFloat(size);
      const name = layer.closest('[data-testid]')?.getAttribute('data-testid') ?? file.src;
      drawn.push({ name, pixels: nw, points });
    }
    return drawn;
  });
}

/**
 * Waits until the named images are drawn, have loaded and have been measured, then reads them all.
 * A centred image is sized from its layout, which React Native Web reports a frame or two after a
 * page rendered ahead is shown; until then its size reads as none.
 */
async function imagesOn(page: Page, names: (string | RegExp)[]) {
  let images: Drawn[] = [];
  await expect
    .poll(
      async () => {
        images = await drawnImages(page);
        const named = images.filter((image) => names.some((name) => image.name.match(name)));
        return (
          names.every((name) => named.some((image) => image.name.match(name))) &&
          named.every((image) => Number.isFinite(image.points))
        );
      },
      { message: `images ${names.join(', ')} drawn`, timeout: 5000 },
    )
    .toBe(true);
  return images;
}

test.describe('images in the browser', () => {
  for (const scale of [1, 2, 3]) {
    test.describe(`at device scale ${scale}`, () => {
      test.use({ deviceScaleFactor: scale });

      test(`are drawn from files with at least ${scale} pixels per point`, async ({ page }) => {
        await page.goto('/');
        const seen = [...(await imagesOn(page, ['splash-logo']))];
        await expect(page.getByTestId('home-title')).toBeVisible({ timeout: 6000 });
        seen.push(...(await imagesOn(page, ['home-logo', /^service-card-\d+-icon$/])));
        await page.getByRole('button', { name: 'Настройки' }).click();
        seen.push(...(await imagesOn(page, ['language-row', 'dark-mode-row'])));

        expect(seen.length).toBeGreaterThanOrEqual(8);
        for (const image of seen) {
          expect(image.points, image.name).toBeGreaterThan(0);
          expect(image.pixels / image.points, image.name).toBeGreaterThanOrEqual(scale);
        }
      });
    });
  }

  test('the page has its icon', async ({ page }) => {
    const icon = await page.request.get('/favicon.ico');
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toMatch(/icon/);
  });
});
