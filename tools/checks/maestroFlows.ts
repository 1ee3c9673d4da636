// Reads the device checks under .maestro/ (Maestro flows) as Maestro would on each phone: every
// command and field against Maestro's YAML model (maestroModel.ts), and each flow replayed over
// the app's screens on that phone, every selector against the tree Maestro reads of the screen
// the app shows at that step (maestroScreens.ts).
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { parseAllDocuments } from 'yaml';

import {
  type CommandShape,
  commandRules,
  commandShapes,
  conditionFields,
  headerFields,
  selectorFields,
  type Shape,
} from './maestroModel';
import { find, type MaestroNode, patternProblem, type Phone, type Selector } from './maestroScreens';

export type Flow = { file: string; header: Record<string, unknown>; commands: unknown[] };

/**
 * One screen of the app: the trees Maestro may read of it, the preferences stored while it shows,
 * whether a web page's content shows in it, and where each move from it leads. A move is
 * `tap <id>` (the element tapped, or the nearest around it with an id), `tap page` (a tap on the
 * page's content: it may follow a link), `back` (Android's button), `edge swipe` (from the left
 * edge rightwards) or `wait` (what the screen turns into by itself, as the splash page's three
 * seconds or a page's first load).
 */
export type Screen = {
  trees: MaestroNode[][];
  stored: string;
  web?: boolean;
  moves: Record<string, string>;
};

/** The app on one phone as a graph of screens, and the first screen of a launch by what is stored. */
export type AppView = {
  phone: Phone;
  screens: Record<string, Screen>;
  launches: Record<string, string>;
  /** What a fresh install has stored: where each flow starts, and what clearState leaves. */
  installed: string;
};

/** Where a move leaves the app when it is no longer in front (Android's back on the home page). */
export const outside = 'outside the app';

/** Where the replay is: the screen in front (or `outside`), what is stored, and whether a step has waited for the screen. */
type Position = { screen: string; stored: string; settled: boolean; placed?: string };

/** A variable's value, and whether it is a text of the company's pages rather than the app's. */
type Value = { value: string; page: boolean };
type Env = Record<string, Value>;
type Context = {
  env: Env;
  phone: Phone | undefined;
  problems: string[];
  /** Set on a phone's reading: the replay's position, which runFlow's parts share. */
  at?: Position;
  step: string;
};

// Variables that name what a web page shows: the app's tree cannot vouch for them.
const pageVariable = /^(MAESTRO_)?PAGE_/;

/** Every flow file under `folder`: top-level ones are the checks, those in subfolders their parts. */
export function readFlows(folder: string): { flows: Flow[]; problems: string[] } {
  const problems: string[] = [];
  const flows: Flow[] = [];
  for (const file of flowFiles(folder)) {
    const name = relative(resolve(folder), file);
    const docs = parseAllDocuments(readFileSync(file, 'utf8'));
    const list = Array.isArray(docs) ? docs : [docs];
    const errors = list.flatMap((doc) => doc.errors);
    if (errors.length > 0) {
      problems.push(`${name}: not valid YAML: ${errors[0]!.message}`);
      continue;
    }
    const [header, commands] = list.map((doc) => doc.toJS() as unknown);
    if (list.length !== 2 || !isMap(header) || !Array.isArray(commands)) {
      problems.push(`${name}: a flow is a header (appId…), then "---" and a list of commands`);
      continue;
    }
    flows.push({ file, header, commands });
  }
  return { flows, problems };
}

function flowFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.ya?ml$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

/** The tags a top-level flow runs under. */
export function tagsOf(flow: Flow): string[] {
  return Array.isArray(flow.header.tags) ? flow.header.tags.map(String) : [];
}

/**
 * Checks every top-level flow with the parts it runs, each with the variables it is run with:
 * its commands against Maestro's model, and, on `view.phone`, each selector against the app.
 */
