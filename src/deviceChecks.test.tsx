// The device checks under .maestro/ run only on phones (EAS Workflows, or Maestro against an
// emulator); here they are read as Maestro reads them on the phone this test runs for: commands
// and fields against Maestro's model, and selectors against the tree Maestro would see of the
// app as it renders, so a selector that finds nothing on a phone fails here instead of there.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ReactElement } from 'react';
import { Image, Platform, Pressable, Text, View } from 'react-native';

import appConfig from '../app.config';
import { type AppView, checkFlows } from '../tools/maestroFlows';
import { find, type HostNode, maestroTrees, type Phone, type Selector } from '../tools/maestroScreens';
import { serviceTable } from './commons/services';
import { openCard, passSplash, startApp } from '../test/app';
import * as app from './main';
import { nativeEvent, nativeView, page } from '../test/nativeWebView';

jest.mock('./platform/startup/orientation');
jest.mock('./platform/startup/fonts');
jest.mock('./platform/system/hosts');

/**
 * The value picks the trees Maestro would read and the expected counts further down, so the suite
 * has to run under both phones' Jest platforms to cover both.
 */
const phone = Platform.OS as Phone;
const flowFolder = join(__dirname, '..', '.maestro');
/**
 * The ids come from the real app config, so a flow that names another app id can be told from it.
 * The filter drops a missing id and narrows the type; the first test compares the whole list, so a
 * dropped id still fails there.
 */
const { android, ios } = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
const appIds = [android?.package, ios?.bundleIdentifier].filter((id): id is string => !!id);

/**
 * `toJSON()` gives null when nothing is rendered, one node for a single root and an array for
 * several. All three become an array, empty for null, so that `maestroTrees` has one shape to
 * take.
 */
function hostRoots(): HostNode[] {
  const json = screen.toJSON() as HostNode | HostNode[] | null;
  return json === null ? [] : Array.isArray(json) ? json : [json];
}

/** Each screen of the app as Maestro reads it on this phone. */
async function renderedScreens(): Promise<AppView> {
  // Filled in the order of the walk: start, home, settings, dark on, dark off, then three entries
  // for each card (page loading, page loaded, back again). Four services would make 5 + 4 × 3 = 17
  // entries.
  const screens: AppView['screens'] = [];
  // Reads the tree as it stands at the call, so the updates and timers of a step have to be
  // finished first; called too early, it would record the previous screen again.
  const keep = () => screens.push(maestroTrees(hostRoots(), phone));
  await startApp(app);
  keep();
  await passSplash();
  keep();
  fireEvent.press(screen.getByTestId('nav-settings'));
  keep();
  // Dark mode on, then off again for what follows.
  for (let i = 0; i < 2; i++) {
    fireEvent(screen.getByTestId('dark-mode-switch'), 'valueChange', i === 0);
    // Async `act` flushes promises as well as the timers run here, so what the switch sets off is
    // rendered before the snapshot.
    await act(async () => jest.advanceTimersByTime(100));
    keep();
  }
  fireEvent.press(screen.getByTestId('nav-home'));
  // Only the index is used, so a service added to the table is visited without a change here. Each
  // round ends by going back, which the next `openCard` relies on to find the cards.
  for (const [index] of serviceTable.entries()) {
    await openCard(index);
    keep();
    // The page's first load ends: its content in place of the indicator.
    act(() => nativeView().props.onLoadingFinish(nativeEvent(page('https://example.com/', false))));
    keep();
    fireEvent.press(screen.getByTestId('web-back'));
    await act(async () => jest.advanceTimersByTime(1000));
    keep();
  }
  // The kept trees were built from `toJSON()` output, so the checks can still read them after the
  // app is gone.
  screen.unmount();
  return { phone, screens };
}

/**
 * Filled once and shared by the checks of the flows. Jest builds the `describe` blocks and
 * `it.each` tables before `beforeAll` runs, so this may be read only inside test bodies; `phone`
 * is a constant and can stand in titles.
 */
let view: AppView;

