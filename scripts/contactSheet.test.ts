/*
 * Checks the scaling and the layout on small generated pictures of flat colour, so that the
 * expected colour of any pixel can be worked out by hand. Pictures are built in memory, passed
 * through the real functions and probed at single points, mostly at edges, where an error of one
 * pixel would show.
 */
import { PNG } from 'pngjs';

import { contactSheet, scaledTo } from './contactSheet';

/** A picture of one colour, or of two halves (top and bottom) when given two. */
function picture(width: number, height: number, top: number[], bottom = top): PNG {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      png.data.set([...(y < height / 2 ? top : bottom), 255], (y * width + x) * 4);
  return png;
}

const pixel = (png: PNG, x: number, y: number) => [
  ...png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 3),
];
const red = [255, 0, 0];
const blue = [0, 0, 255];
const white = [255, 255, 255];
/**
 * Must equal the sheet's ground colour in contactSheet.ts.
 */
const grey = [0x9e, 0x9e, 0x9e];

describe('the contact sheet', () => {
  it('scales a shot to the height, keeping its shape and its halves', () => {
    // Halving samples source row floor(159.5 × 2) = 319 for row 159, the last red one, and 321 for
    // row 160, already blue.
    const scaled = scaledTo(picture(360, 640, red, blue), 320);
    expect([scaled.width, scaled.height]).toEqual([180, 320]);
    expect(pixel(scaled, 90, 159)).toEqual(red);
    expect(pixel(scaled, 90, 160)).toEqual(blue);
  });

  it('places each shot by its row and column, columns as wide as their widest shot', () => {
    // Two sizes in two rows; the second column's shots differ in width.
    const sheet = contactSheet(
      [
        { row: 0, column: 0, png: picture(40, 80, red) },
        { row: 0, column: 1, png: picture(40, 80, blue) },
        { row: 1, column: 0, png: picture(60, 80, white) },
        { row: 1, column: 1, png: picture(20, 80, red) },
      ],
      40,
    );
    // gap 16, columns 30 and 20 wide at height 40.
    expect([sheet.width, sheet.height]).toEqual([16 + 30 + 16 + 20 + 16, 16 + 40 + 16 + 40 + 16]);
    // Column 1 starts at x = 16 + 30 + 16 = 62 and row 1 at y = 16 + 40 + 16 = 72. The first shot
    // is only 20 wide in its column of 30, so x = 36 shows the ground.
    const cases: [number, number, number[]][] = [
      [16, 16, red],
      [16 + 19, 16 + 39, red],
      [16 + 20, 16, grey],
      [62, 16, blue],
      [16 + 29, 72, white],
      [62, 72, red],
      [62 + 10, 72, grey],
      [0, 0, grey],
      [16, 16 + 40 + 8, grey],
    ];
    for (const [x, y, colour] of cases)
      expect({ x, y, colour: pixel(sheet, x, y) }).toEqual({ x, y, colour });
  });
});