export function checkFlows(flowFolder: string, appIds: readonly string[], view: AppView): string[] {
  const folder = resolve(flowFolder);
  const { flows, problems } = readFlows(folder);
  const byFile = new Map(flows.map((flow) => [flow.file, flow]));
  const reached = new Set<string>();
  for (const flow of flows) {
    const where = relative(folder, flow.file);
    if (!appIds.includes(String(flow.header.appId))) {
      problems.push(`${where}: appId ${String(flow.header.appId)} is not the app's`);
    }
    const header = { problems: [] as string[] };
    checkFields(header.problems, 'the header', flow.header, headerFields, false);
    problems.push(...header.problems.map((problem) => `${where}: ${problem}`));
  }

  const visit = (
    flow: Flow,
    callerEnv: Env,
    phone: Phone | undefined,
    stack: string[],
    at: Position | undefined,
    start = '',
  ) => {
    reached.add(flow.file);
    const env = { ...callerEnv, ...headerEnv(flow, callerEnv) };
    const context: Context = { env, phone, problems: [], at, step: '' };
    walk(context, flow.commands, (file, env, subPhone) => {
      const sub = byFile.get(join(dirname(flow.file), file));
      if (!sub) context.problems.push(`runs ${file}, which is not there`);
      else if (!stack.includes(sub.file)) visit(sub, env, subPhone, [...stack, sub.file], at, start);
    });
    const via = (stack.length > 1 ? ` (run from ${relative(folder, stack[0]!)})` : '') + start;
    problems.push(...context.problems.map((problem) => `${relative(folder, flow.file)}${via}: ${problem}`));
  };
  for (const flow of flows.filter((flow) => dirname(flow.file) === folder)) {
    // Read once for what every phone shares, and on this phone if the flow runs there, replayed
    // with the app not started: from a fresh install, and with each other thing a run before may
    // have left stored.
    visit(flow, {}, undefined, [flow.file], undefined);
    if (!tagsOf(flow).includes(view.phone)) continue;
    for (const stored of new Set([view.installed, ...Object.keys(view.launches)])) {
      const start = stored === view.installed ? '' : ` (with "${stored}" stored before)`;
      visit(flow, {}, view.phone, [flow.file], { screen: outside, stored, settled: false }, start);
    }
  }
  for (const flow of flows) {
    if (!reached.has(flow.file)) problems.push(`${relative(folder, flow.file)}: no flow runs it`);
  }
  return [...new Set(problems)];

  function walk(
    context: Context,
    commands: unknown,
    runFile: (file: string, env: Env, phone?: Phone) => void,
  ) {
    if (!Array.isArray(commands)) {
      context.problems.push('commands must be a list');
      return;
    }
    const outer = context.step;
    for (const [index, command] of commands.entries()) {
      context.step = `${outer}${outer ? '.' : ''}${index + 1}`;
      const [name, argument] = isMap(command) ? (Object.entries(command)[0] ?? []) : [command, undefined];
      if (typeof name !== 'string' || (isMap(command) && Object.keys(command).length !== 1)) {
        context.problems.push(`not a command: ${JSON.stringify(command)}`);
        continue;
      }
      const shape = commandShapes[name];
      if (!shape) {
        context.problems.push(`${name} is not a command Maestro reads`);
        continue;
      }
      if (!checkCommand(context.problems, name, shape, argument)) continue;
      if (name === 'swipe' && isMap(argument)) checkSwipePoints(context.problems, argument);
      onPhone(context, name, argument, runFile);
    }
    context.step = outer;
  }

  /** What the command does on the phone being read: its selectors found, its moves made, its parts run. */
  function onPhone(
    context: Context,
    name: string,
    argument: unknown,
    runFile: (f: string, e: Env, p?: Phone) => void,
  ) {
    const { phone } = context;
    const at = `step ${context.step}, ${name}${phone ? ` on ${phone}` : ''}`;
    const fields = isMap(argument) ? argument : {};
    // maestro-client IOSDriver.kt: backPress() does nothing; AndroidDriver.kt: hideKeyboard()
    // sends key event 4 (BACK), as backPress() does.
    if (phone === 'ios' && name === 'back') {
      context.problems.push('back on iOS: the simulator has no back button (keep it under platform Android)');
    }
    if (phone === 'android' && name === 'hideKeyboard') {
      context.problems.push(
        'hideKeyboard on Android sends BACK, which closes the page when no keyboard shows',
      );
    }
    // AndroidDriver.kt: isUnicodeInputSupported() is false, and Orchestra.kt's inputTextCommand
    // refuses a text that is not ASCII.
    if (phone === 'android' && name === 'inputText') {
      const text = substitute(context, String(isMap(argument) ? argument.text : argument));
      if (text && /[^\x00-\x7F]/.test(text.value)) {
        context.problems.push(
          `${at}: ${JSON.stringify(text.value)} is not ASCII, which Maestro cannot type on Android`,
        );
      }
      if (context.at && text) context.at.placed = JSON.stringify({ text: text.value });
    }
    const look = (selector: unknown, present: boolean, wait = true) =>
      lookFor(context, at, selector, present, wait);
    if (['doubleTapOn', 'longPressOn', 'assertVisible', 'copyTextFrom'].includes(name)) look(argument, true);
    if (name === 'tapOn') tap(context, at, argument);
    if (name === 'assertNotVisible') look(argument, false);
    if (name === 'extendedWaitUntil') {
      // A childOf lookup searches the one hierarchy it is handed (Maestro.kt,
      // findElementWithTimeout with a viewHierarchy), so a wait for it never sees the screen change.
      for (const key of ['visible', 'notVisible']) {
        const selector = fields[key];
        if (isMap(selector) && selector.childOf !== undefined) {
          context.problems.push(
            `extendedWaitUntil: ${key} with childOf reads one hierarchy: wait for the parent`,
          );
        }
      }
      if (fields.visible !== undefined) look(fields.visible, true);
      if (fields.notVisible !== undefined) look(fields.notVisible, false);
    }
    if (name === 'scrollUntilVisible') {
      look(fields.element, true);
      if (context.at && fields.centerElement === true) {
        const selector = resolveSelector(context, fields.element, true);
        context.at.placed = selector ? JSON.stringify(selector) : undefined;
      }
    }
    if (name === 'swipe') {
      if (fields.from !== undefined) look(fields.from, true);
      if (isEdgeSwipe(fields)) move(context, at, 'edge swipe');
    }
    if (name === 'back' || (name === 'pressKey' && /^back$/i.test(String(fields.key ?? argument)))) {
      move(context, at, 'back');
    }
    if (context.at && ['launchApp', 'stopApp', 'killApp', 'clearState'].includes(name)) {
      const position = context.at;
      const stopping = name !== 'launchApp' || fields.stopApp !== false || position.screen === outside;
      if (name === 'clearState' || (name === 'launchApp' && fields.clearState === true)) {
        position.stored = view.installed;
      }
      if (stopping) goTo(position, outside);
      if (name === 'launchApp' && stopping) {
        const first = view.launches[position.stored];
        if (first) goTo(position, first);
        else context.problems.push(`${at}: the check has not seen a launch with "${position.stored}" stored`);
      }
    }
    if (!isMap(argument)) {
      if (name === 'runFlow' && typeof argument === 'string') runFile(argument, context.env, phone);
      return;
    }
    if (name === 'runFlow' || name === 'repeat' || name === 'retry') {
      const when = isMap(argument.when) ? argument.when : isMap(argument.while) ? argument.while : {};
      const platform = typeof when.platform === 'string' ? when.platform.toLowerCase() : undefined;
      if (phone && platform && platform !== phone) return;
      if (when.visible !== undefined) look(when.visible, true, false);
      if (when.notVisible !== undefined) look(when.notVisible, false, false);
      if (!holds(context, when)) return;
      const env = { ...context.env, ...passedEnv(argument.env, context.env) };
      if (typeof argument.file === 'string') runFile(argument.file, env, phone);
      if (argument.commands !== undefined) walk({ ...context, env }, argument.commands, runFile);
    }
  }

  /** Whether a runFlow's condition holds where the replay is (Orchestra.kt, evaluateCondition). */
  function holds(context: Context, when: Record<string, unknown>): boolean {
    if (!context.at) return true;
    if (when.true !== undefined) {
      const value = substitute({ ...context, problems: [] }, String(when.true));
      if (!value || ['', 'false'].includes(value.value.trim())) return false;
    }
    const selector = (raw: unknown) => resolveSelector({ ...context, problems: [] }, raw);
    const visible = when.visible === undefined ? undefined : selector(when.visible);
    const notVisible = when.notVisible === undefined ? undefined : selector(when.notVisible);
    if (visible && !found(context.at.screen, visible)) return false;
    if (notVisible && !gone(context.at.screen, notVisible)) return false;
    return true;
  }

  function treesOf(name: string): MaestroNode[][] {
    return view.screens[name]?.trees ?? [[]];
  }

  function found(name: string, selector: Selector) {
    return treesOf(name).every((tree) => find(tree, selector).length > 0);
  }

  function gone(name: string, selector: Selector) {
    return treesOf(name).every((tree) => find(tree, selector).length === 0);
  }

  /** The screen and what it turns into while a step waits. */
  function waiting(name: string): string[] {
    const chain = [name];
    for (let next = view.screens[name]?.moves.wait; next && !chain.includes(next);) {
      chain.push(next);
      next = view.screens[next]?.moves.wait;
    }
    return chain;
  }

  /** Moves the replay to `screen`; one the screen turned into by itself keeps what steps settled. */
  function goTo(position: Position, screen: string, byItself = false) {
    if (screen !== position.screen && !byItself) {
      position.settled = false;
      position.placed = undefined;
    }
    position.screen = screen;
    const stored = view.screens[screen]?.stored;
    if (stored !== undefined) position.stored = stored;
  }

  /** Makes the move from where the replay is; a move the check has not seen is a problem. */
  function move(context: Context, at: string, name: string) {
    const position = context.at;
    if (!position) return;
    const to = view.screens[position.screen]?.moves[name];
    if (to === undefined) {
      context.problems.push(`${at}: the check has not seen where "${name}" leads from "${position.screen}"`);
      return;
    }
    goTo(position, to);
    position.placed = undefined;
  }

  /** A tap: the element found where the replay is (waiting as Maestro does), then its move. */
  function tap(context: Context, at: string, raw: unknown) {
    const selector = resolveSelector(context, raw, true);
    const fields = typeof raw === 'string' ? {} : isMap(raw) ? raw : {};
    const onPage = selector !== undefined && resolveSelector({ ...context, problems: [] }, raw) === undefined;
    if (onPage && context.at) {
      // Maestro taps again when the screen did not change (Maestro.kt, tap with retryIfNoChange):
      // on a page that is slow to answer, that second tap follows the link again.
      if (fields.retryTapIfNoChange !== false) {
        context.problems.push(`${at}: a tap on the page's content needs retryTapIfNoChange: false`);
      }
      // tapOn never scrolls (Orchestra.kt, tapOnElement): the element must have been brought to
      // the middle of the screen first, or be the field just typed into.
      if (context.at && context.at.placed !== JSON.stringify(selector)) {
        context.problems.push(
          `${at}: tap on the page's content without a scrollUntilVisible of it with centerElement: true just before`,
        );
      }
      lookFor(context, at, raw, true, true);
      move(context, at, 'tap page');
      return;
    }
    const hit = lookFor(context, at, raw, true, true);
    if (hit) move(context, at, hit.id === undefined ? 'tap (an element without an id)' : `tap ${hit.id}`);
  }

  /**
   * Finds the selector where the replay is: on the screen in front, or (`wait`) on what it turns
   * into while the step waits, in every tree Maestro may read for it. Returns the id of what was
   * found (or of the nearest element around it with one). Without a replay (the reading every
   * phone shares) nothing is looked up; a selector no screen of the app holds is a problem either way.
   */
  function lookFor(
    context: Context,
    at: string,
    raw: unknown,
    present: boolean,
    wait: boolean,
  ): { id?: string } | undefined {
    const selector = resolveSelector(context, raw);
    const position = context.at;
    if (!context.phone || !position) return undefined;
    const what = JSON.stringify(selector ?? resolveSelector({ ...context, problems: [] }, raw, true) ?? raw);
    if (!selector) {
      // A page's text: only a web page's content can hold it.
      const chain = wait ? waiting(position.screen) : [position.screen];
      const page = chain.find((name) => view.screens[name]?.web);
      if (page === undefined)
        context.problems.push(`${at}: ${what} is a page's text, and no page shows on "${position.screen}"`);
      else goTo(position, page, true);
      return undefined;
    }
    const anywhere = Object.keys(view.screens).some((name) => found(name, selector));
    if (!anywhere) {
      context.problems.push(
        present
          ? `${at}: ${what} finds nothing on any screen`
          : `${at}: ${what} is on no screen, so its absence proves nothing`,
      );
      return undefined;
    }
    if (!wait) return undefined;
    if (selector.childOf !== undefined && !position.settled) {
      context.problems.push(
        `${at}: ${what} reads one hierarchy, taken as the step starts: wait for the screen's id first`,
      );
    }
    // A lookup within an element reads the one hierarchy taken as the step starts (Orchestra.kt,
    // findElementViewHierarchy): it never waits for the screen to change.
    const chain = selector.childOf === undefined ? waiting(position.screen) : [position.screen];
    const where = chain.find((name) => (present ? found(name, selector) : gone(name, selector)));
    if (where === undefined) {
      context.problems.push(
        present
          ? `${at}: ${what} is not on "${position.screen}"`
          : `${at}: ${what} stays on "${position.screen}"`,
      );
      return undefined;
    }
    goTo(position, where, true);
    if (!present) return undefined;
    if (selector.childOf === undefined) position.settled = true;
    const tree = treesOf(where)[0] ?? [];
    return { id: idAround(tree, find(tree, selector)[0]!) };
  }

  /**
   * The selector with its variables put in; undefined when a page's text decides it, unless
   * `pageToo` asks for it all the same.
   */
  function resolveSelector(context: Context, raw: unknown, pageToo = false): Selector | undefined {
    const fields = typeof raw === 'string' ? { text: raw } : raw;
    if (!isMap(fields)) return undefined;
    const selector: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(fields)) {
      if (key === 'childOf') {
        const parent = resolveSelector(context, value, pageToo);
        if (!parent) return undefined;
        selector.childOf = parent;
      } else if (key === 'text' || key === 'id') {
        const resolved = substitute(context, String(value));
        if (!resolved || (resolved.page && !pageToo)) return undefined;
        const problem = patternProblem(resolved.value);
        if (problem) {
          context.problems.push(`${key} ${JSON.stringify(resolved.value)} ${problem}`);
          return undefined;
        }
        selector[key] = resolved.value;
      } else if (['enabled', 'selected', 'checked', 'focused'].includes(key)) {
        selector[key] = value === true || value === 'true';
      }
    }
    return selector as Selector;
  }
}

