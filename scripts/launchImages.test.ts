/*
 * Compares the launch logo copies byte for byte with the app's images, and the page's logo
 * references with the launchImages list.
 */
import { readFileSync } from 'node:fs';

import { launchImages } from './launchImages';

describe("the exported page's launch logo", () => {
  it.each(launchImages)('%s is the same file as the splash page draws (npm run images copies it)', (file) => {
    expect(readFileSync(`public/launch/${file}`).equals(readFileSync(`assets/images/${file}`))).toBe(true);
  });

  it('names every logo file the page asks for', () => {
    const html = readFileSync('public/index.html', 'utf8');
    const asked = [...html.matchAll(/\/launch\/([\w@.]+\.png)/g)].map((match) => match[1]);
    // Sets ignore order and repeats, yet fail on a name missing from either side.
    expect(new Set(asked)).toEqual(new Set(launchImages));
  });
});
