import { expect, type Page } from '@playwright/test';

/** The body of the site's page in the web page's frame; the stand-in sites name its path. */
export const site = (page: Page) => page.frameLocator('iframe').locator('body');

/** Two frames begun in a document: what it had committed before has been drawn. */
const framesDrawn = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

/**
 * Taps a text inside the web page once the tap can reach it. The site is another origin, drawn by
 * a process of its own, and the browser sends a tap to the frame the last drawn picture shows
 * there: a tap after the app has shown the frame (at its first load) but before that is drawn
 * goes to the app's page and is lost, though the frame's own page already holds the text.
 */
export async function tapInSite(page: Page, text: string, { exact = false } = {}) {
  await expect(page.getByTestId('web-content')).toHaveCSS('opacity', '1');
  await page.evaluate(framesDrawn);
  const target = page.frameLocator('iframe').getByText(text, { exact });
  await target.evaluate(framesDrawn);
  await target.click();
}

/** Follows a link inside the web page and waits for its page to have finished loading. */
export async function follow(page: Page, linkText: string, path: string) {
  await tapInSite(page, linkText);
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
