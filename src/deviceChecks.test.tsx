// The device checks under .maestro/ run only on phones (EAS Workflows, or Maestro against an
// emulator); here they are read as Maestro reads them on the phone this test runs for: commands
// and fields against Maestro's model, and each flow replayed over a graph of the app's screens as
// it renders, every selector against the tree Maestro would see of the screen in front at that
// step, so a step made on the wrong screen fails here instead of there.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ReactElement } from 'react';
import {
  BackHandler,
  DeviceEventEmitter,
  Image,
  Platform,
  Pressable,
  Switch,
  Text,
  View,
} from 'react-native';

import appConfig from '../app.config';
import { type AppView, checkFlows, outside } from '../tools/checks/maestroFlows';
import {
  find,
  focusedRoots,
  type HostNode,
  maestroTrees,
  type Phone,
  type Selector,
} from '../tools/checks/maestroScreens';
import { serviceTable } from './commons/services';
import { openCard, startApp } from '../test/app';
import { loadFreshApp } from '../test/freshApp';
import { navigate, nativeEvent, nativeView, page } from '../test/nativeWebView';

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

/** The host elements of the rendered tree that pass `test`. */
function hostsWhere(test: (node: HostNode) => boolean): HostNode[] {
  const all = (node: HostNode): HostNode[] => [
    ...(test(node) ? [node] : []),
    ...(node.children ?? []).flatMap((c) => (typeof c === 'string' ? [] : all(c))),
  ];
  return hostRoots().flatMap(all);
}

/** The page on top of the native stack. */
const topPage = () => hostsWhere((n) => n.type === 'RNSScreen' && n.props['aria-hidden'] !== true).at(-1)!;

type Stored = 'light' | 'dark';
/** A screen's name: what shows, and what the app holds that a later screen shows. */
const named = (base: string, stored: Stored, last?: number) =>
  [base, stored === 'dark' && 'dark', last !== undefined && `card ${last} last`].filter(Boolean).join(', ');

/**
 * The app's screens on this phone as a graph, walked in the rendered app: each move is made on
 * the real app, and the screen it leads to is read as Maestro would read it. A screen seen again
 * must read the same, and a move made again must lead to the same screen.
 */
