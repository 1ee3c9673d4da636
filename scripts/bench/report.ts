// The benchmark's table.
import type { BenchResult } from './measure';
import { round, type Spread } from './stats';

/** "3012.4 ms (3004.1–3020.9)": the median, then the range it came from. */
export function showSpread({ median, min, max }: Spread, unit = ''): string {
  // Equal ends mean a single sample or identical ones, so the range is dropped: 5, 5, 5 with ' KB'
  // gives "5 KB". Otherwise the unit follows the median only and holds for the range too.
  return min === max ? `${median}${unit}` : `${median}${unit} (${min}–${max})`;
}

/**
 * Joins the counts in the object's own key order: { A: 1, B: 2 } gives "A 1, B 2". No renders at
 * all give an empty cell.
 */
export function showRenders(counts: Record<string, number>): string {
  return Object.entries(counts)
    .map(([name, count]) => `${name} ${count}`)
    .join(', ');
}

/**
 * All three cells are finished text. The target is only printed beside the measured value; nothing
 * here compares the two or fails on a miss.
 */
type Row = [figure: string, measured: string, target: string];

/**
 * The locale is fixed so that the grouping is the same on any machine: 1234567 becomes
 * "1,234,567".
 */
const bytes = (count: number) => count.toLocaleString('en-US');

function rows(result: BenchResult): Row[] {
  const { bundle, phoneBundles: phones, firstFrame, handOverParts: parts, cycles } = result;
  // Shared by the tab switch and dark mode rows, which both carry these three fields. `nextFrame`
  // is a share from 0 to 1, shown as a percentage: 0.95 prints as 95 %.
  const press = ({ scriptMs, frameMs, nextFrame }: BenchResult['darkMode']) =>
    `script ${showSpread(scriptMs, ' ms')}, frame ${showSpread(frameMs, ' ms')}, next frame ${round(nextFrame * 100, 0)} %`;
  // The array's order is the printed order. A label that starts with two spaces details the figure
  // above it, so such rows must stay below their parent. An empty target marks a part that has no
  // goal of its own.
  return [
    [
      'web bundle (gzip, JS + fonts of the first load)',
      `${showSpread(bundle.appGzipKb, ' KB')} vs blank ${showSpread(bundle.blankGzipKb, ' KB')} = ${bundle.ratio}×`,
      '≤ 1.15×',
    ],
    [
      'Android bundle (Hermes bytecode)',
      `${bytes(phones.androidBytes)} B vs blank ${bytes(phones.blankAndroidBytes)} B = ${phones.androidRatio}×`,
      '≤ 1.10×',
    ],
    [
      'iOS bundle (Hermes bytecode)',
      `${bytes(phones.iosBytes)} B vs blank ${bytes(phones.blankIosBytes)} B = ${phones.iosRatio}×`,
      '≤ 1.10×',
    ],
    [
      'first frame (navigation start to first paint)',
      `${showSpread(firstFrame.appMs, ' ms')} vs blank ${showSpread(firstFrame.blankMs, ' ms')} = ${firstFrame.ratio}×`,
      '≤ 0.35×',
    ],
    [
      'hand-over (paint of the splash logo to paint of home)',
      showSpread(result.handOverMs, ' ms'),
      '3000 to 3017 ms',
    ],
    ["  timer set, after the splash logo's paint", showSpread(parts.timerStartMs, ' ms'), ''],
    ['  timer late, after its delay', showSpread(parts.timerLateMs, ' ms'), ''],
    ['  replace to the paint of home (rendered ahead)', showSpread(parts.toPaintMs, ' ms'), ''],
    ['dark mode stored: light frames of home', showSpread(result.darkStoredLightFrames), '≤ 1'],
    ['tab switch (press to painted change)', press(result.tabSwitch), 'next frame, script < 16.7 ms'],
    ['  renders, switch to settings', showRenders(result.tabSwitch.rendersToSettings), 'only what changed'],
    ['  renders, switch to services', showRenders(result.tabSwitch.rendersToServices), 'only what changed'],
    ['dark mode (press to painted change)', press(result.darkMode), 'next frame, script < 16.7 ms'],
    ['  renders per dark-mode change', showRenders(result.darkMode.rendersPerChange), 'only what changed'],
    ['open a service (press to iframe request)', showSpread(result.openServiceMs, ' ms'), '< 50 ms'],
    [
      `${cycles.count} open/close cycles: JS objects`,
      `${cycles.objectsGrowth} % (${cycles.objectsKb.join(' → ')} KB)`,
      'within 5 %',
    ],
    [
      '  whole JS heap, compiled code included',
      `${cycles.usedHeapGrowth} % (${cycles.usedHeapKb.join(' → ')} KB)`,
      '(JIT code, not garbage)',
    ],
    [
      '  DOM nodes; iframes left',
      `${cycles.nodeGrowth} % (${cycles.nodes.join(' → ')}); ${cycles.iframesLeft}`,
      'within 5 %; none',
    ],
  ];
}

/** The result as one Markdown table. */
export function printReport(result: BenchResult) {
  const table = rows(result);
  const header: Row = ['figure', 'measured: median (min–max)', 'target'];
  // Each column is as wide as its longest cell, the header's included, so no cell overflows its
  // padding. The indexes must cover every cell of a Row: a fourth cell without a width here would
  // break the padding in `line`.
  const widths = [0, 1, 2].map((column) => Math.max(...[header, ...table].map((row) => row[column]!.length)));
  const line = (cells: string[]) => `| ${cells.map((cell, i) => cell.padEnd(widths[i]!)).join(' | ')} |`;
  console.log(line(header));
  // Markdown needs this line of dashes between header and body to read the text as a table.
  console.log(line(widths.map((width) => '-'.repeat(width))));
  table.forEach((row) => console.log(line(row)));
}
