/*
 * Checks when an export counts as stale, on throwaway projects in the temp folder and without
 * running Expo. project() writes the sources and, if asked, the export's note, then sets their
 * times in the past, so that a later edit or removal is newer than the note. The tests compare
 * staleExport's reason word for word, or expect undefined. Each folder made goes into one shared
 * list, which the end of the run deletes from disk.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { noteExport, staleExport } from './export';

const hosts = { ORVANE_ACCOUNT_HOST: '127.0.0.1:8181', ORVANE_SHOP_HOST: 'localhost:8182' };
const otherHosts = { ORVANE_ACCOUNT_HOST: '127.0.0.1:8261', ORVANE_SHOP_HOST: 'localhost:8262' };
const roots: string[] = [];
afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

/** A project whose files were all written a minute ago, exported (or not) after them. */
function project(exported: boolean): string {
  const root = mkdtempSync(join(tmpdir(), 'export-'));
  roots.push(root);
  const minuteAgo = new Date(Date.now() - 60_000);
  for (const file of [
    'src/main.tsx',
    'src/main.test.tsx',
    'src/x/__mocks__/y.ts',
    'app.config.ts',
    'e2e/a.test.ts',
  ]) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), '');
  }
  // The listing holds folders as well as files, and both need the old time: staleExport also reads
  // a folder's own time, which writing the files has just set to now.
  for (const path of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
    utimesSync(join(root, path), minuteAgo, minuteAgo);
  }
  mkdirSync(join(root, 'dist'));
  if (exported) noteExport('dist', hosts, root);
  // Half a minute ago: an edit now is later, whatever the file system's clock steps.
  const halfMinuteAgo = new Date(Date.now() - 30_000);
  // Sources at 60 seconds ago and the note at 30 make a fresh export; a change at 0 seconds makes
  // it stale. Without a note, dist is empty and the loop does nothing.
  for (const file of readdirSync(join(root, 'dist')))
    utimesSync(join(root, 'dist', file), halfMinuteAgo, halfMinuteAgo);
  return root;
}

/** Touches a file of the project now. */
const edit = (file: string) => (root: string) => {
  // src/pages is not there yet when New.tsx is added.
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), 'changed');
};

describe('whether the end-to-end export is stale', () => {
  it('is not, when nothing that goes into the bundle changed since', () => {
    const root = project(true);
    // Tests, their stand-ins and the end-to-end tests are not bundled.
    for (const file of ['src/main.test.tsx', 'src/x/__mocks__/y.ts', 'e2e/a.test.ts']) edit(file)(root);
    // Overwriting a file that exists leaves its folder's time alone, so src itself stays older
    // than the note.
    expect(staleExport('dist', hosts, root)).toBeUndefined();
  });

  // Removing main.tsx leaves no file to name, but it renews the time of src, so there the reason
  // is the folder.
  it.each<[string, boolean, (root: string) => void, typeof hosts, string]>([
    ['never finished', false, () => {}, hosts, 'no finished export in dist'],
    [
      'made for other ports',
      true,
      () => {},
      otherHosts,
      'dist was exported for 127.0.0.1:8181 and localhost:8182',
    ],
    ['older than a source', true, edit('src/main.tsx'), hosts, `${join('src', 'main.tsx')} changed since`],
    [
      'older than a new source',
      true,
      edit('src/pages/New.tsx'),
      hosts,
      `${join('src', 'pages/New.tsx')} changed since`,
    ],
    [
      'older than a source removed',
      true,
      (root) => rmSync(join(root, 'src/main.tsx')),
      hosts,
      'src changed since',
    ],
    ['older than the app config', true, edit('app.config.ts'), hosts, 'app.config.ts changed since'],
    [
      'older than the installed packages',
      true,
      edit('package-lock.json'),
      hosts,
      'package-lock.json changed since',
    ],
  ])('is, when %s', (_, exported, change, wanted, reason) => {
    const root = project(exported);
    change(root);
    expect(staleExport('dist', wanted, root)).toBe(reason);
  });
});

describe("an export's note", () => {
  it('is found again in a folder given by its full path, wherever the project is', () => {
    // A full path replaces the project folder when the note's path is resolved. Asking with other
    // hosts makes the answer quote the note, which proves it was read.
    const root = project(false);
    const elsewhere = mkdtempSync(join(tmpdir(), 'export-out-'));
    roots.push(elsewhere);
    noteExport(elsewhere, hosts, root);
    expect(staleExport(elsewhere, otherHosts, root)).toBe(
      `${elsewhere} was exported for 127.0.0.1:8181 and localhost:8182`,
    );
  });
});
