import type { Page } from '@playwright/test';

import { openHome } from './homePage';
import { expect, test } from './fixtures';
import { follow, pressBack, site } from './webPage';

/** Opens the news, follows two links and steps back once, so the reload comes mid-walk. */
async function walkIntoTheNews(page: Page) {
  await page.getByRole('button', { name: 'Новини' }).click();
  await expect(site(page)).toHaveAttribute('data-path', '/blog');
  await follow(page, 'Първа статия', '/blog/post-1');
  await follow(page, 'Следваща статия', '/blog/post-2');
  await pressBack(page);
  await expect(site(page)).toHaveAttribute('data-path', '/blog/post-1');
}

async function reload(page: Page) {
  await page.reload();
  await expect(page.getByTestId('home-title')).toHaveText('Начало', { timeout: 6000 });
}

// Each Back must show its step at once. A press that the app spent walking past an earlier run's
// entries would change nothing on screen, and the next expectation would time out.
test.describe('Back after reloading the tab', () => {
  for (const reloads of [1, 2]) {
    test(`after ${reloads} reload(s) mid-walk, a new page walks its own history, closes, and Back on the home page leaves`, async ({
      page,
    }) => {
      await openHome(page);
      for (let i = 0; i < reloads; i++) {
        await walkIntoTheNews(page);
        await reload(page);
      }

      await page.getByRole('button', { name: 'Запитвания' }).click();
      await expect(site(page)).toHaveAttribute('data-path', '/contacts');
      await follow(page, 'Изпрати запитване', '/contacts/sent');
      await pressBack(page);
      await expect(site(page)).toHaveAttribute('data-path', '/contacts');
      await expect(page.getByTestId('web-page-title')).toHaveText('Запитвания');
      await pressBack(page);
      await expect(page.getByTestId('web-page-title')).toHaveCount(0);
      await expect(page.getByTestId('home-title')).toHaveText('Начало');

      await pressBack(page);
      await expect.poll(() => page.url()).toBe('about:blank');
    });
  }

  test('Back on the home page right after a reload mid-walk leaves the app', async ({ page }) => {
    await openHome(page);
    await walkIntoTheNews(page);
    await reload(page);
    await pressBack(page);
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});
