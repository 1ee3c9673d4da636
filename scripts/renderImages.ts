// Draws the app's PNGs from the SVG below in headless Chromium, at 1x, 2x and 3x.
// Run with: npx tsx scripts/renderImages.ts (needs Chromium on PATH or CHROMIUM_PATH).
import { copyFileSync } from 'node:fs';

import { chromium } from 'playwright-core';

import type { ServiceIcon } from '../src/commons/services';
import { appColorLight, black, greyColor, redColor, white } from '../src/commons/theme';
import { chromiumLaunchOptions } from '../tools/testing/chromium';
import { launchImages } from './launchImages';

const line = `fill="none" stroke="${white}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"`;

type Picture = { name: string; width: number; height: number; svg: string; scales?: number[] };

/**
 * Each service card's icon, white on the card, by the icon name of its row in the service table:
 * the type check asks for one per row. Drawn 52 × 52.
 */
const servicePictures: Record<ServiceIcon, string> = {
  // A bill with a coin on it.
  noun_payment_1782549: `
      <path d="M10 5 h24 l8 8 v34 h-32 z" ${line}/>
      <path d="M16 16 h14 M16 23 h18 M16 30 h8" ${line}/>
      <circle cx="36" cy="38" r="10" fill="${white}"/>
      <text x="36" y="43.5" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="700"
            font-size="14" fill="${greyColor}">€</text>`,
  // A shirt with a sparkle: clean clothes.
  noun_clean_shirt_1510766: `
      <path d="M18 6 l-12 7 l5 10 l5 -3 v26 h20 v-26 l5 3 l5 -10 l-12 -7 q-8 8 -16 0 z" ${line}/>
      <path d="M26 14 v32" ${line} stroke-width="2"/>
      <path d="M43 30 l1.5 4 l4 1.5 l-4 1.5 l-1.5 4 l-1.5 -4 l-4 -1.5 l4 -1.5 z" fill="${white}"/>`,
  // A folded newspaper.
  noun_news_651350: `
      <path d="M10 8 h34 v34 a4 4 0 0 1 -4 4 h-30 a5 5 0 0 1 -5 -5 v-23 h5" ${line}/>
      <path d="M10 18 v24" ${line}/>
      <rect x="16" y="14" width="11" height="10" fill="${white}"/>
      <path d="M31 15 h8 M31 22 h8 M16 30 h23 M16 37 h23" ${line}/>`,
  // A speech bubble with a question mark.
  noun_Question_1958392: `
      <path d="M8 8 h36 a4 4 0 0 1 4 4 v22 a4 4 0 0 1 -4 4 h-20 l-10 9 v-9 h-6 a4 4 0 0 1 -4 -4 v-22 a4 4 0 0 1 4 -4 z" ${line}/>
      <path d="M20 18 a6 6 0 1 1 8 5.5 q-2 1 -2 4" ${line}/>
      <circle cx="26" cy="32" r="2" fill="${white}"/>`,
};

const pictures: Picture[] = [
  {
    name: 'orvane_logo',
    width: 240,
    height: 64,
    svg: `
      <circle cx="32" cy="32" r="26" fill="${redColor}"/>
      <path d="M20 36 q12 -18 24 0" fill="none" stroke="${white}" stroke-width="5" stroke-linecap="round"/>
      <circle cx="32" cy="24" r="5" fill="${white}"/>
      <text x="68" y="44" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="700"
            font-size="34" letter-spacing="3" fill="${appColorLight}">ORVANE</text>`,
  },
  ...Object.entries(servicePictures).map(([name, svg]) => ({ name, width: 52, height: 52, svg })),
  {
    // A globe; tinted red by the app.
    name: 'noun_Language_1631796',
    width: 52,
    height: 52,
    svg: `
      <g fill="none" stroke="${black}" stroke-width="3.5">
        <circle cx="26" cy="26" r="20"/>
        <ellipse cx="26" cy="26" rx="9" ry="20"/>
        <path d="M6 26 h40 M9.5 15 h33 M9.5 37 h33"/>
      </g>`,
  },
  {
    // A crescent moon and a star; tinted red by the app.
    name: 'noun_Night_1923138',
    width: 52,
    height: 52,
    svg: `
      <path d="M30 6 a20 20 0 1 0 16 28 a16 16 0 1 1 -16 -28 z" fill="${black}"/>
      <path d="M40 8 l1.8 4.2 l4.2 1.8 l-4.2 1.8 l-1.8 4.2 l-1.8 -4.2 l-4.2 -1.8 l4.2 -1.8 z" fill="${black}"/>`,
  },
];

// The launcher icon: the logo's mark on white, large.
const icon: Picture = {
  name: 'icon',
  width: 1024,
  height: 1024,
  scales: [1],
  svg: `
    <rect width="1024" height="1024" fill="${white}"/>
    <g transform="translate(512 512) scale(12) translate(-32 -32)">
      <circle cx="32" cy="32" r="26" fill="${redColor}"/>
      <path d="M20 36 q12 -18 24 0" fill="none" stroke="${white}" stroke-width="5" stroke-linecap="round"/>
      <circle cx="32" cy="24" r="5" fill="${white}"/>
    </g>`,
};

async function render() {
  const browser = await chromium.launch(chromiumLaunchOptions());
  const page = await browser.newPage();
  for (const picture of [...pictures, icon]) {
    for (const scale of picture.scales ?? [1, 2, 3]) {
      const { width, height } = picture;
      await page.setViewportSize({ width: width * scale, height: height * scale });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">
          <svg xmlns="http://www.w3.org/2000/svg" width="${width * scale}" height="${height * scale}"
               viewBox="0 0 ${width} ${height}">${picture.svg}</svg></body></html>`,
      );
      const suffix = scale === 1 ? '' : `@${scale}x`;
      await page.screenshot({ path: `assets/images/${picture.name}${suffix}.png`, omitBackground: true });
    }
  }
  await browser.close();
  // The exported page draws the logo itself before the bundle runs, from copies beside it.
  for (const file of launchImages) copyFileSync(`assets/images/${file}`, `public/launch/${file}`);
}

render().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
