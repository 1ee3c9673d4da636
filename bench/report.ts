// The benchmark's table.
import type { BenchResult } from './measure';
import { round, type Spread } from './stats';

/** "3012.4 ms (3004.1–3020.9)": the median, then the range it came from. */
export function showSpread({ median, min, max }: Spread, unit = ''): string {
  // Equal bounds leave no range to show, so a flat 3010 prints as "3010 ms". The unit brings its
  // own leading space.
  return min === max ? `${median}${unit}` : `${median}${unit} (${min}–${max})`;
}

export function showRenders(counts: Record<string, number>): string {
  // No counts give an empty string, which the hand-over row turns into 'none'; a count of 1 for
  // HomePage gives "HomePage 1".
  return Object.entries(counts)
    .map(([name, count]) => `${name} ${count}`)
    .join(', ');
}

/** A row of the table; `met` is whether it meets its target, absent where the row has none to check. */
export type Row = { figure: string; measured: string; target: string; met?: boolean };

/**
 * The locale is fixed so that the grouping is the same on every machine: 1050 prints as 1,050.
 */
const bytes = (count: number) => count.toLocaleString('en-US');

/**
 * Leaving out `met` marks a row as one to read, not to check: it stays undefined, which is neither
 * met nor missed.
 */
const row = (figure: string, measured: string, target = '', met?: boolean): Row => ({
  figure,
  measured,
  target,
  met,
});

/** Met when every press is painted in the next frame and its script's median stays under a frame. */
const pressMet = ({ scriptMs, nextFrame }: BenchResult['darkMode']) =>
  nextFrame === 1 && scriptMs.median < 16.7;

/**
 * The one place where verdicts are decided: the table and the list of missed figures both start
 * from these rows. Repeated measurements are judged by their median, so one slow sample among many
 * does not miss a target, while ratios and growths are compared as they come. Growth has an upper
 * bound only, so a heap that shrinks is met. The target's text and the condition beside it are
 * written separately and must be changed together.
 */
