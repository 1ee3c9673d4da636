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

async function write(name: string, source: string, text: string) {
  const font = readFileSync(source);
  // Phones and current screens render outlines without hinting; dropping it halves the files.
  const options = { noHinting: true, noLayoutClosure: true } as const;
  writeFileSync(
    `assets/fonts/${name}.ttf`,
    await subsetFont(font, text, { ...options, targetFormat: 'truetype' }),
  );
  writeFileSync(
    `public/fonts/${name}.woff2`,
    await subsetFont(font, text, { ...options, targetFormat: 'woff2' }),
  );
}

async function main() {
  const characters = textCharacters();
  for (const [name, source] of Object.entries(roboto)) await write(name, source, characters);
  await write(
    'MaterialIcons',
    materialIcons,
    Object.values(iconGlyphs)
      .map((glyph) => String.fromCodePoint(glyph))
      .join(''),
  );
  writeFileSync('assets/fonts/characters.txt', characters + '\n');
  console.log(`fonts cut to ${characters.length} characters and ${Object.keys(iconGlyphs).length} icons`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
