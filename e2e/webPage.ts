import { expect, type Page } from '@playwright/test';

/** The body of the site's page in the web page's frame; the stand-in sites name its path. */
export const site = (page: Page) => page.frameLocator('iframe').locator('body');

/** Follows a link inside the web page and waits for its page to have finished loading. */
export async function follow(page: Page, linkText: string, path: string) {
  await page.frameLocator('iframe').getByText(linkText).click();
  await expect(site(page)).toHaveAttribute('data-path', path);
  await page
    .frames()
    .find((frame) => frame !== page.mainFrame())!
    .waitForLoadState('load');
}

/**
 * The browser's Back button: one step of the tab's joint history, as the browser takes it
 * (page.goBack would wait for a navigation of the app's window, and a step inside the frame is none).
 */
export async function pressBack(page: Page) {
  const browser = await page.context().newCDPSession(page);
  const { currentIndex, entries } = await browser.send('Page.getNavigationHistory');
  await browser.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1]!.id });
  await browser.detach();
}
