/*
 * Compares the characters recorded at the last font cut with those the sources use now; a failure
 * lists the missing ones.
 */
import { readFileSync } from 'node:fs';

import { textCharacters } from './fontCharacters';

describe('font cuts', () => {
  it('hold every letter the app writes (run npm run fonts after adding new ones)', () => {
    const cut = new Set(readFileSync('assets/fonts/characters.txt', 'utf8').trimEnd());
    const missing = [...textCharacters()].filter((character) => !cut.has(character));
    expect(missing).toEqual([]);
  });
});
