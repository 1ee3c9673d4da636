// Opening the home page as a user does, and the app's colours as the browser writes them.
import { expect, type Page } from '@playwright/test';

import { argb } from '../src/commons/theme';

/** Opens the app and waits for the home page to replace the splash. */
export async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-title')).toBeVisible({ timeout: 6000 });
}

/** The computed background colour of a test id, as the browser writes it ("rgb(…)"). */
export function backgroundOf(page: Page, testId: string) {
  return page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);
}

/**
 * A palette colour as the browser writes a computed one. react-native-web writes alpha with two
 * decimals, so the red at alpha 0x7F is drawn at 0.5.
 */
function computed(value: number): string {
  const [alpha, red, green, blue] = [24, 16, 8, 0].map((shift) => Math.floor(value / 2 ** shift) % 256);
  const channels = `${red}, ${green}, ${blue}`;
  return alpha === 255 ? `rgb(${channels})` : `rgba(${channels}, ${Number((alpha! / 255).toFixed(2))})`;
}

/** The app's palette, by its names, as the browser writes it ("rgb(…)"). */
export const rgb = Object.fromEntries(
  Object.entries(argb).map(([name, value]) => [name, computed(value)]),
) as Record<keyof typeof argb, string>;

export const storedDarkModeKey = 'orvane.preferences.darkModeValue';

export type Mode = 'light' | 'dark';
export const modes: Mode[] = ['light', 'dark'];

/** Opens the home page in a mode; dark is switched on in the settings, as a user does it. */
export async function openHomeIn(page: Page, mode: Mode, tab: 'services' | 'settings') {
  await openHome(page);
  if (mode === 'dark' || tab === 'settings') await page.getByRole('button', { name: 'Настройки' }).click();
  if (mode === 'dark') {
    await page.getByRole('switch', { name: 'Тъмен режим' }).click();
    await expect(page.getByRole('switch', { name: 'Тъмен режим' })).toBeChecked();
  }
  if (mode === 'dark' && tab === 'services') await page.getByRole('button', { name: 'Начало' }).click();
}