beforeAll(async () => {
  // The fake clock has to be in place before the app renders: a timer set on the real clock would
  // not move with `advanceTimersByTime`.
  jest.useFakeTimers();
  view = await renderedScreens();
});
// The stack's teardown needs the fake timers still running (see focusReturn.test.tsx).
afterAll(() => jest.useRealTimers());

/** A copy of the flows with `change` applied to one file, checked like the real ones. */
function checkChanged(file: string, change: (text: string) => string) {
  // Each call gets a folder of its own, so the real flows stay untouched and one case cannot see
  // the change of another.
  const copy = mkdtempSync(join(tmpdir(), 'flows-'));
  try {
    // Recursive because flows run parts from the `shared` subfolder; without them each such flow
    // would report a part that is not there.
    cpSync(flowFolder, copy, { recursive: true });
    const path = join(copy, file);
    const before = readFileSync(path, 'utf8');
    const after = change(before);
    // `replace` returns the text unchanged when it finds no match. Without this check, a case
    // whose search text has gone from the flow would test nothing, and a case for one phone would
    // still pass on the other, where no problem is expected.
    expect(after).not.toBe(before);
    writeFileSync(path, after);
    return checkFlows(copy, appIds, view);
  } finally {
    // Runs after the result has been worked out, and also when the check above throws, so no copy
    // is left behind.
    rmSync(copy, { recursive: true, force: true });
  }
}

