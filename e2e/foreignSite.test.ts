import type { Page } from '@playwright/test';

import { openHome } from './homePage';
import { expect, test } from './fixtures';
import { otherSiteName } from '../tools/testing/sites';
import { shopPort, standIns } from '../tools/testing/ports';
import { follow, site } from './webPage';

// A page off the company's sites: a bank's card check, on a third address (tools/testing/sites.ts).
const bank = `${otherSiteName}:${shopPort}`;

/** The frame's page as the browser itself knows it, which the app's own page cannot ask. */
const frameUrl = (page: Page) =>
  page
    .frames()
    .find((frame) => frame !== page.mainFrame())!
    .url();

/** What the app's own window can read of the frame's address: the address, or the error it gets. */
const readByApp = (page: Page) =>
  page.evaluate(() => {
    try {
      return document.querySelector('iframe')!.contentWindow!.location.href;
    } catch (error) {
      return (error as Error).name;
    }
  });

test.describe('the web page bar in the browser preview', () => {
  test("knows the address it opened, and cannot read a later page's: it names no host it does not know", async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Химическо почистване' }).click();
    await expect(site(page)).toHaveAttribute('data-path', '/cart/');
    // The company's page it opened: the title alone, said as it reads.
    const title = page.getByTestId('web-page-title');
    await expect(title).toHaveText('Химическо  почистване');
    await expect(page.getByTestId('web-page-host')).toHaveCount(0);
    expect(new URL(frameUrl(page)).host).toBe(standIns.shopHost);

    await follow(page, 'Поръчай', '/cart/checkout');
    await follow(page, 'Плащане с карта', '/3ds');
    // The bank's page is on neither company host; the browser keeps its address from the app's
    // window, so the preview cannot tell it (the phones' views report theirs).
    expect(new URL(frameUrl(page)).host).toBe(bank);
    expect([standIns.accountHost, standIns.shopHost]).not.toContain(bank);
    expect(await readByApp(page)).toBe('SecurityError');
    await expect(page.getByTestId('web-page-host')).toHaveCount(0);
    await expect(title).toHaveText('Химическо  почистване');

    await follow(page, 'Потвърди плащането', '/cart/paid');
    expect(new URL(frameUrl(page)).host).toBe(standIns.shopHost);
    expect(await readByApp(page)).toBe('SecurityError');
  });
});
