// Reads the device checks under .maestro/ (Maestro flows) as Maestro would on each phone: every
// command and field against Maestro's YAML model (maestroModel.ts), and every selector against
// the tree Maestro reads from the rendered app on that phone (maestroScreens.ts).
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
import { checkPattern, find, type MaestroNode, type Phone, type Selector } from './maestroScreens';

export type Flow = { file: string; header: Record<string, unknown>; commands: unknown[] };

/** What the app shows on one phone: each screen as the trees Maestro may read for it. */
export type AppView = { phone: Phone; screens: MaestroNode[][][] };

/** A variable's value, and whether it is a text of the company's pages rather than the app's. */
type Value = { value: string; page: boolean };
type Env = Record<string, Value>;
type Context = { env: Env; phone: Phone | undefined; problems: string[] };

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

  const visit = (flow: Flow, callerEnv: Env, phone: Phone | undefined, stack: string[]) => {
    reached.add(flow.file);
    const context: Context = { env: { ...callerEnv, ...headerEnv(flow, callerEnv) }, phone, problems: [] };
    walk(context, flow.commands, (file, env, subPhone) => {
      const sub = byFile.get(join(dirname(flow.file), file));
      if (!sub) context.problems.push(`runs ${file}, which is not there`);
      else if (!stack.includes(sub.file)) visit(sub, env, subPhone, [...stack, sub.file]);
    });
    const via = stack.length > 1 ? ` (run from ${relative(folder, stack[0]!)})` : '';
    problems.push(...context.problems.map((problem) => `${relative(folder, flow.file)}${via}: ${problem}`));
  };
  for (const flow of flows.filter((flow) => dirname(flow.file) === folder)) {
    // Read once for what every phone shares, and once more on this phone if the flow runs there.
    visit(flow, {}, undefined, [flow.file]);
    if (tagsOf(flow).includes(view.phone)) visit(flow, {}, view.phone, [flow.file]);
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
    for (const command of commands) {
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
      onPhone(context, name, argument, runFile);
    }
  }

  /** What the command does on the phone being read: its selectors found, its parts run. */
  function onPhone(
    context: Context,
    name: string,
    argument: unknown,
    runFile: (f: string, e: Env, p?: Phone) => void,
  ) {
    const { phone } = context;
    const at = `${name}${phone ? ` on ${phone}` : ''}`;
    // maestro-client IOSDriver.kt: backPress() does nothing; AndroidDriver.kt: hideKeyboard()
    // sends key event 4 (BACK), then 111 (ESCAPE).
    if (phone === 'ios' && name === 'back') {
      context.problems.push('back on iOS: the simulator has no back button (keep it under platform Android)');
    }
    if (phone === 'android' && name === 'hideKeyboard') {
      context.problems.push(
        'hideKeyboard on Android sends BACK, which closes the page when no keyboard shows',
      );
    }
    const look = (selector: unknown, present: boolean) => lookFor(context, at, selector, present);
    if (['tapOn', 'doubleTapOn', 'longPressOn', 'assertVisible', 'copyTextFrom'].includes(name))
      look(argument, true);
    if (name === 'assertNotVisible') look(argument, false);
    if (!isMap(argument)) {
      if (name === 'runFlow' && typeof argument === 'string') runFile(argument, context.env, phone);
      return;
    }
    if (name === 'extendedWaitUntil') {
      // A childOf lookup searches the one hierarchy it is handed (Maestro.kt,
      // findElementWithTimeout with a viewHierarchy), so a wait for it never sees the screen change.
      for (const key of ['visible', 'notVisible']) {
        const selector = argument[key];
        if (isMap(selector) && selector.childOf !== undefined) {
          context.problems.push(
            `extendedWaitUntil: ${key} with childOf reads one hierarchy: wait for the parent`,
          );
        }
      }
      if (argument.visible !== undefined) look(argument.visible, true);
      if (argument.notVisible !== undefined) look(argument.notVisible, false);
    }
    if (name === 'scrollUntilVisible') look(argument.element, true);
    if (name === 'swipe' && argument.from !== undefined) look(argument.from, true);
    if (name === 'runFlow' || name === 'repeat' || name === 'retry') {
      const when = isMap(argument.when) ? argument.when : isMap(argument.while) ? argument.while : {};
      const platform = typeof when.platform === 'string' ? when.platform.toLowerCase() : undefined;
      if (phone && platform && platform !== phone) return;
      if (when.visible !== undefined) look(when.visible, true);
      if (when.notVisible !== undefined) look(when.notVisible, false);
      const env = { ...context.env, ...passedEnv(argument.env, context.env) };
      if (typeof argument.file === 'string') runFile(argument.file, env, phone);
      if (argument.commands !== undefined) walk({ ...context, env }, argument.commands, runFile);
    }
  }

  /**
   * Finds the selector on the app's screens: it must find an element on at least one screen, in
   * every tree Maestro may read for it; an absence asserted of what no screen has cannot fail.
   */
  function lookFor(context: Context, at: string, raw: unknown, present: boolean) {
    const selector = resolveSelector(context, raw);
    if (!selector || !context.phone) return;
    const found = view.screens.some((trees) => trees.every((tree) => find(tree, selector).length > 0));
    if (found) return;
    const what = JSON.stringify(selector);
    context.problems.push(
      present
        ? `${at}: ${what} finds nothing on any screen`
        : `${at}: ${what} is on no screen, so its absence proves nothing`,
    );
  }

  /** The selector with its variables put in; undefined when a page's text decides it. */
  function resolveSelector(context: Context, raw: unknown): Selector | undefined {
    const fields = typeof raw === 'string' ? { text: raw } : raw;
    if (!isMap(fields)) return undefined;
    const selector: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(fields)) {
      if (key === 'childOf') {
        const parent = resolveSelector(context, value);
        if (!parent) return undefined;
        selector.childOf = parent;
      } else if (key === 'text' || key === 'id') {
        const resolved = substitute(context, String(value));
        if (!resolved || resolved.page) return undefined;
        try {
          checkPattern(resolved.value);
        } catch {
          context.problems.push(`${key} ${JSON.stringify(resolved.value)} is not a regular expression`);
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
    const context = { env: callerEnv, phone: undefined, problems: [] };
    const value = substitute(context, String(raw));
    if (value) env[name] = { value: value.value, page: value.page || pageVariable.test(name) };
  }
  return env;
}

function passedEnv(raw: unknown, env: Env): Env {
  const passed: Env = {};
  for (const [name, value] of Object.entries(isMap(raw) ? raw : {})) {
    const resolved = substitute({ env, phone: undefined, problems: [] }, String(value));
    if (resolved) passed[name] = { value: resolved.value, page: resolved.page || pageVariable.test(name) };
  }
  return passed;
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
  if (type === 'int') return Number.isInteger(value) || (typeof value === 'string' && /^-?\d+$/.test(value));
  return typeof value === 'boolean' || value === 'true' || value === 'false';
}

const article = (type: string) =>
  ({ string: 'a string', int: 'a whole number', bool: 'true or false' })[type];

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
