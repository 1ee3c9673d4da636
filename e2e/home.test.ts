/*
 * Checks the home page in a real browser: its measured layout, the tabs, dark mode with its stored
 * value, scrolling on a short screen, and the opened card's colour. Each test opens the app
 * through the shared helper, then compares boxes, computed colours or stored text with the
 * expected ones. Values that may settle a little later are polled, while those that must already
 * hold are read once.
 */
import { backgroundOf, openHome, rgb, storedDarkModeKey } from './homePage';
import { expect, test } from './fixtures';
import { serviceTable } from '../src/commons/services';

/**
 * Built from the service table, so the colour checks cover a card added there without a change
 * here.
 */
const cardFaces = serviceTable.map((_, index) => `service-card-${index}-face`);

/**
 * Measures an element once, in page pixels. A null box, which Playwright gives for an element that
 * is not visible, becomes an error naming the test id instead of a failure on a missing property
 * later.
 */
async function box(page: import('@playwright/test').Page, testId: string) {
  const found = await page.getByTestId(testId).boundingBox();
  if (!found) throw new Error(`${testId} is not on screen`);
  return found;
}

test.describe('home page', () => {
  test('lays out the frame and the grid as designed at 360 × 640', async ({ page }) => {
    await openHome(page);
    const header = await box(page, 'header-band');
    // One digit of precision accepts a difference below 0.05, which leaves room for fractional
    // layout.
    expect(header.height).toBeCloseTo(116.36, 1);
    const bar = await box(page, 'bottom-bar');
    expect(bar.height).toBeCloseTo(71.11, 1);
    expect(bar.y + bar.height).toBeCloseTo(640, 1);

    const circle = await box(page, 'nav-home');
    expect(circle.width).toBe(75);
    // Distances are taken up from the 640 bottom edge: a circle 75 tall whose lower edge is 40 up
    // has its top at 115.
    expect(640 - (circle.y + circle.height)).toBeCloseTo(40, 1);
    expect(640 - circle.y).toBeCloseTo(115, 1);
    const plain = await box(page, 'nav-settings');
    // The plain button's touch target reaches down to the bottom edge; its icon box is the top 30.
    expect(640 - (plain.y + 30)).toBeCloseTo(40, 1);

    const title = await box(page, 'home-title');
    // The header's height stands for its lower edge, which holds while the band starts at the top
    // of the screen. Precision 0 accepts anything within half a pixel of 20.
    expect(header.height - (title.y + title.height)).toBeCloseTo(20, 0);

    // Two square cells of 142.5 a row, 25 apart: the design's four cards make two rows, 310 tall.
    const rows = Math.ceil(serviceTable.length / 2);
    const grid = await box(page, 'service-grid');
    expect(grid.height).toBeCloseTo(rows * 142.5 + (rows - 1) * 25, 1);
    const cells = await Promise.all(serviceTable.map((_, i) => box(page, `service-card-${i}`)));
    // In table order: bill payment and dry cleaning on the first row, news and inquiries below.
    for (const [i, cell] of cells.entries()) {
      expect(cell.width).toBeCloseTo(142.5, 1);
      expect(cell.height).toBeCloseTo(142.5, 1);
      // Column is the remainder and row the quotient of the index by 2. Card 3 is in column 1, row
      // 1, so it starts 167.5 right of and 167.5 below the grid's corner.
      expect(cell.x).toBeCloseTo(grid.x + (i % 2) * (142.5 + 25), 1);
      expect(cell.y).toBeCloseTo(grid.y + Math.floor(i / 2) * (142.5 + 25), 1);
    }
    await expect(page.getByTestId('service-card-0')).toHaveAccessibleName('Плащане на сметки');
    await expect(page.getByTestId('service-card-3')).toContainText('Запитвания');

    for (const face of cardFaces) expect(await backgroundOf(page, face)).toBe(rgb.greyColor);
    expect(await backgroundOf(page, 'bottom-bar')).toBe(rgb.lightGreyColor1);
  });

  test('switches tabs with the plain button; the red circle does nothing', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('nav-home').click();
    await expect(page.getByTestId('home-title')).toHaveText('Начало');

    await page.getByRole('button', { name: 'Настройки' }).click();
    await expect(page.getByTestId('home-title')).toHaveText('Настройки');
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await expect(page.getByText('Bulgarian')).toBeVisible();
    // Pressing the language row must leave the settings open, so the title is checked again.
    await page.getByTestId('language-row').click();
    await expect(page.getByTestId('home-title')).toHaveText('Настройки');

    await page.getByRole('button', { name: 'Начало' }).click();
    await expect(page.getByTestId('home-title')).toHaveText('Начало');
    await expect(page.getByTestId('service-grid')).toBeVisible();
  });

  test('repaints at once when dark mode is switched, and remembers it across a reload', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Настройки' }).click();
    await page.getByRole('switch', { name: 'Тъмен режим' }).click();
    // The next frame already shows the change.
    const afterOneFrame = await page.evaluate(
      () =>
        new Promise<string>((resolve) =>
          requestAnimationFrame(() => {
            const bar = document.querySelector('[data-testid="bottom-bar"]')!;
            resolve(getComputedStyle(bar).backgroundColor);
          }),
        ),
    );
    // Compared without polling, so a repaint that came a frame late or faded in would fail here.
    expect(afterOneFrame).toBe(rgb.lightBlack);
    await expect(page.getByText('Тъмен режим')).toHaveCSS('color', rgb.white);
    // Polled because the value may reach storage after the repaint.
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), storedDarkModeKey))
      .toBe('true');

    await page.getByRole('button', { name: 'Начало' }).click();
    for (const face of cardFaces) expect(await backgroundOf(page, face)).toBe(rgb.lightBlack);

    // Loads the app afresh in the same browser context. Local storage outlives that, so the dark
    // bar below has to come from the stored value.
    await openHome(page);
    await expect.poll(() => backgroundOf(page, 'bottom-bar')).toBe(rgb.lightBlack);
    await expect(page.getByTestId('header-band')).toHaveCSS('background-color', rgb.redColor);

    await page.getByRole('button', { name: 'Настройки' }).click();
    await expect(page.getByRole('switch', { name: 'Тъмен режим' })).toBeChecked();
    await page.getByRole('switch', { name: 'Тъмен режим' }).click();
    await expect.poll(() => backgroundOf(page, 'bottom-bar')).toBe(rgb.lightGreyColor1);
    // Switching off must store the text "false"; a removed key would read as null and fail.
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), storedDarkModeKey))
      .toBe('false');
  });

  test('scrolls the settings on a short screen until the dark-mode row clears the bottom bar', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 360 });
    await openHome(page);
    await page.getByRole('button', { name: 'Настройки' }).click();
    // The wheel acts on whatever is under the pointer, so the pointer has to be over the settings
    // first.
    await page.mouse.move(180, 150);
    await page.mouse.wheel(0, 400);
    // The wheel call returns without waiting for the scroll, so the position is polled before
    // anything is measured.
    await expect
      .poll(() => page.getByTestId('settings-screen').evaluate((element) => element.scrollTop))
      .toBeGreaterThan(0);
    const row = await box(page, 'dark-mode-row');
    const bar = await box(page, 'bottom-bar');
    const circle = await box(page, 'nav-settings');
    // The row must end above whichever reaches higher, the bar or the settings button.
    expect(row.y + row.height).toBeLessThanOrEqual(Math.min(bar.y, circle.y));
    await page.getByRole('switch', { name: 'Тъмен режим' }).click();
    await expect.poll(() => backgroundOf(page, 'bottom-bar')).toBe(rgb.lightBlack);
  });

  test('starts light for a stored value other than "true"', async ({ page }) => {
    // An init script runs ahead of the page's own scripts, so the value is in place before the app
    // can read it. It differs from the accepted text only in case.
    await page.addInitScript((key) => localStorage.setItem(key, 'TRUE'), storedDarkModeKey);
    await openHome(page);
    await page.getByRole('button', { name: 'Настройки' }).click();
    await expect(page.getByRole('switch', { name: 'Тъмен режим' })).not.toBeChecked();
    expect(await backgroundOf(page, 'bottom-bar')).toBe(rgb.lightGreyColor1);
  });

  test('turns the news card red and opens a page titled "Новини"', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Новини' }).click();
    await expect(page.getByTestId('web-page-title')).toHaveText('Новини');
    // Reading a computed style does not need the card to be visible, so this works with the web
    // page open over it. Card 0 shows that only the pressed card's colour changed.
    expect(await backgroundOf(page, 'service-card-2-face')).toBe(rgb.redColor);
    expect(await backgroundOf(page, 'service-card-0-face')).toBe(rgb.greyColor);
  });
});
