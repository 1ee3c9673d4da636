import type { Page } from '@playwright/test';

import { backgroundOf, openHome, rgb } from './homePage';
import { expect, test } from './fixtures';
import { oneLineLabel, pageTitle, serviceTable } from '../src/commons/services';
import { appUrl, standIns } from '../tools/testing/ports';
import { follow, pressBack, site, tapInSite } from './webPage';

async function openService(page: Page, name: string) {
  // A string name matches any button whose accessible name contains it, ignoring case, so it must
  // single out one card.
  await page.getByRole('button', { name }).click();
  await expect(page.getByTestId('web-page-title')).toBeVisible();
}

// Longer than the app waits for a sign of a step back, as a reader pauses between presses.
const pauseMs = 1500;

/** Resolves true if the app's own window navigates within `ms` (the page took the app over). */
function appNavigatesWithin(page: Page, ms: number): Promise<boolean> {
  // The wait rejects when the time runs out, and that rejection becomes false. Call this before
  // the action it watches, since an event that has already fired is not seen.
  return page
    .waitForEvent('framenavigated', {
      // The app's own history entries are navigations within its page too: those stay on its origin.
      predicate: (frame) => frame === page.mainFrame() && !frame.url().startsWith(appUrl),
      timeout: ms,
    })
    .then(
      () => true,
      () => false,
    );
}

async function expectClosedToHome(page: Page) {
  await expect(page.getByTestId('web-page-title')).toHaveCount(0);
  await expect(page.getByTestId('home-title')).toHaveText('Начало');
  expect(page.url()).toBe(appUrl);
}

