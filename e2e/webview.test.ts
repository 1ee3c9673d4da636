import type { Page } from '@playwright/test';

import { backgroundOf, openHome, rgb } from './home';
import { expect, test } from './fixtures';
import { accountPort, shopPort } from '../tools/ports';

const site = (page: Page) => page.frameLocator('iframe').locator('body');

async function openService(page: Page, name: string) {
  await page.getByRole('button', { name }).click();
  await expect(page.getByTestId('web-page-title')).toBeVisible();
}

/** Follows a link inside the web page and waits for its page to have finished loading. */
async function follow(page: Page, linkText: string, path: string) {
  await page.frameLocator('iframe').getByText(linkText).click();
  await expect(site(page)).toHaveAttribute('data-path', path);
  await page
    .frames()
    .find((frame) => frame !== page.mainFrame())!
    .waitForLoadState('load');
}

/** The browser's Back button, the preview's system back. */
async function pressBack(page: Page) {
  await page.goBack({ waitUntil: 'commit' });
}

test.describe('web page', () => {
  for (const [name, title, origin, path] of [
    ['Плащане на сметки', 'Плащане на  сметки', `http://127.0.0.1:${accountPort}`, '/clients/check'],
    ['Химическо почистване', 'Химическо  почистване', `http://localhost:${shopPort}`, '/cart/'],
    ['Новини', 'Новини', `http://localhost:${shopPort}`, '/blog'],
    ['Запитвания', 'Запитвания', `http://localhost:${shopPort}`, '/contacts'],
  ]) {
    test(`"${name}" opens ${path} under the title "${title}"`, async ({ page }) => {
      const requested: string[] = [];
      page.on('request', (request) => request.frame() !== page.mainFrame() && requested.push(request.url()));
      await openHome(page);
      await openService(page, name!);
      await expect(site(page)).toHaveAttribute('data-path', path!);
      expect(requested[0]).toBe(`${origin}${path}`);
      const titleText = page.getByTestId('web-page-title');
      expect(await titleText.textContent()).toBe(title);
      // Runs of spaces are drawn, not collapsed.
      await expect(titleText).toHaveCSS('white-space', 'pre-wrap');
      await expect(page.getByTestId('web-back')).toHaveAccessibleName('Назад');
    });
  }

  test('shows the red indicator until the first page has loaded, and never again', async ({ page }) => {
    let delay = 1500;
    await page.route(/:\d+\/(blog|blog\/post-1)$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, delay));
      await route.continue();
    });
    await openHome(page);
    await openService(page, 'Новини');
    const indicator = page.getByTestId('web-loading');
    await expect(indicator).toBeVisible();
    await expect(page.getByTestId('web-content')).toHaveCSS('opacity', '0');
    await page.screenshot({ path: 'test-results/web-page-loading.png' });

    await expect(site(page)).toHaveAttribute('data-path', '/blog', { timeout: 5000 });
    await expect(indicator).toBeHidden();
    await expect(page.getByTestId('web-content')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: 'test-results/web-page-loaded.png' });

    delay = 1000;
    await page.frameLocator('iframe').getByText('Първа статия').click();
    await page.waitForTimeout(300);
    await expect(indicator).toBeHidden();
    await expect(site(page)).toHaveAttribute('data-path', '/blog/post-1', { timeout: 5000 });
    await expect(indicator).toBeHidden();
  });

  test("walks back through the site's history with Back, then closes with the card still red", async ({
    page,
  }) => {
    await openHome(page);
    await openService(page, 'Новини');
    await expect(site(page)).toHaveAttribute('data-path', '/blog');
    await follow(page, 'Първа статия', '/blog/post-1');
    await follow(page, 'Следваща статия', '/blog/post-2');

    await pressBack(page);
    await expect(site(page)).toHaveAttribute('data-path', '/blog/post-1');
    await expect(page.getByTestId('web-page-title')).toBeVisible();
    await pressBack(page);
    await expect(site(page)).toHaveAttribute('data-path', '/blog');
    await expect(page.getByTestId('web-page-title')).toBeVisible();

    await pressBack(page);
    await expect(page.getByTestId('web-page-title')).toHaveCount(0);
    await expect(page.getByTestId('home-title')).toHaveText('Начало');
    expect(await backgroundOf(page, 'service-card-2-face')).toBe(rgb.red);

    // Opened again, the page starts afresh; a redirect is one step of its history.
    await openService(page, 'Новини');
    await follow(page, 'Последна статия', '/blog/post-2');
    await pressBack(page);
    await expect(site(page)).toHaveAttribute('data-path', '/blog');
    await pressBack(page);
    await expect(page.getByTestId('home-title')).toBeVisible();
    await expect(page.getByTestId('web-page-title')).toHaveCount(0);
  });

  test('closes at once with the back arrow, even with history, and leaves no history behind', async ({
    page,
  }) => {
    await openHome(page);
    await openService(page, 'Плащане на сметки');
    await follow(page, 'Фактура', '/clients/check/invoice');
    await follow(page, 'Плати', '/clients/check/paid');

    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByTestId('web-page-title')).toHaveCount(0);
    await expect(page.getByTestId('home-title')).toHaveText('Начало');
    expect(await backgroundOf(page, 'service-card-0-face')).toBe(rgb.red);

    // Back on the home page leaves the app, as it did before the web page was opened.
    await expect.poll(() => page.evaluate(() => history.state?.orvaneFrameDepth)).toBeUndefined();
    await pressBack(page);
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});
