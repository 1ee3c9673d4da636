// Reads the device checks under .maestro/ (Maestro flows) and finds what would make them fail for
// reasons a unit test can see: a file that is not YAML, a command Maestro does not document, or a
// text, id or label that the app does not show.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { parseAllDocuments } from 'yaml';

/**
 * The commands Maestro documents, as listed under "Commands available" in its reference
 * (https://docs.maestro.dev/reference/commands-available). A command outside it fails the flow.
 */
export const documentedCommands = new Set([
  'addMedia',
  'assertDarkMode',
  'assertLightMode',
  'assertNoDefectsWithAI',
  'assertNotVisible',
  'assertScreenshot',
  'assertTrue',
  'assertVisible',
  'assertWithAI',
  'back',
  'clearKeychain',
  'clearState',
  'copyTextFrom',
  'doubleTapOn',
  'eraseText',
  'evalScript',
  'extendedWaitUntil',
  'extractTextWithAI',
  'hideKeyboard',
  'inputText',
  'killApp',
  'launchApp',
  'longPressOn',
  'openLink',
  'pasteText',
  'pressKey',
  'repeat',
  'retry',
  'runFlow',
  'runScript',
  'scroll',
  'scrollUntilVisible',
  'setAirplaneMode',
  'setClipboard',
  'setDarkMode',
  'setLocation',
  'setOrientation',
  'setPermissions',
  'startRecording',
  'stopApp',
  'stopRecording',
  'swipe',
  'takeScreenshot',
  'tapOn',
  'toggleAirplaneMode',
  'toggleDarkMode',
  'travel',
  'waitForAnimationToEnd',
]);

/** What the app shows: every testID, and every text and accessibility label. */
export type AppNames = { ids: ReadonlySet<string>; texts: ReadonlySet<string> };

export type Flow = { file: string; header: Record<string, unknown>; commands: unknown[] };

type Env = Record<string, string>;
type Context = { flow: Flow; env: Env; problems: string[] };

// Commands whose argument is a selector, and the keys of a selector that hold another one.
const selectorCommands = new Set([
  'tapOn',
  'doubleTapOn',
  'longPressOn',
  'assertVisible',
  'assertNotVisible',
  'copyTextFrom',
]);
const nestedSelectorKeys = ['childOf', 'below', 'above', 'leftOf', 'rightOf', 'containsChild'];
// What a selector may hold (https://docs.maestro.dev/api-reference/selectors), and what a
// selector command takes besides (its label, and tapOn's own options).
const selectorKeys = new Set([
  ...nestedSelectorKeys,
  ...['text', 'id', 'index', 'point', 'width', 'height', 'tolerance', 'css', 'traits'],
  ...['enabled', 'checked', 'focused', 'selected', 'optional', 'containsDescendants'],
  ...['label', 'repeat', 'delay', 'retryTapIfNoChange', 'waitToSettleTimeoutMs'],
]);
// The platforms a condition can name (https://docs.maestro.dev/advanced/conditions).
const platforms = new Set(['Android', 'iOS', 'Web']);

