// One picture of many screenshots side by side: a row for each phone size and mode, a column for
// each screen, each shot scaled to one height, on a grey ground.
import { PNG } from 'pngjs';

export type Shot = { row: number; column: number; png: PNG };

const gap = 16;
const ground = [0x9e, 0x9e, 0x9e, 0xff];

/** The shot scaled (nearest pixel) so that it is `height` tall. */
export function scaledTo(png: PNG, height: number): PNG {
  const width = Math.round((png.width * height) / png.height);
  const out = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    const fromY = Math.min(png.height - 1, Math.floor(((y + 0.5) * png.height) / height));
    for (let x = 0; x < width; x++) {
      const fromX = Math.min(png.width - 1, Math.floor(((x + 0.5) * png.width) / width));
      png.data.copy(
        out.data,
        (y * width + x) * 4,
        (fromY * png.width + fromX) * 4,
        (fromY * png.width + fromX) * 4 + 4,
      );
    }
  }
  return out;
}

/** The shots laid out by row and column, each `height` tall, columns as wide as their widest shot. */
export function contactSheet(shots: Shot[], height: number): PNG {
  const scaled = shots.map((shot) => ({ ...shot, png: scaledTo(shot.png, height) }));
  const rows = Math.max(...shots.map((shot) => shot.row)) + 1;
  const columns = Math.max(...shots.map((shot) => shot.column)) + 1;
  const widths = Array.from({ length: columns }, (_, column) =>
    Math.max(0, ...scaled.filter((shot) => shot.column === column).map((shot) => shot.png.width)),
  );
  const lefts = widths.map((_, column) => gap + widths.slice(0, column).reduce((sum, w) => sum + w + gap, 0));
  const sheet = new PNG({
    width: gap + widths.reduce((sum, w) => sum + w + gap, 0),
    height: gap + rows * (height + gap),
  });
  for (let i = 0; i < sheet.data.length; i += 4) sheet.data.set(ground, i);
  for (const { row, column, png } of scaled) {
    png.bitblt(sheet, 0, 0, png.width, png.height, lefts[column]!, gap + row * (height + gap));
  }
  return sheet;
}