describe(`the device checks, as Maestro reads them on ${phone}`, () => {
  it('find what they look for, with commands and fields Maestro reads', () => {
    // Android's package comes first, then iOS's bundle identifier; the two are equal. An id
    // missing from the config would shorten the list and fail here.
    expect(appIds).toEqual(['bg.orvane.myorvane', 'bg.orvane.myorvane']);
    expect(checkFlows(flowFolder, appIds, view)).toEqual([]);
  });

  // `problem` is what both phones report; `only` names the one phone that reports it.
  type Case = { name: string; file: string; change: (flow: string) => string; problem: string; only?: Phone };
  // Each row breaks one thing in one file. `replace` with a string changes only the first match,
  // so the search text has to single out the place meant. `problem` need only be a part of the
  // reported line, and PHONE in it stands for the phone of this run.
  it.each<Case>([
    {
      name: 'a testID the app does not have',
      file: 'open-each-page.yaml',
      change: (flow) => flow.replace('id: web-back', 'id: web-back-arrow'),
      problem: 'open-each-page.yaml: tapOn on PHONE: {"id":"web-back-arrow"} finds nothing on any screen',
    },
    {
      name: 'a card label the app does not have',
      file: 'start.yaml',
      change: (flow) => flow.replace('Химическо почистване', 'Химическо чистене'),
      problem:
        'start.yaml: assertVisible on PHONE: {"childOf":{"id":"service-card-1"},"text":"Химическо чистене"} finds nothing',
    },
    {
      name: 'a web page title the app does not give, passed to a shared part',
      file: 'open-each-page.yaml',
      // The title is changed in the calling flow, but the problem is reported against the shared
      // part that uses it, with the caller named in brackets.
      change: (flow) => flow.replace('TITLE: Новини', 'TITLE: Новости'),
      problem: 'shared/open-page.yaml (run from open-each-page.yaml): assertVisible on PHONE',
    },
    {
      name: 'an absence asserted of what no screen shows',
      file: 'start.yaml',
      // A mistyped id would make an absence check pass for the wrong reason, so the id has to be
      // on some screen. `splash` does not count as found through `splash-logo`: ids are compared
      // whole.
      change: (flow) =>
        flow.replace('assertNotVisible:\n    id: splash-logo', 'assertNotVisible:\n    id: splash'),
      problem: 'start.yaml: assertNotVisible on PHONE: {"id":"splash"} is on no screen',
    },
    {
      name: 'checked asked of an image',
      file: 'start.yaml',
      change: (flow) => flow.replace('    id: home-logo\n', '    id: home-logo\n    checked: true\n'),
      problem: 'start.yaml: assertVisible on PHONE: {"id":"home-logo","checked":true} finds nothing',
    },
    {
      name: 'a wait for an element within another',
      file: 'shared/home.yaml',
      // `childOf` itself is a known field: the card label case above uses it in `assertVisible`.
      // It is refused here because it stands in a wait.
      change: (flow) =>
        flow.replace(
          'visible:\n      id: home-title\n',
          'visible:\n      childOf:\n        id: home-title\n',
        ),
      problem:
        'shared/home.yaml (run from dark-mode.yaml): extendedWaitUntil: visible with childOf reads one hierarchy',
    },
    {
      name: 'a command Maestro does not read',
      file: 'dark-mode.yaml',
      change: (flow) => flow.replace('- stopApp', '- restartApp'),
      problem: 'dark-mode.yaml: restartApp is not a command Maestro reads',
    },
    {
      name: 'a misspelt field of a condition',
      file: 'dark-mode.yaml',
      change: (flow) => flow.replace('      visible:\n', '      visble:\n'),
      problem: 'dark-mode.yaml: runFlow: when: visble is not a field Maestro reads',
    },
    {
      name: 'a misspelt field of a wait',
      file: 'start.yaml',
      change: (flow) => flow.replace('timeout: 3000', 'timout: 3000'),
      problem: 'start.yaml: extendedWaitUntil: timout is not a field Maestro reads',
    },
    {
      name: 'a misspelt field of launchApp',
      file: 'shared/launch.yaml',
      change: (flow) => flow.replace('- launchApp\n', '- launchApp:\n    clearStat: true\n'),
      problem:
        'shared/launch.yaml (run from dark-mode.yaml): launchApp: clearStat is not a field Maestro reads',
    },
    {
      name: 'a direction swipe does not know',
      file: 'page-history.yaml',
      // The search text runs on into the next command, so the swipe just before
      // `scrollUntilVisible` is the one changed, not merely the first `direction: UP`.
      change: (flow) =>
        flow.replace('direction: UP\n- scrollUntilVisible', 'direction: SIDEWAYS\n- scrollUntilVisible'),
      problem: 'page-history.yaml: swipe: direction is none of UP, DOWN, LEFT, RIGHT: "SIDEWAYS"',
    },
    {
      name: 'a number where Maestro reads true or false',
      file: 'last-opened-card.yaml',
      // YAML reads 0 as a number, so a check that only asked whether the value is falsy would miss
      // this.
      change: (flow) => flow.replace('selected: false', 'selected: 0'),
      problem: 'last-opened-card.yaml: assertVisible: selected is not true or false: 0',
    },
    {
      name: 'a selector field Maestro does not know',
      file: 'last-opened-card.yaml',
      change: (flow) => flow.replace('selected: false', 'highlighted: false'),
      problem: 'last-opened-card.yaml: assertVisible: highlighted is not a field Maestro reads',
    },
    {
      name: 'back outside a block for Android',
      file: 'start.yaml',
      // Android accepts the added command, so there the same change has to give an empty list.
      change: (flow) =>
        flow.replace('- runFlow: shared/launch.yaml\n', '- runFlow: shared/launch.yaml\n- back\n'),
      problem: 'start.yaml: back on iOS',
      only: 'ios',
    },
    {
      name: 'id and text of a <Text>, which iOS gives to two elements',
      file: 'open-each-page.yaml',
      // The single-element test of the same rule is the first row of the last table: both Android
      // trees find the `<Text>` by id and text together, iOS finds nothing.
      change: (flow) =>
        flow.replace(
          '- tapOn:\n    id: web-back\n- assertVisible:',
          '- assertVisible:\n    id: web-page-title\n    text: Новини\n- assertVisible:',
        ),
      problem:
        'open-each-page.yaml: assertVisible on ios: {"id":"web-page-title","text":"Новини"} finds nothing',
      only: 'ios',
    },
    {
      name: 'a file that is not YAML',
      file: 'keyboard.yaml',
      // The bracket opens a YAML list that is never closed, so parsing fails before any command
      // can be read.
      change: (flow) => flow.replace('- takeScreenshot: keyboard-room', '- takeScreenshot: [unclosed'),
      problem: 'keyboard.yaml: not valid YAML',
    },
    {
      name: 'a shared part that is not there',
      file: 'start.yaml',
      change: (flow) => flow.replace('runFlow: shared/launch.yaml', 'runFlow: shared/lauch.yaml'),
      problem: 'start.yaml: runs shared/lauch.yaml, which is not there',
    },
  ])('fail on $name', ({ file, change, problem, only }) => {
    const problems = checkChanged(file, change);
    const expected = expect.stringContaining(problem.replace('PHONE', phone));
    // Other problems may stand beside the expected one, for instance when several flows run the
    // changed shared part. On the phone a case is not for, the list has to be empty: `back` with
    // `only: 'ios'` gives `[]` on Android.
    if (only === undefined || only === phone) expect(problems).toContainEqual(expected);
    else expect(problems).toEqual([]);
  });

  it('take a platform written in any case, as Maestro does', () => {
    // Every mention is replaced, so no spelling from the original is left. The second change shows
    // that the value is still checked: only the case is free, not the name.
    expect(
      checkChanged('page-history.yaml', (flow) => flow.replaceAll('platform: iOS', 'platform: ios')),
    ).toEqual([]);
    expect(
      checkChanged('page-history.yaml', (flow) => flow.replaceAll('platform: iOS', 'platform: iPadOS')),
    ).toContainEqual(expect.stringContaining('platform is none of Android, iOS, Web: "iPadOS"'));
  });
});

