/*
 * Holds every patch in the folder to a Markdown note of the same base name, with a heading for
 * each file the patch changes. The paths come from the patch's diff headers and the note's
 * headings, and noteGaps compares them in both directions. That comparison is first tried on small
 * made-up patches and on a real one with a heading spoiled, then applied to the whole folder. The
 * folder is listed once, at load, because it.each needs the patch names before any test runs.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The project's root: these tests sit one folder below it.
const projectDir = join(__dirname, '..');

const dir = join(projectDir, 'patches');
const read = (name: string) => readFileSync(join(dir, name), 'utf8');
const names = readdirSync(dir);
const patchNames = names.filter((name) => name.endsWith('.patch'));
const noteNames = names.filter((name) => name.endsWith('.md'));
/**
 * The version stays in the name: `lib+1.2.3.patch` pairs with `lib+1.2.3.md`.
 */
const noteOf = (patch: string) => patch.replace(/\.patch$/, '.md');

/** The files a patch changes, each from its package's folder, read from the patch's diff headers. */
function patchedFiles(patch: string): string[] {
  // Content lines in a diff begin with a space, `+` or `-`, so patched text can't pass for a
  // header.
  const headers = patch.split('\n').filter((line) => line.startsWith('diff --git '));
  return headers.map((header) => {
    // The last node_modules/<package>/ of the path after the change (a nested package's too).
    const path = /^diff --git a\/\S+ b\/(?:\S*\/)?node_modules\/(?:@[^/\s]+\/)?[^/\s]+\/(\S+)$/.exec(header);
    if (!path) throw new Error(`a diff header this check cannot read: ${header}`);
    return path[1]!;
  });
}

/** The files a note has a section for: its `` ### `path` `` headings. */
const noteSections = (note: string) => [...note.matchAll(/^### `([^`]+)`\s*$/gm)].map(([, file]) => file!);

/** The patch's files the note has no section for, and the note's sections for no file of the patch. */
function noteGaps(patch: string, note: string) {
  // Order plays no part. Files A.java and B.m against sections A.java and C.m give B.m as missing
  // and C.m as stale.
  const files = patchedFiles(patch);
  const sections = noteSections(note);
  return {
    missing: files.filter((file) => !sections.includes(file)),
    stale: sections.filter((file) => !files.includes(file)),
  };
}

/**
 * The check reads just the first of these lines; the rest give the sample the shape of a real
 * patch.
 */
const diff = (path: string) =>
  [
    `diff --git a/${path} b/${path}`,
    'index 1111111..2222222 100644',
    `--- a/${path}`,
    `+++ b/${path}`,
    '@@ -1 +1 @@',
    '-a',
    '+b',
  ].join('\n');
const twoFiles = [diff('node_modules/lib/android/A.java'), diff('node_modules/lib/ios/B.m')].join('\n');

describe("the check of a note against its patch's files", () => {
  it.each([
    ['a section for each file', twoFiles, '### `android/A.java`\n\n### `ios/B.m`\n', [], []],
    ['a file without a section', twoFiles, '### `android/A.java`\n', ['ios/B.m'], []],
    ['a file named only in the text', twoFiles, '### `android/A.java`\n\nAlso `ios/B.m`.\n', ['ios/B.m'], []],
    [
      'a section for a file the patch no longer touches',
      twoFiles,
      '### `android/A.java`\n\n### `ios/B.m`\n\n### `ios/C.m`\n',
      [],
      ['ios/C.m'],
    ],
    ['a scoped package', diff('node_modules/@scope/lib/src/x.ts'), '### `src/x.ts`\n', [], []],
    ['a nested package', diff('node_modules/a/node_modules/b/src/y.ts'), '### `src/y.ts`\n', [], []],
    [
      'a new file',
      diff('node_modules/lib/res/xml/paths.xml').replace(
        '--- a/node_modules/lib/res/xml/paths.xml',
        '--- /dev/null',
      ),
      '### `res/xml/paths.xml`\n',
      [],
      [],
    ],
  ])('%s', (_, patch, note, missing, stale) => {
    expect(noteGaps(patch, note)).toEqual({ missing, stale });
  });

  it('finds the file of a real patch whose section is taken out of its note', () => {
    const [patch] = patchNames;
    const files = patchedFiles(read(patch!));
    const last = files.at(-1)!;
    // With a fourth `#` and no backticks the line no longer counts as a section heading. The rest
    // of the note is untouched, so exactly this one file must turn up as missing.
    const note = read(noteOf(patch!)).replace(`### \`${last}\``, `#### ${last}`);
    expect(noteGaps(read(patch!), note)).toEqual({ missing: [last], stale: [] });
  });

  it('refuses a diff header it cannot read rather than leave its file out', () => {
    expect(() =>
      patchedFiles('diff --git "a/node_modules/lib/a b.txt" "b/node_modules/lib/a b.txt"'),
    ).toThrow(/cannot read/);
  });
});

describe('the notes beside the patches', () => {
  it.each(patchNames)('%s has a note with a section for every file it changes, and no other', (patch) => {
    expect(names).toContain(noteOf(patch));
    // Without this, a patch with no diff headers and a note with no sections would agree, and the
    // test would pass having compared nothing.
    expect(patchedFiles(read(patch)).length).toBeGreaterThan(0);
    expect(noteGaps(read(patch), read(noteOf(patch)))).toEqual({ missing: [], stale: [] });
  });

  it('are each named after a patch, so a patch renamed on an upgrade takes its note along', () => {
    // Catches the note left without a patch, which the test above can't see because it starts from
    // the patches.
    expect(noteNames.filter((note) => !patchNames.map(noteOf).includes(note))).toEqual([]);
  });

  it('are never taken for patches by patch-package', () => {
    // patch-package's own listing of the patch files it applies.
    const { getPatchFiles } = jest.requireActual<{ getPatchFiles(dir: string): string[] }>(
      'patch-package/dist/patchFs',
    );
    const applied = getPatchFiles(dir);
    // Both sides are sorted because the listing order isn't what is tested; patchNames is copied
    // first, as sort would reorder the shared array in place.
    expect(applied.sort()).toEqual([...patchNames].sort());
  });
});