async function walkTheApp(): Promise<AppView> {
  const graph: AppView = { phone, screens: {}, launches: {}, installed: 'light' };
  let at = outside;
  let stored: Stored = 'light';
  let last: number | undefined;
  let mounted = false;

  const reach = (name: string, move?: string, web = false) => {
    const trees = maestroTrees(focusedRoots(hostRoots()), phone);
    const known = graph.screens[name];
    if (known) expect({ name, trees }).toEqual({ name, trees: known.trees });
    else graph.screens[name] = { trees, stored, web, moves: {} };
    if (move !== undefined) {
      const moves = graph.screens[at]!.moves;
      expect({ from: at, move, to: moves[move] ?? name }).toEqual({ from: at, move, to: name });
      moves[move] = name;
    }
    at = name;
  };
  const settle = () => act(async () => jest.advanceTimersByTime(1000));

  /** The app started afresh with what is stored, up to its home page. */
  const launch = async () => {
    if (mounted) screen.unmount();
    last = undefined;
    await startApp(loadFreshApp().main);
    mounted = true;
    at = outside;
    reach(named('splash', stored));
    graph.launches[stored] = at;
    // Within its three seconds the splash page renders the home page ahead, which the stack keeps
    // out of the window: the splash page reads the same.
    fireEvent(screen.getByTestId('splash-logo'), 'loadEnd');
    await act(async () => jest.advanceTimersByTime(1500));
    expect(hostsWhere((n) => n.type === 'RNSScreen' && n.props.activityState === 0)).toHaveLength(1);
    reach(named('splash', stored));
    await act(async () => jest.advanceTimersByTime(1600));
    reach(named('home', stored), 'wait');
  };
  const tap = async (id: string, to: string) => {
    fireEvent.press(screen.getByTestId(id));
    await settle();
    reach(to, `tap ${id}`);
  };
  const toggleDarkMode = async () => {
    stored = stored === 'dark' ? 'light' : 'dark';
    fireEvent(screen.getByTestId('dark-mode-switch'), 'valueChange', stored === 'dark');
    await settle();
    reach(named('settings', stored, last), 'tap dark-mode-switch');
    // Stored at once: what a stop and a launch keep.
    expect(await AsyncStorage.getItem('orvane.preferences.darkModeValue')).toBe(String(stored === 'dark'));
  };
  const pressBack = async () => {
    await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
    await settle();
  };

  // The flows walk the company's own pages (the mocked hosts'), where the bar shows the title alone.
  const site = 'https://orvane.bg/';
  /** From a home page, card `index`'s web page: loading, then loaded, with `steps` taps that follow links. */
  const openPage = async (index: number, steps = 0) => {
    await openCard(index);
    reach(named(`page ${index} loading`, stored), `tap service-card-${index}`);
    act(() => nativeView().props.onLoadingFinish(nativeEvent(page(site, false))));
    reach(pageAt(index, 0), 'wait', true);
    for (let step = 1; step <= steps; step++) {
      navigate(`${site}${step}`, true);
      reach(pageAt(index, step), 'tap page', true);
    }
  };
  const pageAt = (index: number, steps: number) =>
    named(steps === 0 ? `page ${index}` : `page ${index}, ${steps} in`, stored);
  /** The view steps back in its history itself, and tells so. */
  const stepBack = (steps: number) => navigate(steps === 1 ? site : `${site}${steps - 1}`, steps > 1);

  /** Closes the page: the back arrow at once, Android's back after the page's history, or (iOS) the edge swipe, then the arrow. */
  const closePage = async (index: number, steps: number, how: 'arrow' | 'back' | 'edge swipe') => {
    if (how === 'edge swipe') {
      // The stack's own swipe is off on the web page, so the edge swipe is the web view's, which
      // steps back in the page's history and does nothing at its first entry.
      expect(topPage().props.gestureEnabled).toBe(false);
      expect(nativeView().props.allowsBackForwardNavigationGestures).toBe(true);
    }
    for (let step = steps; step > 0 && how !== 'arrow'; step--) {
      if (how === 'back') await pressBack();
      stepBack(step);
      reach(pageAt(index, step - 1), how, true);
    }
    if (how === 'edge swipe') reach(pageAt(index, 0), how, true);
    last = index;
    if (how === 'back') {
      await pressBack();
      reach(named('home', stored, index), 'back');
    } else await tap('web-back', named('home', stored, index));
  };

  /**
   * From a launch with what is stored now: the system's back (Android) or the edge swipe (iOS) on
   * the home page; every card opened from the home page fresh, and from each card last opened
   * (each pair once, with the settings tab between); links followed in a page, then walked back
   * or closed at once.
   */
  const walkPages = async () => {
    await launch();
    if (phone === 'android') {
      // Nothing of the app takes back on the home page: Android's default leaves the app.
      const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
      await pressBack();
      expect(exitApp).toHaveBeenCalledTimes(1);
      exitApp.mockRestore();
      graph.screens[at]!.moves.back = outside;
    } else {
      // The home page is the stack's only page: the edge swipe has nothing to go back to.
      expect(hostsWhere((n) => n.type === 'RNSScreen' && n.props.activityState !== 0)).toHaveLength(1);
      reach(at, 'edge swipe');
    }
    const cards = serviceTable.map((_, index) => index);
    for (const first of cards.slice(1)) {
      await launch();
      await openPage(first);
    }
    await launch();
    const sequence = [0, 0, 1, 0, 2, 0, 3, 1, 1, 2, 1, 3, 2, 2, 3, 3, 0];
    expect(new Set(sequence.slice(1).map((card, n) => `${sequence[n]}${card}`)).size).toBe(cards.length ** 2);
    for (const [n, index] of sequence.entries()) {
      await openPage(index);
      await closePage(index, 0, phone === 'android' && n % 2 === 1 ? 'back' : 'arrow');
      await tap('nav-settings', named('settings', stored, last));
      await tap('nav-home', named('home', stored, last));
    }
    await openPage(2, 1);
    await closePage(2, 1, phone === 'android' ? 'back' : 'edge swipe');
    await openPage(2, 1);
    await closePage(2, 1, 'arrow');
    await openPage(3, 2);
    await closePage(3, 2, 'arrow');
  };

  // The tabs, and dark mode on and off across launches.
  await launch();
  await tap('nav-settings', named('settings', stored));
  await tap('nav-home', named('home', stored));
  await tap('nav-settings', named('settings', stored));
  await toggleDarkMode();
  await tap('nav-home', named('home', stored));
  await tap('nav-settings', named('settings', stored));
  await tap('nav-home', named('home', stored));
  await launch();
  await tap('nav-settings', named('settings', stored));
  await toggleDarkMode();
  await tap('nav-home', named('home', stored));
  // The pages, with light mode stored and then dark: a flow may start with either stored.
  await walkPages();
  await tap('nav-settings', named('settings', stored, last));
  await toggleDarkMode();
  await walkPages();
  screen.unmount();
  return graph;
}