test.describe('web page', () => {
  // Each card by its one-line name; the page's title keeps both spaces around the label's line break.
  for (const { label, host, path } of serviceTable) {
    const name = oneLineLabel(label);
    const title = pageTitle(label);
    test(`"${name}" opens ${path} under the title "${title}"`, async ({ page }) => {
      const requested: string[] = [];
      // The listener is attached before the service opens, so that requested[0] is the frame's
      // first request. Requests of the app's own window are filtered out.
      page.on('request', (request) => request.frame() !== page.mainFrame() && requested.push(request.url()));
      await openHome(page);
      await openService(page, name);
      await expect(site(page)).toHaveAttribute('data-path', path);
      expect(requested[0]).toBe(`http://${standIns[host]}${path}`);
      const titleText = page.getByTestId('web-page-title');
      // Compared through textContent because toHaveText collapses runs of whitespace and would
      // accept a title that had lost one of its two spaces.
      expect(await titleText.textContent()).toBe(title);
      // Runs of spaces are drawn, not collapsed, on one line.
      await expect(titleText).toHaveCSS('white-space', 'pre');
      await expect(page.getByTestId('web-back')).toHaveAccessibleName('Назад');
    });
  }

  test('shows the red indicator until the first page has loaded, and never again', async ({ page }) => {
    // The route handler reads this variable at each request, so changing it later in the test
    // slows the second page by 1000 ms instead of 1500.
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
    await tapInSite(page, 'Първа статия');
    // At 300 ms the article's response is still held back for 1000 ms, so the check that follows
    // looks at the indicator in the middle of a load.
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

    // The walk was /blog, post-1, post-2. Two presses have brought it back to /blog, so the third
    // has no site step left and must close the web page.
    await pressBack(page);
    await expect(page.getByTestId('web-page-title')).toHaveCount(0);
    await expect(page.getByTestId('home-title')).toHaveText('Начало');
    expect(await backgroundOf(page, 'service-card-2-face')).toBe(rgb.redColor);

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

    // This is the app's own arrow, not the browser's Back. It is pressed with three site pages in
    // the history, and none of them may be left for a later Back to walk through.
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByTestId('web-page-title')).toHaveCount(0);
    await expect(page.getByTestId('home-title')).toHaveText('Начало');
    expect(await backgroundOf(page, 'service-card-0-face')).toBe(rgb.redColor);

    // Back on the home page leaves the app, as it did before the web page was opened.
    await expect.poll(() => page.evaluate(() => history.state?.orvaneFrameDepth)).toBeUndefined();
    // Pressed only once the current history entry carries no orvaneFrameDepth. A single step must
    // then reach about:blank, the entry the tab had before the app.
    await pressBack(page);
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  // Entries a site adds without loading a page. Back walks them inside the frame, closes the web
  // page at the site's first page, and only the Back after that leaves the app.
  const inPageSteps = [
    {
      name: 'hash links',
      link: 'Архив',
      path: '/blog/archive',
      taps: ['2024 г.', '2023 г.'],
      slowCover: false,
    },
    {
      name: 'pushState on a tap',
      link: 'Галерия',
      path: '/blog/gallery',
      taps: ['Следваща снимка', 'Следваща снимка'],
      slowCover: false,
    },
    // Tapped before the page has loaded (its cover image held back): the load comes after the
    // in-page entries, so the app's count of the site's entries is lost.
    {
      name: 'a hash link tapped before the page has loaded',
      link: 'Архив',
      path: '/blog/archive',
      taps: ['2024 г.'],
      slowCover: true,
    },
    {
      name: 'pushState tapped before the page has loaded',
      link: 'Галерия',
      path: '/blog/gallery',
      taps: ['Следваща снимка', 'Следваща снимка'],
      slowCover: true,
    },
  ];
  for (const { name, link, path, taps, slowCover } of inPageSteps) {
    test(`Back walks back through ${name}, then closes the web page and never leaves the app with it`, async ({
      page,
    }) => {
      // Does nothing unless the cover is held back. In that case the promise below replaces it
      // with its resolver at once, before the route can be asked for the image.
      let coverArrived = () => {};
      if (slowCover) {
        const arrive = new Promise<void>((resolve) => (coverArrived = resolve));
        await page.route(/\/blog\/cover\.svg$/, async (route) => {
          await arrive;
          await route.continue();
        });
      }
      await openHome(page);
      await openService(page, 'Новини');
      await expect(site(page)).toHaveAttribute('data-path', '/blog');
      // follow would not do here: it waits for the frame's load event, which cannot come while the
      // cover image is held, so the test would hang until its timeout.
      await tapInSite(page, link);
      await expect(site(page)).toHaveAttribute('data-path', path);
      const frame = () => page.frames().find((f) => f !== page.mainFrame())!;
      // The path stays the same during in-page steps, so the query and the hash are what tell one
      // entry from the next.
      const where = () => frame().evaluate(() => location.search + location.hash);
      const seen = [await where()];
      for (const text of taps) {
        await tapInSite(page, text, { exact: true });
        // Waits for the address to change before recording it. Two taps on the same text would
        // otherwise risk storing one place twice, and the walk back would then expect a wrong
        // step.
        await expect.poll(where).not.toBe(seen.at(-1));
        seen.push(await where());
      }
      // Released only after the last tap, which puts the load event behind the in-page entries.
      // Without a held cover this call has no effect.
      coverArrived();
      await frame().waitForLoadState('load');

      // Each Back shows the entry before, in the same page of the site; the page stays open.
      for (const expected of seen.slice(0, -1).reverse()) {
        // With two taps, seen holds three places: the presses here expect seen[1], then seen[0].
        // With one tap there is a single press, expecting seen[0]. The press after the loop leaves
        // this page for /blog.
        await pressBack(page);
        await expect.poll(where).toBe(expected);
        await expect(site(page)).toHaveAttribute('data-path', path);
        // The pause outlasts the app's wait for a sign of the step, so a web page closed late by
        // mistake is caught by the checks that follow.
        await page.waitForTimeout(pauseMs);
      }
      await pressBack(page);
      await expect(site(page)).toHaveAttribute('data-path', '/blog');
      await expect(page.getByTestId('web-page-title')).toBeVisible();
      await page.waitForTimeout(pauseMs);

      await pressBack(page);
      await expectClosedToHome(page);
      await pressBack(page);
      await expect.poll(() => page.url()).toBe('about:blank');
    });
  }

  for (const { name, act } of [
    {
      name: 'a script on a tap',
      act: (page: Page) => tapInSite(page, 'Към промоцията'),
    },
    {
      name: 'a link to the top window',
      act: (page: Page) => tapInSite(page, 'Количката на цял екран'),
    },
    {
      name: 'a script as its page loads',
      act: (page: Page) => tapInSite(page, 'Веднага'),
    },
  ]) {
    test(`a site cannot take the app's window over with ${name}`, async ({ page }) => {
      await openHome(page);
      await openService(page, 'Новини');
      await follow(page, 'Промоция', '/blog/offer');
      // The watch starts before the tap, so an immediate takeover is not missed. When the app
      // holds its place, the false comes from the timeout, and the test spends the full 1500 ms
      // here.
      const navigated = appNavigatesWithin(page, pauseMs);
      await act(page);
      expect(await navigated).toBe(false);
      expect(page.url()).toBe(appUrl);
      await expect(page.getByTestId('web-page-title')).toHaveText('Новини');
      // The pattern is anchored only at its start, so a path that continues after /blog/offer
      // passes as well.
      await expect(site(page)).toHaveAttribute('data-path', /^\/blog\/offer/);
    });
  }

  test('a link to a new window still opens one, and the app stays', async ({ page }) => {
    await openHome(page);
    await openService(page, 'Новини');
    await follow(page, 'Промоция', '/blog/offer');
    // The wait is set up before the tap and awaited after it; a popup that opened earlier than the
    // listener would go unnoticed.
    const popupOpened = page.waitForEvent('popup');
    await tapInSite(page, 'Количката в нов прозорец');
    const popup = await popupOpened;
    await expect(popup.locator('body')).toHaveAttribute('data-path', '/cart/');
    expect(page.url()).toBe(appUrl);
    await expect(page.getByTestId('web-page-title')).toHaveText('Новини');
  });
});
