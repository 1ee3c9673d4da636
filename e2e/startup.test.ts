import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('shows the logo centred at 240 wide, then the home page after three seconds', async ({ page }) => {
    await page.addInitScript(() => {
      const seen: Record<string, number> = {};
      Object.assign(window, { seenAt: seen });
      const look = () => {
        // The home page is rendered ahead, hidden: what counts is when it shows.
        for (const id of ['splash-logo', 'home-title']) {
          const element = document.querySelector(`[data-testid="${id}"]`);
          if (seen[id] === undefined && element?.checkVisibility()) seen[id] = performance.now();
        }
      };
      new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
    });
    await page.goto('/');

    const logo = page.getByTestId('splash-logo');
    await expect(logo).toBeVisible();
    const box = await logo.boundingBox();
    expect(box?.width).toBeCloseTo(240, 1);
    expect(box!.x + box!.width / 2).toBeCloseTo(180, 1);
    expect(box!.y + box!.height / 2).toBeCloseTo(320, 1);
    expect(await page.title()).toBe('My Orvane');

    await expect(page.getByTestId('home-title')).toHaveText('Начало', { timeout: 5000 });
    await expect(logo).toHaveCount(0);
    const seenAt = await page.evaluate(
      () => (window as unknown as { seenAt: Record<string, number> }).seenAt,
    );
    const handOver = seenAt['home-title']! - seenAt['splash-logo']!;
    expect(handOver).toBeGreaterThanOrEqual(3000);
    expect(handOver).toBeLessThan(3500);
  });

  // A busy machine can take longer to load the splash page's logo than the second the page waits
  // for its report: the page's own logo still stays until that one is drawn.
  for (const { when, logoDelayMs } of [
    { when: 'has painted', logoDelayMs: 0 },
    { when: 'has painted a logo slower than its wait', logoDelayMs: 1500 },
  ]) {
    test(`the page paints the logo itself, where the splash page draws it, until the splash page ${when}`, async ({
      page,
    }) => {
      // Hold the bundle back, so that the page's own logo is all there is for a while.
      let release!: () => void;
      const bundleHeld = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/_expo/static/js/**', async (route) => {
        await bundleHeld;
        await route.continue();
      });
      if (logoDelayMs > 0) {
        await page.route('**/assets/assets/images/orvane_logo*', async (route) => {
          await new Promise((resolve) => setTimeout(resolve, logoDelayMs));
          await route.continue();
        });
      }
      await page.addInitScript(() => {
        const record: { splashPainted?: number; removed?: number; splashImageLoaded?: boolean } = {};
        Object.assign(window, { launch: record });
        let splashSeen = false;
        new MutationObserver(() => {
          const splash = document.querySelector('[data-testid="splash-logo"]');
          if (splash && !splashSeen) {
            splashSeen = true;
            requestAnimationFrame(() => (record.splashPainted = performance.now()));
          }
          if (record.removed === undefined && document.body && !document.getElementById('launch-logo')) {
            record.removed = performance.now();
            record.splashImageLoaded = splash?.querySelector('img')?.complete === true;
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto('/', { waitUntil: 'commit' });

      const launchLogo = page.locator('#launch-logo img');
      await expect(launchLogo).toBeVisible();
      await expect.poll(() => launchLogo.evaluate((image: HTMLImageElement) => image.complete)).toBe(true);
      const launchBox = await launchLogo.boundingBox();
      expect(launchBox).toEqual({ x: 60, y: 288, width: 240, height: 64 });
      await expect(page.getByTestId('splash-logo')).toHaveCount(0);
      const before = await page.screenshot();

      release();
      await expect(page.locator('#launch-logo')).toHaveCount(0);
      expect(await page.getByTestId('splash-logo').boundingBox()).toEqual(launchBox);
      const launch = await page.evaluate(
        () => (window as unknown as { launch: Record<string, number | boolean> }).launch,
      );
      expect(launch.splashImageLoaded).toBe(true);
      expect(launch.splashPainted).toBeDefined();
      expect(launch.removed).toBeGreaterThan(launch.splashPainted as number);
      // Nothing moved: the splash page's frame is the page's own, pixel for pixel.
      expect(await page.screenshot()).toEqual(before);
    });
  }

  test('speaks English (US) to the browser and colours its tab', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#4D2A7D');
  });

  test('loads the fonts of the home page while the splash shows, and no others', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-logo')).toBeVisible();
    // Text in a face still loading is not painted (font-display: block): the home page's first
    // frame needs these ready before it shows.
    const loaded = () =>
      page.evaluate(() => {
        const families: string[] = [];
        document.fonts.forEach((face) => face.status === 'loaded' && families.push(face.family));
        return families;
      });
    await expect.poll(loaded).toEqual(expect.arrayContaining(['Roboto', 'Roboto-Bold', 'MaterialIcons']));
    expect(await page.getByTestId('home-title').isVisible()).toBe(false);
    // One Cyrillic file each for the regular and bold cuts, the icons; Latin and medium wait.
    expect((await loaded()).sort()).toEqual(['MaterialIcons', 'Roboto', 'Roboto-Bold']);
  });
});