/**
 * Filled once and shared by the checks of the flows. Jest builds the `describe` blocks and
 * `it.each` tables before `beforeAll` runs, so this may be read only inside test bodies; `phone`
 * is a constant and can stand in titles.
 */
let view: AppView;

// The walk renders every screen and move of the app: seconds alone, far more on a busy machine.
beforeAll(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  view = await walkTheApp();
}, 60_000);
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
  it('find what they look for on the screen in front at each step, with commands and fields Maestro reads', () => {
    expect(appIds).toEqual(['bg.orvane.myorvane', 'bg.orvane.myorvane']);
    expect(checkFlows(flowFolder, appIds, view)).toEqual([]);
  });

  it('replay over a graph that holds only the page on top of the stack', () => {
    // The web page does not hold the home page beneath it, and the splash page not the home page
    // it renders ahead.
    for (const [name, found] of [
      ['page 2', { 'web-back': true, 'home-title': false, 'service-card-2': false }],
      ['splash', { 'splash-logo': true, 'home-title': false }],
      ['home', { 'home-title': true, 'web-back': false, 'splash-logo': false }],
    ] as const) {
      const trees = view.screens[name]!.trees;
      const seen = Object.fromEntries(
        Object.keys(found).map((id) => [id, trees.every((tree) => find(tree, { id }).length > 0)]),
      );
      expect({ name, seen }).toEqual({ name, seen: found });
    }
    expect(view.launches).toEqual({ light: 'splash', dark: 'splash, dark' });
    expect(view.screens['page 2, 1 in']!.moves).toMatchObject(
      phone === 'android'
        ? { back: 'page 2', 'tap web-back': 'home, card 2 last' }
        : { 'edge swipe': 'page 2' },
    );
  });

  // `problem` is what both phones report; `only` names the one phone that reports it (the other
  // reports nothing).
  type Case = { name: string; file: string; change: (flow: string) => string; problem: string; only?: Phone };
  it.each<Case>([
    {
      name: 'a tap meant for the settings tab made on the home tab',
      file: 'dark-mode.yaml',
      change: (flow) =>
        flow.replace(
          '- runFlow: shared/home.yaml\n- tapOn:\n    id: nav-settings\n- assertVisible:\n    id: dark-mode-switch',
          '- runFlow: shared/home.yaml\n- assertVisible:\n    id: dark-mode-switch',
        ),
      problem:
        'dark-mode.yaml: step 16, assertVisible on PHONE: {"id":"dark-mode-switch","checked":true} is not on "home, dark"',
    },
    {
      name: 'a wait for the web page before its card is tapped',
      file: 'shared/open-page.yaml',
      change: (flow) =>
        flow.replace(
          /(- tapOn:\n    id: service-card-\$\{CARD\}\n)(- extendedWaitUntil:\n(?: {4}.*\n)+?)(?=- assertVisible)/,
          '$2$1',
        ),
      problem:
        'shared/open-page.yaml (run from last-opened-card.yaml): step 1, extendedWaitUntil on PHONE: {"id":"web-back","text":"Назад"} is not on "home"',
    },
    {
      name: "a page left open where the flow expects home (Android's back removed)",
      file: 'last-opened-card.yaml',
      change: (flow) =>
        flow.replace(
          '      platform: Android\n    commands:\n      - back\n',
          '      platform: Android\n    commands:\n      - takeScreenshot: page\n',
        ),
      problem:
        'last-opened-card.yaml: step 12, assertVisible on android: {"id":"service-card-3","selected":true} is not on "page 3"',
      only: 'android',
    },
    {
      name: 'clearState before a step that needs the stored mode',
      file: 'dark-mode.yaml',
      change: (flow) => flow.replace('- stopApp\n', '- stopApp\n- clearState\n'),
      problem:
        'dark-mode.yaml: step 18, assertVisible on PHONE: {"id":"dark-mode-switch","checked":true} is not on "settings"',
    },
    {
      name: 'no way back to light mode when an earlier run left dark mode stored',
      file: 'dark-mode.yaml',
      change: (flow) =>
        flow.replace(
          /# Start from light mode.*\n- runFlow:\n    when:\n(?: {6}.*\n)+    commands:\n(?: {6}.*\n)+/,
          '',
        ),
      problem:
        'dark-mode.yaml (with "dark" stored before): step 5, assertVisible on PHONE: {"id":"dark-mode-switch","text":"Тъмен режим","checked":false} is not on "settings, dark"',
    },
    {
      name: 'a lookup within the title right after a tab changes',
      file: 'dark-mode.yaml',
      change: (flow) =>
        flow.replace(
          '- assertVisible:\n    id: nav-settings\n    selected: true\n- assertVisible:\n    childOf:\n      id: home-title\n    text: Настройки\n',
          '- assertVisible:\n    childOf:\n      id: home-title\n    text: Настройки\n- assertVisible:\n    id: nav-settings\n    selected: true\n',
        ),
      problem:
        'dark-mode.yaml: step 3, assertVisible on PHONE: {"childOf":{"id":"home-title"},"text":"Настройки"} reads one hierarchy',
    },
    {
      name: 'a lookup within the home title before the splash page has gone',
      file: 'start.yaml',
      change: (flow) =>
        flow.replace(
          '      id: home-title\n    timeout: 60000\n',
          '      id: splash-logo\n    timeout: 60000\n',
        ),
      problem:
        'start.yaml: step 5, assertVisible on PHONE: {"childOf":{"id":"home-title"},"text":"Начало"} is not on "splash"',
    },
    {
      name: 'a tap on a page link that Maestro may repeat',
      file: 'page-history.yaml',
      change: (flow) =>
        flow.replace('    text: ${PAGE_LINK}\n    retryTapIfNoChange: false\n', '    text: ${PAGE_LINK}\n'),
      problem:
        "page-history.yaml: step 5, tapOn on PHONE: a tap on the page's content needs retryTapIfNoChange: false",
    },
    {
      name: 'a tap on a page link not scrolled to the middle first',
      file: 'page-history.yaml',
      change: (flow) => flow.replace('    direction: UP\n    centerElement: true\n', '    direction: UP\n'),
      problem:
        "page-history.yaml: step 5, tapOn on PHONE: tap on the page's content without a scrollUntilVisible",
    },
    {
      name: "a page's text looked for on the home page",
      file: 'page-history.yaml',
      change: (flow) =>
        flow.replace(
          '- runFlow: shared/home.yaml\n',
          '- runFlow: shared/home.yaml\n- assertVisible: ${PAGE_LINK}\n',
        ),
      problem: `page-history.yaml: step 2, assertVisible on PHONE: {"text":"Първа статия"} is a page's text, and no page shows on "home"`,
    },
    {
      name: 'text Android cannot type',
      file: 'keyboard.yaml',
      change: (flow) => flow.replace('PAGE_TYPED: Orvane test', 'PAGE_TYPED: Орване тест'),
      problem: 'keyboard.yaml: step 5, inputText on android: "Орване тест" is not ASCII',
      only: 'android',
    },
    {
      name: "a swipe's start in points",
      file: 'start.yaml',
      change: (flow) => flow.replace('start: 1%, 50%', 'start: 1, 50'),
      problem: 'start.yaml: swipe: start "1, 50" is not "x%, y%"',
    },
    {
      name: "a swipe's end in the status bar",
      file: 'page-history.yaml',
      change: (flow) => flow.replace('end: 90%, 50%', 'end: 90%, 2%'),
      problem: 'page-history.yaml: swipe: end "90%, 2%" is outside the screen\'s 5–95 % band',
    },
    {
      name: 'a pattern in syntax only Java reads',
      file: 'open-each-page.yaml',
      change: (flow) => flow.replace('TITLE: Новини', 'TITLE: Нов++ини'),
      problem: 'text "Нов++ини" uses Java regular-expression syntax the check does not read',
    },
    {
      name: 'a testID the app does not have',
      file: 'open-each-page.yaml',
      change: (flow) => flow.replace('id: web-back', 'id: web-back-arrow'),
      problem:
        'open-each-page.yaml: step 3, tapOn on PHONE: {"id":"web-back-arrow"} finds nothing on any screen',
    },
    {
      name: 'a card label the app does not have',
      file: 'start.yaml',
      change: (flow) => flow.replace('Химическо почистване', 'Химическо чистене'),
      problem:
        'start.yaml: step 9, assertVisible on PHONE: {"childOf":{"id":"service-card-1"},"text":"Химическо чистене"} finds nothing',
    },
    {
      name: 'a web page title the app does not give, passed to a shared part',
      file: 'open-each-page.yaml',
      change: (flow) => flow.replace('TITLE: Новини', 'TITLE: Новости'),
      problem: 'shared/open-page.yaml (run from open-each-page.yaml): step 3, assertVisible on PHONE',
    },
    {
      name: 'an absence asserted of what no screen shows',
      file: 'start.yaml',
      change: (flow) =>
        flow.replace('assertNotVisible:\n    id: splash-logo', 'assertNotVisible:\n    id: splash'),
      problem: 'start.yaml: step 6, assertNotVisible on PHONE: {"id":"splash"} is on no screen',
    },
    {
      name: 'checked asked of an image',
      file: 'start.yaml',
      change: (flow) => flow.replace('    id: home-logo\n', '    id: home-logo\n    checked: true\n'),
      problem: 'start.yaml: step 7, assertVisible on PHONE: {"id":"home-logo","checked":true} finds nothing',
    },
    {
      name: 'a wait for an element within another',
      file: 'shared/home.yaml',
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
      change: (flow) => flow.replace('- swipe:\n    direction: UP\n', '- swipe:\n    direction: SIDEWAYS\n'),
      problem: 'page-history.yaml: swipe: direction is none of UP, DOWN, LEFT, RIGHT: "SIDEWAYS"',
    },
    {
      name: 'a number where Maestro reads true or false',
      file: 'last-opened-card.yaml',
      change: (flow) => flow.replace('selected: false', 'selected: 0'),
      problem: 'last-opened-card.yaml: assertVisible: selected is not true or false: 0',
    },
    {
      name: 'a word where Maestro reads a number',
      file: 'start.yaml',
      change: (flow) => flow.replace('timeout: 3000', 'timeout: 3_000ms'),
      problem: 'start.yaml: extendedWaitUntil: timeout is not a whole number: "3_000ms"',
    },
    {
      name: 'a selector field Maestro does not know',
      file: 'last-opened-card.yaml',
      change: (flow) => flow.replace('selected: false', 'highlighted: false'),
      problem: 'last-opened-card.yaml: assertVisible: highlighted is not a field Maestro reads',
    },
    {
      name: 'back in the block for iOS',
      file: 'start.yaml',
      change: (flow) =>
        flow.replace(
          '      - swipe:\n          start: 1%, 50%\n          end: 90%, 50%\n      - assertVisible:',
          '      - back\n      - assertVisible:',
        ),
      problem: 'start.yaml: back on iOS',
      only: 'ios',
    },
    {
      name: 'id and text of a <Text>, which iOS gives to two elements',
      file: 'open-each-page.yaml',
      change: (flow) =>
        flow.replace(
          '      TITLE: Новини\n- tapOn:',
          '      TITLE: Новини\n- assertVisible:\n    id: web-page-title\n    text: Новини\n- tapOn:',
        ),
      problem:
        'open-each-page.yaml: step 7, assertVisible on ios: {"id":"web-page-title","text":"Новини"} finds nothing',
      only: 'ios',
    },
    {
      name: 'a file that is not YAML',
      file: 'keyboard.yaml',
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
    if (only === undefined || only === phone) expect(problems).toContainEqual(expected);
    else expect(problems).toEqual([]);
  });

  it.each<[string, string, (flow: string) => string]>([
    [
      'a platform written in any case',
      'page-history.yaml',
      (flow) => flow.replaceAll('platform: iOS', 'platform: ios'),
    ],
    [
      'a number written with underscores',
      'shared/open-page.yaml',
      (flow) => flow.replace('timeout: 60000', 'timeout: 60_000'),
    ],
    [
      'an edge swipe written with spaces',
      'start.yaml',
      (flow) => flow.replace('start: 1%, 50%', 'start: 1% ,50%'),
    ],
  ])('take %s, as Maestro does', (_, file, change) => {
    expect(checkChanged(file, change)).toEqual([]);
  });

  it('refuse a platform Maestro does not know', () => {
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
    [
      'a dot across a line break (DOT_MATCHES_ALL)',
      () => <Text>{'Първи\nвтори'}</Text>,
      { text: 'Първи.втори' },
      { android: [1, 1], ios: [1] },
    ],
    [
      'a pattern Java cannot read, matched as the literal text',
      () => <Text>Цени (2025</Text>,
      { text: 'Цени (2025' },
      { android: [1, 1], ios: [1] },
    ],
    [
      'a pattern Java cannot read, another text',
      () => <Text>Цени (2026</Text>,
      { text: 'Цени (2025' },
      { android: [0, 0], ios: [0] },
    ],
    [
      "Java's escape of a plain character",
      () => <Text>Плащане на сметки</Text>,
      { text: 'Плащане на\\ сметки' },
      { android: [1, 1], ios: [1] },
    ],
    [
      'a text equal to the pattern, which as a pattern does not match it',
      () => <Text>Новини?</Text>,
      { text: 'Новини?' },
      { android: [1, 1], ios: [1] },
    ],
    [
      'an id equal to the pattern, which ids are not matched by',
      () => <View testID="card(1)" accessible accessibilityLabel="Карта" />,
      { id: 'card(1)' },
      { android: [0, 0], ios: [0] },
    ],
    [
      'a text under a view of opacity 0',
      () => (
        <View style={{ opacity: 0 }}>
          <Text>Скрит</Text>
        </View>
      ),
      { text: 'Скрит' },
      { android: [0, 0], ios: [1] },
    ],
    [
      'a view of no height',
      () => <View testID="strip" style={{ height: 0 }} accessible accessibilityLabel="Лента" />,
      { id: 'strip' },
      { android: [0, 0], ios: [0] },
    ],
    [
      'a text within a view of no height, which the text keeps',
      () => (
        <View testID="strip" style={{ height: 0 }}>
          <Text>Вътре</Text>
        </View>
      ),
      { childOf: { id: 'strip' }, text: 'Вътре' },
      { android: [1, 0], ios: [1] },
    ],
    [
      "a button with a role and no label: Android's description from its texts",
      () => (
        <Pressable testID="card" accessibilityRole="button">
          <Text>Новини</Text>
          <Text>днес</Text>
        </Pressable>
      ),
      { id: 'card', text: 'Новини, днес' },
      { android: [1, 1], ios: [0] },
    ],
    [
      'a view with neither role nor state: no description',
      () => (
        <View testID="box">
          <Text>Новини</Text>
        </View>
      ),
      { id: 'box', text: 'Новини' },
      { android: [0, 0], ios: [0] },
    ],
    [
      'checked of a checkbox view, which iOS does not report',
      () => (
        <View
          testID="box"
          accessible
          accessibilityRole="checkbox"
          accessibilityState={{ checked: true }}
          accessibilityLabel="Съгласен"
        />
      ),
      { id: 'box', checked: true },
      { android: [1, 1], ios: [0] },
    ],
    [
      'checked of a switch, which both report',
      () => <Switch testID="switch" value accessibilityLabel="Тъмен режим" />,
      { id: 'switch', checked: true },
      { android: [1, 1], ios: [1] },
    ],
  ])('%s', (_, element, selector, expected) => {
    expect(found(element(), selector)).toEqual(expected[phone]);
  });
});
