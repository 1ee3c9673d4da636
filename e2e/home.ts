import { expect, type Page } from '@playwright/test';

/** Opens the app and waits for the home page to replace the splash. */
export async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-title')).toBeVisible({ timeout: 6000 });
}

/** The computed background colour of a test id, as the browser writes it ("rgb(…)"). */
export function backgroundOf(page: Page, testId: string) {
  return page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);
}

export const rgb = {
  red: 'rgb(237, 28, 36)',
  grey: 'rgb(129, 125, 125)',
  lightGrey: 'rgb(230, 230, 230)',
  lightBlack: 'rgb(33, 33, 33)',
  white: 'rgb(255, 255, 255)',
  black: 'rgb(0, 0, 0)',
};

export const storedDarkModeKey = 'orvane.preferences.darkModeValue';