/** The elements Maestro finds with `selector` in what `element` renders, in each tree it may read. */
function found(element: ReactElement, selector: Selector): number[] {
  // The element is rendered alone, so the counts come from it and not from the app. The unmount in
  // `finally` clears the screen for the next row even when the search throws.
  render(element);
  try {
    return maestroTrees(hostRoots(), phone).map((tree) => find(tree, selector).length);
  } finally {
    screen.unmount();
  }
}

describe(`how Maestro finds the app's elements on ${phone}`, () => {
  // `props` go to the inner `<Text>` only. One row uses them to hide that text from accessibility
  // while the button keeps its label.
  const label = (text: string, props = {}) => (
    <Pressable testID="card" accessibilityRole="button" accessibilityLabel={text}>
      <View testID="card-face" style={{ backgroundColor: 'red' }}>
        <Image testID="card-icon" source={{ uri: 'icon.png' }} />
        <Text {...props}>{text}</Text>
      </View>
    </Pressable>
  );
  // Each tree's count of found elements: Android's full tree and its tree of important views;
  // iOS's one tree of accessibility elements.
  it.each<[string, () => ReactElement, Selector, { android: number[]; ios: number[] }]>([
    [
      'id and text of a <Text>',
      () => <Text testID="title">Начало</Text>,
      { id: 'title', text: 'Начало' },
      { android: [1, 1], ios: [0] },
    ],
    [
      'text within the <Text> of an id',
      () => <Text testID="title">Начало</Text>,
      { childOf: { id: 'title' }, text: 'Начало' },
      { android: [1, 1], ios: [1] },
    ],
    [
      'a button whose label is its text',
      () => label('Новини'),
      { id: 'card', text: 'Новини' },
      { android: [1, 0], ios: [1] },
    ],
    [
      'a button whose label is its text, the text left to the label',
      () => label('Новини', { importantForAccessibility: 'no' }),
      { id: 'card', text: 'Новини' },
      { android: [1, 1], ios: [1] },
    ],
    [
      'a text matched without regard to case, over the whole text',
      () => <Text>Начало</Text>,
      { text: 'начало' },
      { android: [1, 1], ios: [1] },
    ],
    ['part of a text', () => <Text>Начало</Text>, { text: 'Нача' }, { android: [0, 0], ios: [0] }],
    [
      'a line break read as a space',
      () => <Text>{'Плащане на\nсметки'}</Text>,
      { text: 'Плащане на сметки' },
      { android: [1, 1], ios: [1] },
    ],
  ])('%s', (_, element, selector, expected) => {
    // The lengths are compared too, so this also pins two trees on Android and one on iOS. A
    // labelled button gives `[1, 0]` on Android, found in the full tree only; with its text hidden
    // from accessibility it gives `[1, 1]`.
    expect(found(element(), selector)).toEqual(expected[phone]);
  });
});
