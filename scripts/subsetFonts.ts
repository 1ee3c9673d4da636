// Cuts Roboto and Material Icons down to what the app draws: TTF for the phones, WOFF2 for the
// web, and the web's @font-face rules in public/index.html.
// Run with: npm run fonts (after adding a text with letters the fonts do not hold yet).
import { readFileSync, writeFileSync } from 'node:fs';

import subsetFont from 'subset-font';

import { fonts } from '../src/commons/fonts';
import { iconFontFamily, iconGlyphs } from '../src/commons/iconGlyphs';
import { textCharacters } from './fontCharacters';

const roboto = [
  { family: fonts.regular, file: 'Roboto-Regular', source: '400Regular/Roboto_400Regular.ttf' },
  { family: fonts.medium, file: 'Roboto-Medium', source: '500Medium/Roboto_500Medium.ttf' },
  { family: fonts.bold, file: 'Roboto-Bold', source: '700Bold/Roboto_700Bold.ttf' },
];
const robotoFolder = 'node_modules/@expo-google-fonts/roboto/';
const materialIcons =
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

/** A web font file per range of code points, as [first, last] pairs; no range means all. */
type Ranges = Record<string, [number, number][] | undefined>;

// The browser fetches a web font file only for the letters a page draws, so the home page's
// Bulgarian texts never fetch the Latin ones; the space goes with the Cyrillic letters.
const textRanges: Ranges = {
  latin: [
    [0x21, 0xff],
    [0x2000, 0x20cf],
  ],
  cyrillic: [
    [0x20, 0x20],
    [0x400, 0x4ff],
  ],
};

const holds = (ranges: [number, number][], character: string) =>
  ranges.some(([first, last]) => character.codePointAt(0)! >= first && character.codePointAt(0)! <= last);

const hex = (codePoint: number) => codePoint.toString(16).toUpperCase().padStart(4, '0');
const unicodeRange = (ranges: [number, number][]) =>
  ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');

// Phones and current screens draw outlines without hinting; dropping it halves the files.
const options = { noHinting: true, noLayoutClosure: true } as const;

/** Writes the cuts of one font and returns its @font-face rules. */
async function write(family: string, file: string, source: string, text: string, ranges: Ranges) {
  const font = readFileSync(source);
  writeFileSync(
    `assets/fonts/${file}.ttf`,
    await subsetFont(font, text, { ...options, targetFormat: 'truetype' }),
  );
  const faces: string[] = [];
  for (const [range, codePoints] of Object.entries(ranges)) {
    const part = codePoints ? [...text].filter((character) => holds(codePoints, character)).join('') : text;
    const url = `/fonts/${file}.${range}.woff2`;
    writeFileSync(`public${url}`, await subsetFont(font, part, { ...options, targetFormat: 'woff2' }));
    const rangeRule = codePoints ? ` unicode-range: ${unicodeRange(codePoints)};` : '';
    faces.push(
      `      @font-face { font-family: '${family}'; font-display: block; src: url('${url}') format('woff2');${rangeRule} }`,
    );
  }
  return faces;
}

/** Puts the rules into public/index.html, in place of its fonts style block. */
function writeFontFaces(faces: string[]) {
  const page = readFileSync('public/index.html', 'utf8');
  const block = /<style id="fonts">[\s\S]*?<\/style>/;
  if (!block.test(page)) throw new Error('public/index.html has no <style id="fonts"> block');
  const comment =
    '      /* Written by npm run fonts: the cuts of Roboto and Material Icons; text waits for them. */';
  writeFileSync(
    'public/index.html',
    page.replace(block, ['<style id="fonts">', comment, ...faces, '    </style>'].join('\n')),
  );
}

async function main() {
  const characters = textCharacters();
  const placed = Object.values(textRanges).flatMap((ranges) => ranges ?? []);
  const unplaced = [...characters].filter((character) => !holds(placed, character));
  if (unplaced.length) throw new Error(`No web font range holds ${unplaced.join(' ')}: add one`);
  const faces: string[] = [];
  for (const { family, file, source } of roboto) {
    faces.push(...(await write(family, file, robotoFolder + source, characters, textRanges)));
  }
  const icons = Object.values(iconGlyphs).map((glyph) => String.fromCodePoint(glyph));
  faces.push(
    ...(await write(iconFontFamily, 'MaterialIcons', materialIcons, icons.join(''), { icons: undefined })),
  );
  writeFontFaces(faces);
  writeFileSync('assets/fonts/characters.txt', characters + '\n');
  console.log(`fonts cut to ${characters.length} characters and ${icons.length} icons`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