export function rows(result: BenchResult): Row[] {
  const { bundle, phoneBundles: phones, firstFrame, handOverParts: parts, cycles } = result;
  // `nextFrame` is a share from 0 to 1, printed as a percentage: 0.9 gives 90 %. The verdict uses
  // the share itself, so 0.996 prints as 100 % and is still missed.
  const press = ({ scriptMs, frameMs, nextFrame }: BenchResult['darkMode']) =>
    `script ${showSpread(scriptMs, ' ms')}, frame ${showSpread(frameMs, ' ms')}, next frame ${round(nextFrame * 100, 0)} %`;
  // This target has a lower bound as well as an upper one: 3010 is met, 2990 is too early and 3032
  // too late.
  const handOver = result.handOverMs.median;
  return [
    row(
      'web bundle (gzip, JS + fonts of the first load)',
      `${showSpread(bundle.appGzipKb, ' KB')} vs blank ${showSpread(bundle.blankGzipKb, ' KB')} = ${bundle.ratio}×`,
      '≤ 1.15×',
      bundle.ratio <= 1.15,
    ),
    row(
      'Android bundle (Hermes bytecode)',
      `${bytes(phones.androidBytes)} B vs blank ${bytes(phones.blankAndroidBytes)} B = ${phones.androidRatio}×`,
      '≤ 1.10×',
      phones.androidRatio <= 1.1,
    ),
    row(
      'iOS bundle (Hermes bytecode)',
      `${bytes(phones.iosBytes)} B vs blank ${bytes(phones.blankIosBytes)} B = ${phones.iosRatio}×`,
      '≤ 1.10×',
      phones.iosRatio <= 1.1,
    ),
    row(
      'first frame (navigation start to first paint)',
      `${showSpread(firstFrame.appMs, ' ms')} vs blank ${showSpread(firstFrame.blankMs, ' ms')} = ${firstFrame.ratio}×`,
      '≤ 0.35×',
      firstFrame.ratio <= 0.35,
    ),
    row(
      '  against a static page drawing the same logo',
      `${showSpread(firstFrame.appMs, ' ms')} vs ${showSpread(firstFrame.floorMs, ' ms')} = ${firstFrame.floorRatio}×`,
      '≤ 1.10×',
      firstFrame.floorRatio <= 1.1,
    ),
    row(
      'hand-over (paint of the splash logo to paint of home)',
      showSpread(result.handOverMs, ' ms'),
      '3000 to 3017 ms',
      handOver >= 3000 && handOver <= 3017,
    ),
    row("  replace committed, after the splash logo's paint", showSpread(parts.committedMs, ' ms')),
    row('  commit to the paint of home (rendered ahead)', showSpread(parts.toPaintMs, ' ms')),
    row('  renders at the hand-over', showRenders(parts.renders) || 'none', 'nothing of the home page'),
    row(
      'dark mode stored: light frames of home on screen',
      showSpread(result.darkStoredLightFrames),
      '0',
      result.darkStoredLightFrames.median === 0,
    ),
    row(
      'tab switch (press to painted change)',
      press(result.tabSwitch),
      'next frame, script < 16.7 ms',
      pressMet(result.tabSwitch),
    ),
    // Which renders are needed is read, not computed: no verdict.
    row(
      '  renders, switch to settings',
      showRenders(result.tabSwitch.rendersToSettings),
      'only what changed',
    ),
    row(
      '  renders, switch to services',
      showRenders(result.tabSwitch.rendersToServices),
      'only what changed',
    ),
    row(
      'dark mode (press to painted change)',
      press(result.darkMode),
      'next frame, script < 16.7 ms',
      pressMet(result.darkMode),
    ),
    row('  renders per dark-mode change', showRenders(result.darkMode.rendersPerChange), 'only what changed'),
    row(
      'open a service (press to iframe request)',
      showSpread(result.openServiceMs, ' ms'),
      '< 50 ms',
      result.openServiceMs.median < 50,
    ),
    row(
      `${cycles.count} open/close cycles: JS objects`,
      `${cycles.objectsGrowth} % (${cycles.objectsKb.join(' → ')} KB)`,
      'within 5 %',
      cycles.objectsGrowth <= 5,
    ),
    row(
      '  whole JS heap, compiled code included',
      `${cycles.usedHeapGrowth} % (${cycles.usedHeapKb.join(' → ')} KB)`,
      '(JIT code, not garbage)',
    ),
    row(
      '  DOM nodes; iframes left',
      `${cycles.nodeGrowth} % (${cycles.nodes.join(' → ')}); ${cycles.iframesLeft}`,
      'within 5 %; none',
      cycles.nodeGrowth <= 5 && cycles.iframesLeft === 0,
    ),
  ];
}

/** The figures of the rows that miss their target. */
export function missed(result: BenchResult): string[] {
  // Compares with false itself, since a plain falsy test would also report the rows whose `met` is
  // undefined. Trimming drops the indent that sets sub-rows under their parent in the table.
  return rows(result)
    .filter((entry) => entry.met === false)
    .map((entry) => entry.figure.trim());
}

/** The result as one Markdown table, each row with a target to check marked met or missed. */
export function reportTable(result: BenchResult): string {
  const verdict = (met?: boolean) => (met === undefined ? '' : met ? 'met' : 'missed');
  const table = rows(result).map((entry) => [entry.figure, entry.measured, entry.target, verdict(entry.met)]);
  const header = ['figure', 'measured: median (min–max)', 'target', 'verdict'];
  // Each column is as wide as its longest cell, header included, so every row has to supply the
  // same four cells.
  const widths = header.map((_, column) =>
    Math.max(...[header, ...table].map((cells) => cells[column]!.length)),
  );
  const line = (cells: string[]) => `| ${cells.map((cell, i) => cell.padEnd(widths[i]!)).join(' | ')} |`;
  // The dashes already fill the full widths, so padding adds nothing to them, and their row serves
  // as Markdown's separator between header and body.
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...table.map(line)].join('\n');
}
