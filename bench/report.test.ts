/*
 * Checks the verdicts of the benchmark's table against results written by hand, so no benchmark
 * has to run. One result sits within every target, and each failing case replaces part of it so
 * that a single row misses. That row is then looked for in three places, its `met`, the list of
 * missed figures and the printed line, which keeps the three in agreement. A target or row name
 * changed in the report has to be followed here.
 */
import type { BenchResult } from './measure';
import { missed, reportTable, rows } from './report';

/**
 * A spread without noise, which the table prints without a range.
 */
const flat = (median: number) => ({ median, min: median, max: median });
const press = { scriptMs: flat(4), frameMs: flat(12), nextFrame: 1, rendersPerChange: { HomePage: 1 } };

/** A run that meets every target. */
const passing: BenchResult = {
  bundle: { appGzipKb: flat(110), blankGzipKb: flat(100), ratio: 1.1 },
  phoneBundles: {
    androidBytes: 1050,
    blankAndroidBytes: 1000,
    androidRatio: 1.05,
    iosBytes: 1050,
    blankIosBytes: 1000,
    iosRatio: 1.05,
  },
  firstFrame: { appMs: flat(60), blankMs: flat(200), ratio: 0.3, floorMs: flat(58), floorRatio: 1.034 },
  handOverMs: flat(3010),
  handOverParts: { committedMs: flat(2990), toPaintMs: flat(18), renders: { HomePage: 1 } },
  darkStoredLightFrames: flat(0),
  tabSwitch: { ...press, rendersToSettings: { HomePage: 1 }, rendersToServices: { HomePage: 1 } },
  darkMode: press,
  openServiceMs: flat(20),
  cycles: {
    count: 30,
    objectsGrowth: 1,
    usedHeapGrowth: 8,
    nodeGrowth: 0,
    objectsKb: [1000, 1010],
    usedHeapKb: [2000, 2160],
    nodes: [500, 500],
    iframesLeft: 0,
  },
};

/**
 * Needs the figure's exact name without its indentation; a name that matches no row gives
 * undefined, as a row without a target does.
 */
const verdictOf = (result: BenchResult, figure: string) =>
  rows(result).find((row) => row.figure.trim() === figure)?.met;

describe('the benchmark table', () => {
  it('marks every checked row met for a run within its targets, and names none missed', () => {
    expect(missed(passing)).toEqual([]);
    const table = reportTable(passing).split('\n');
    expect(table[0]).toMatch(/^\| figure .*\| target .*\| verdict \|$/);
    // Counts the printed lines ending in a met cell, whatever its padding, against the rows that
    // carry a verdict, so no number needs editing when a row is added.
    expect(table.filter((line) => /\| met +\|$/.test(line)).length).toBe(
      rows(passing).filter((row) => row.met !== undefined).length,
    );
    expect(table.some((line) => line.includes('missed'))).toBe(false);
  });

  // The hand-over of a past run read 3032 ms against 3000 to 3017 ms, unmarked.
  it.each<[string, Partial<BenchResult>, string]>([
    [
      'a slow hand-over',
      { handOverMs: { median: 3032, min: 3020, max: 3056 } },
      'hand-over (paint of the splash logo to paint of home)',
    ],
    [
      'a hand-over before three seconds',
      { handOverMs: flat(2990) },
      'hand-over (paint of the splash logo to paint of home)',
    ],
    [
      'a first frame far behind the static logo',
      { firstFrame: { ...passing.firstFrame, floorRatio: 1.4 } },
      'against a static page drawing the same logo',
    ],
    [
      'a press painted a frame late',
      { darkMode: { ...press, nextFrame: 0.9 } },
      'dark mode (press to painted change)',
    ],
    [
      'one light frame of home with dark mode stored',
      { darkStoredLightFrames: flat(1) },
      'dark mode stored: light frames of home on screen',
    ],
    ['an iframe left behind', { cycles: { ...passing.cycles, iframesLeft: 1 } }, 'DOM nodes; iframes left'],
    [
      'a heavier Android bundle',
      { phoneBundles: { ...passing.phoneBundles, androidRatio: 1.2 } },
      'Android bundle (Hermes bytecode)',
    ],
  ])('marks %s missed, and that row alone', (_, change, figure) => {
    // The spread replaces whole top-level entries, so a case that alters one nested field has to
    // copy the rest from `passing`, as the `cycles` case does.
    const result = { ...passing, ...change };
    expect(verdictOf(result, figure)).toBe(false);
    // Exactly one name: a change that also tripped another row would fail here.
    expect(missed(result)).toEqual([figure]);
    const line = reportTable(result)
      .split('\n')
      .find((text) => text.includes(figure));
    expect(line).toMatch(/\| missed +\|$/);
  });

  it('gives rows without a target to check no verdict', () => {
    expect(verdictOf(passing, 'whole JS heap, compiled code included')).toBeUndefined();
    expect(verdictOf(passing, 'renders per dark-mode change')).toBeUndefined();
  });
});
