import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('shows the logo centred at 240 wide, then the home page after three seconds', async ({ page }) => {
    const consoleErrors: string[] = [];
    page.on('console', (message) => message.type() === 'error' && consoleErrors.push(message.text()));
    await page.addInitScript(() => {
      const seen: Record<string, number> = {};
      Object.assign(window, { seenAt: seen });
      const look = () => {
        for (const id of ['splash-logo', 'home-title']) {
          if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) {
            seen[id] = performance.now();
          }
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

    // Desktop browsers refuse the orientation lock: reported, and the app shows anyway.
    expect(consoleErrors.some((text) => text.includes('orientation'))).toBe(true);
  });

  test('speaks English (US) to the browser and colours its tab', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#4D2A7D');
  });
});
