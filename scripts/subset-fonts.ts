// Cuts Roboto and Material Icons down to what the app draws: TTF for the phones, WOFF2 for the web.
// Run with: npm run fonts (after adding a text with letters the fonts do not hold yet).
import { readFileSync, writeFileSync } from 'node:fs';

import subsetFont from 'subset-font';

import { iconGlyphs } from '../src/commons/iconGlyphs';
import { textCharacters } from './fontCharacters';

const roboto = {
  'Roboto-Regular': 'node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  'Roboto-Medium': 'node_modules/@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf',
  'Roboto-Bold': 'node_modules/@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf',
};
const materialIcons =
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

type Ranges = Record<string, (codePoint: number) => boolean>;

// The browser fetches a web font file only for the letters a page draws (unicode-range in
// public/index.html), so the home page's Bulgarian texts never fetch the Latin ones; the space
// goes with the Cyrillic letters.
const textRanges: Ranges = {
  latin: (codePoint) =>
    (codePoint > 0x20 && codePoint <= 0xff) || (codePoint >= 0x2000 && codePoint <= 0x20cf),
  cyrillic: (codePoint) => codePoint === 0x20 || (codePoint >= 0x400 && codePoint <= 0x4ff),
};

// Phones and current screens draw outlines without hinting; dropping it halves the files.
const options = { noHinting: true, noLayoutClosure: true } as const;

async function write(name: string, source: string, text: string, ranges: Ranges) {
  const font = readFileSync(source);
  const ttf = await subsetFont(font, text, { ...options, targetFormat: 'truetype' });
  writeFileSync(`assets/fonts/${name}.ttf`, ttf);
  for (const [range, holds] of Object.entries(ranges)) {
    const part = [...text].filter((character) => holds(character.codePointAt(0)!)).join('');
    const woff2 = await subsetFont(font, part, { ...options, targetFormat: 'woff2' });
    writeFileSync(`public/fonts/${name}.${range}.woff2`, woff2);
  }
}

async function main() {
  const characters = textCharacters();
  const unplaced = [...characters].filter(
    (character) => !Object.values(textRanges).some((holds) => holds(character.codePointAt(0)!)),
  );
  if (unplaced.length) throw new Error(`No web font range holds ${unplaced.join(' ')}: add one`);
  for (const [name, source] of Object.entries(roboto)) await write(name, source, characters, textRanges);
  const icons = Object.values(iconGlyphs).map((glyph) => String.fromCodePoint(glyph));
  await write('MaterialIcons', materialIcons, icons.join(''), { icons: () => true });
  writeFileSync('assets/fonts/characters.txt', characters + '\n');
  console.log(`fonts cut to ${characters.length} characters and ${icons.length} icons`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