/** Every flow file under `folder`: top-level ones are the checks, those in subfolders their parts. */
export function readFlows(folder: string): { flows: Flow[]; problems: string[] } {
  const problems: string[] = [];
  const flows: Flow[] = [];
  for (const file of flowFiles(folder)) {
    const name = relative(resolve(folder), file);
    const documents = parseAllDocuments(readFileSync(file, 'utf8'));
    const docs = Array.isArray(documents) ? documents : [documents];
    const errors = docs.flatMap((doc) => doc.errors);
    if (errors.length > 0) {
      problems.push(`${name}: not valid YAML: ${errors[0]!.message}`);
      continue;
    }
    const [header, commands] = docs.map((doc) => doc.toJS() as unknown);
    if (docs.length !== 2 || !isMap(header) || !Array.isArray(commands)) {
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

/**
 * Checks every top-level flow with the subflows it runs, each with the variables it is run with.
 * Texts built from a `PAGE_…` variable are the company's pages', which the app cannot vouch for.
 */
export function checkFlows(flowFolder: string, app: AppNames, appIds: readonly string[]): string[] {
  const folder = resolve(flowFolder);
  const { flows, problems } = readFlows(folder);
  const byFile = new Map(flows.map((flow) => [flow.file, flow]));
  const reached = new Set<string>();
  for (const flow of flows) {
    if (flow.header.appId === undefined || !appIds.includes(String(flow.header.appId))) {
      problems.push(`${relative(folder, flow.file)}: appId ${String(flow.header.appId)} is not the app's`);
    }
  }
  const visit = (flow: Flow, env: Env, stack: string[]) => {
    reached.add(flow.file);
    const context = { flow, env: { ...env, ...headerEnv(flow, env) }, problems: [] as string[] };
    walkCommands(context, flow.commands, (file, subEnv) => {
      const sub = byFile.get(join(dirname(flow.file), file));
      if (!sub) context.problems.push(`runs ${file}, which is not there`);
      else if (!stack.includes(sub.file)) visit(sub, subEnv, [...stack, sub.file]);
    });
    const via = stack.length > 1 ? ` (run from ${relative(folder, stack[0]!)})` : '';
    problems.push(...context.problems.map((problem) => `${relative(folder, flow.file)}${via}: ${problem}`));
  };
  for (const flow of flows.filter((flow) => dirname(flow.file) === folder)) visit(flow, {}, [flow.file]);
  for (const flow of flows) {
    if (!reached.has(flow.file)) problems.push(`${relative(folder, flow.file)}: no flow runs it`);
  }
  return [...new Set(problems)];

  function walkCommands(context: Context, commands: unknown, runFile: (file: string, env: Env) => void) {
    if (!Array.isArray(commands)) {
      context.problems.push('commands must be a list');
      return;
    }
    for (const command of commands) {
      const [name, argument] = isMap(command) ? (Object.entries(command)[0] ?? []) : [command, undefined];
      if (typeof name !== 'string' || (isMap(command) && Object.keys(command).length !== 1)) {
        context.problems.push(`not a command: ${JSON.stringify(command)}`);
        continue;
      }
      if (!documentedCommands.has(name)) {
        context.problems.push(`${name} is not a command Maestro documents`);
        continue;
      }
      if (selectorCommands.has(name) && argument !== undefined) checkSelector(context, argument);
      if (!isMap(argument)) {
        if (name === 'runFlow' && typeof argument === 'string') runFile(argument, context.env);
        continue;
      }
      if (name === 'extendedWaitUntil') {
        for (const key of ['visible', 'notVisible']) {
          if (argument[key] !== undefined) checkSelector(context, argument[key]);
        }
      }
      if (name === 'scrollUntilVisible') checkSelector(context, argument.element);
      if (name === 'swipe' && argument.from !== undefined) checkSelector(context, argument.from);
      if (name === 'runFlow' || name === 'repeat' || name === 'retry') {
        const when = isMap(argument.when) ? argument.when : isMap(argument.while) ? argument.while : {};
        if (when.platform !== undefined && !platforms.has(String(when.platform))) {
          context.problems.push(`platform ${String(when.platform)} is none of ${[...platforms].join(', ')}`);
        }
        for (const key of ['visible', 'notVisible']) {
          if (when[key] !== undefined) checkSelector(context, when[key]);
        }
        const env = { ...context.env, ...stringValues(argument.env) };
        if (typeof argument.file === 'string') runFile(argument.file, env);
        if (argument.commands !== undefined) walkCommands({ ...context, env }, argument.commands, runFile);
      }
    }
  }

  function checkSelector(context: Context, selector: unknown) {
    const fields = typeof selector === 'string' ? { text: selector } : selector;
    if (!isMap(fields)) {
      context.problems.push(`not a selector: ${JSON.stringify(selector)}`);
      return;
    }
    for (const key of Object.keys(fields).filter((key) => !selectorKeys.has(key))) {
      context.problems.push(`${key} is not something a selector holds`);
    }
    if (fields.text !== undefined) checkName(context, 'text', String(fields.text), app.texts);
    if (fields.id !== undefined) checkName(context, 'id', String(fields.id), app.ids);
    for (const key of nestedSelectorKeys) {
      if (fields[key] !== undefined) checkSelector(context, fields[key]);
    }
  }

  function checkName(context: Context, kind: string, raw: string, shown: ReadonlySet<string>) {
    if (raw.includes('${PAGE_')) return;
    const value = raw.replace(/\$\{(\w+)\}/g, (whole, name: string) => context.env[name] ?? whole);
    if (value.includes('${')) {
      context.problems.push(`${kind} ${JSON.stringify(raw)} uses a variable no caller gives`);
      return;
    }
    // Maestro reads text and id as regular expressions over the whole text.
    let pattern: RegExp;
    try {
      pattern = new RegExp(`^(?:${value})$`, 's');
    } catch {
      context.problems.push(`${kind} ${JSON.stringify(value)} is not a regular expression`);
      return;
    }
    if (![...shown].some((name) => pattern.test(name))) {
      context.problems.push(`${kind} ${JSON.stringify(value)} is nowhere in the app`);
    }
  }
}

/** A flow's own `env`, its `${X || "default"}` entries read with the caller's variables. */
function headerEnv(flow: Flow, callerEnv: Env): Env {
  const env: Env = {};
  for (const [name, value] of Object.entries(stringValues(flow.header.env))) {
    const withDefault = /^\$\{(\w+) \|\| "(.*)"\}$/.exec(value);
    if (!withDefault) env[name] = value;
    else env[name] = callerEnv[withDefault[1]!] ?? withDefault[2]!;
  }
  return env;
}

function stringValues(value: unknown): Env {
  return isMap(value) ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, String(v)])) : {};
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