/** A string with its `${…}` parts read as Maestro's script engine would, for the forms flows use. */
function substitute(context: Context, raw: string): Value | undefined {
  let page = false;
  let unknown = false;
  const value = raw.replace(/\$\{([^}]*)\}/g, (_, expression: string) => {
    const result = evaluate(expression.trim(), context.env);
    if (!result) {
      unknown = true;
      return '';
    }
    page ||= result.page;
    return result.value;
  });
  if (unknown) {
    context.problems.push(`${JSON.stringify(raw)} uses a variable no caller gives`);
    return undefined;
  }
  return { value, page };
}

/** `NAME`, `NAME || "default"` or a string literal. */
function evaluate(expression: string, env: Env): Value | undefined {
  const literal = /^(["'])(.*)\1$/.exec(expression);
  if (literal) return { value: literal[2]!, page: false };
  const [name, ...rest] = expression.split('||').map((part) => part.trim());
  const fallback = rest.length > 0 ? evaluate(rest.join('||'), env) : undefined;
  const page = pageVariable.test(name ?? '');
  const own = env[name ?? ''];
  if (own && own.value !== '') return { value: own.value, page: page || own.page };
  if (fallback) return { value: fallback.value, page: page || fallback.page };
  return own;
}

/** A flow's own `env`, read with the caller's variables; its constants override theirs. */
function headerEnv(flow: Flow, callerEnv: Env): Env {
  const env: Env = {};
  for (const [name, raw] of Object.entries(isMap(flow.header.env) ? flow.header.env : {})) {
    const context = { env: callerEnv, phone: undefined, problems: [], step: '' };
    const value = substitute(context, String(raw));
    if (value) env[name] = { value: value.value, page: value.page || pageVariable.test(name) };
  }
  return env;
}

function passedEnv(raw: unknown, env: Env): Env {
  const passed: Env = {};
  for (const [name, value] of Object.entries(isMap(raw) ? raw : {})) {
    const resolved = substitute({ env, phone: undefined, problems: [], step: '' }, String(value));
    if (resolved) passed[name] = { value: resolved.value, page: resolved.page || pageVariable.test(name) };
  }
  return passed;
}

/** The id of `node`, or of the nearest element around it that has one: what a tap on it presses. */
function idAround(tree: MaestroNode[], node: MaestroNode): string | undefined {
  const path = (nodes: MaestroNode[]): MaestroNode[] | undefined => {
    for (const child of nodes) {
      if (child === node) return [child];
      const below = path(child.children);
      if (below) return [child, ...below];
    }
    return undefined;
  };
  return (path(tree) ?? [node]).reverse().find((n) => n.id !== undefined)?.id;
}

/** A swipe's `start` or `end`: "x%, y%" (YamlSwipe.kt reads points without % as pixels). */
function percentPoint(value: unknown): [number, number] | undefined {
  const read = /^\s*(\d+)%\s*,\s*(\d+)%\s*$/.exec(String(value));
  return read ? [Number(read[1]), Number(read[2])] : undefined;
}

// The status bar above and the system's bar or home indicator below take a swipe for themselves.
const swipeArea = { top: 5, bottom: 95 };

function checkSwipePoints(problems: string[], swipe: Record<string, unknown>) {
  for (const key of ['start', 'end']) {
    if (swipe[key] === undefined) continue;
    const point = percentPoint(swipe[key]);
    if (!point) {
      problems.push(`swipe: ${key} ${JSON.stringify(swipe[key])} is not "x%, y%": points are pixels`);
    } else if (point.some((v) => v > 100) || point[1] < swipeArea.top || point[1] > swipeArea.bottom) {
      problems.push(
        `swipe: ${key} ${JSON.stringify(swipe[key])} is outside the screen's ${swipeArea.top}–${swipeArea.bottom} % band of height`,
      );
    }
  }
}

/** A swipe from the screen's left edge rightwards: iOS's gesture of going back. */
function isEdgeSwipe(swipe: Record<string, unknown>): boolean {
  const start = percentPoint(swipe.start);
  const end = percentPoint(swipe.end);
  return !!start && !!end && start[0] <= 5 && end[0] - start[0] >= 30;
}

// --- The command model ----------------------------------------------------------------------

function checkCommand(problems: string[], name: string, shape: CommandShape, argument: unknown): boolean {
  const before = problems.length;
  if (argument === undefined || argument === null) {
    if (!shape.bare) problems.push(`${name} needs an argument`);
  } else if (isMap(argument)) {
    checkFields(problems, name, argument, shape.fields ?? {}, true);
    const rule = commandRules[name]?.(argument);
    if (rule) problems.push(`${name} ${rule}`);
  } else if (!shape.scalar || !fits(shape.scalar, argument)) {
    problems.push(`${name} does not take ${JSON.stringify(argument)}`);
  }
  return problems.length === before;
}

function checkFields(
  problems: string[],
  where: string,
  fields: Record<string, unknown>,
  shapes: Record<string, Shape>,
  strict: boolean,
) {
  for (const [key, value] of Object.entries(fields)) {
    const shape = shapes[key];
    if (!shape) {
      if (strict) problems.push(`${where}: ${key} is not a field Maestro reads`);
      continue;
    }
    checkValue(problems, `${where}: ${key}`, shape, value);
  }
}

function checkValue(problems: string[], where: string, shape: Shape, value: unknown): void {
  if (shape === 'selector') {
    if (typeof value === 'string') return;
    if (!isMap(value)) problems.push(`${where} is not a selector`);
    else checkFields(problems, where, value, selectorFields, true);
  } else if (shape === 'condition') {
    if (!isMap(value)) problems.push(`${where} is not a condition`);
    else checkFields(problems, where, value, conditionFields, true);
  } else if (shape === 'commands') {
    // Each command of the list is read where the list runs.
    if (!Array.isArray(value)) problems.push(`${where} is not a list of commands`);
  } else if (shape === 'env') {
    if (!isMap(value) || Object.values(value).some((v) => isMap(v) || Array.isArray(v))) {
      problems.push(`${where} is not a map of names to values`);
    }
  } else if (typeof shape === 'string') {
    if (!fits(shape, value)) problems.push(`${where} is not ${article(shape)}: ${JSON.stringify(value)}`);
  } else if ('enum' in shape) {
    const allowed = shape.enum.map((v) => v.toLowerCase());
    if (typeof value !== 'string' || !allowed.includes(value.toLowerCase())) {
      problems.push(`${where} is none of ${shape.enum.join(', ')}: ${JSON.stringify(value)}`);
    }
  } else if ('list' in shape) {
    if (!Array.isArray(value)) problems.push(`${where} is not a list`);
    else value.forEach((item) => checkValue(problems, where, shape.list, item));
  } else if ('anyOf' in shape) {
    const attempts = shape.anyOf.map((option) => {
      const found: string[] = [];
      checkValue(found, where, option, value);
      return found;
    });
    if (attempts.every((found) => found.length > 0)) problems.push(...attempts[0]!);
  } else {
    if (!isMap(value)) problems.push(`${where} is not a map`);
    else checkFields(problems, where, value, shape.fields, true);
  }
}

// Jackson's coercions: a string field takes any scalar, a number or a boolean field its text too.
function fits(type: 'string' | 'int' | 'bool', value: unknown): boolean {
  if (type === 'string') return ['string', 'number', 'boolean'].includes(typeof value);
  // YAML 1.2 reads 60_000 as a string; Maestro's Jackson reads it as a number, underscores dropped.
  if (type === 'int') {
    return Number.isInteger(value) || (typeof value === 'string' && /^[-+]?\d[\d_]*$/.test(value));
  }
  return typeof value === 'boolean' || value === 'true' || value === 'false';
}

const article = (type: string) =>
  ({ string: 'a string', int: 'a whole number', bool: 'true or false' })[type];

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
