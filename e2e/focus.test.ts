/*
 * Opens a service card from the keyboard, closes the web page it opened, and checks that the focus
 * returns to that same card. Each row of the table pairs a name with a way of closing, and the
 * loop makes one test per row, so another way of closing needs only a row.
 */
import type { Page } from '@playwright/test';

import { openHome } from './homePage';
import { expect, test } from './fixtures';
import { pressBack, site } from './webPage';

const closings: { name: string; close: (page: Page) => Promise<void> }[] = [
  {
    name: 'Enter on the back arrow',
    close: async (page) => {
      // The card is hidden under the web page, so Tab starts at the page's first control.
      await page.keyboard.press('Tab');
      await expect(page.getByTestId('web-back')).toBeFocused();
      await page.keyboard.press('Enter');
    },
  },
  { name: "the browser's Back", close: pressBack },
];

test.describe('focus after closing a web page', () => {
  for (const { name, close } of closings) {
    test(`${name} gives the focus back to the card that opened the page, and Tab goes on from there`, async ({
      page,
    }) => {
      await openHome(page);
      const card = page.getByTestId('service-card-2');
      await card.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('web-page-title')).toHaveText('Новини');
      await expect(site(page)).toHaveAttribute('data-path', '/blog');

      await close(page);
      await expect(page.getByTestId('web-page-title')).toHaveCount(0);
      await expect(card).toBeFocused();
      // The row's index goes into the file name, so the closings don't overwrite each other's
      // picture.
      await page.screenshot({
        path: `test-results/focus-back-${closings.findIndex((c) => c.name === name)}.png`,
      });
      // One more Tab must land on card 3, right after card 2, which a restart from the top would
      // miss.
      await page.keyboard.press('Tab');
      await expect(page.getByTestId('service-card-3')).toBeFocused();
    });
  }
});
