/*
 * Walks a source folder recursively and gathers, without repeats, the characters its non-test
 * TypeScript files use beyond printable ASCII.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Codes 32 to 126, space to tilde.
 */
const printableAscii = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Printable ASCII and every other letter that the app's sources (its texts) use. */
export function textCharacters(root = 'src'): string {
  const used = new Set(printableAscii);
  for (const file of sourceFiles(root)) {
    for (const character of readFileSync(file, 'utf8')) {
      if (character.codePointAt(0)! > 0x7f && /\p{L}|\p{P}|\p{N}/u.test(character)) used.add(character);
    }
  }
  // The space sorts first, so trimming the end of the saved list removes only its newline.
  return [...used].sort().join('');
}
