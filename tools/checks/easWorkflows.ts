// Reads the EAS workflows under .eas/workflows/ against the syntax Expo documents
// (docs.expo.dev/eas/workflows/syntax: `on` and its triggers, jobs, `runs_on` and the workers that
// run emulators; /eas/workflows/pre-packaged-jobs: the build and maestro jobs' params), so that a
// key EAS does not know, a worker without an emulator or a job that waits for nothing fails here.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse } from 'yaml';

import { maestroVersion } from './maestroModel';

/**
 * Hides the built-in Map in this module: here it is a plain object, as the YAML parser gives it.
 */
type Map = Record<string, unknown>;

const workflowKeys = ['name', 'on', 'jobs', 'defaults', 'concurrency'];
/**
 * Each check returns the words that follow the trigger's name in the problem, or undefined when
 * the value is fine. With ?? the first problem wins, and the order matters: listsIn and valuesIn
 * read the value as a map, which keysIn has to establish first.
 */
const triggers: Record<string, (value: unknown) => string | undefined> = {
  push: (v) => keysIn(v, ['branches', 'tags']) ?? listsIn(v, ['branches', 'tags']),
  pull_request: (v) =>
    keysIn(v, ['branches', 'types']) ??
    listsIn(v, ['branches', 'types']) ??
    valuesIn((v as Map).types, ['opened', 'reopened', 'synchronize', 'labeled'], 'types'),
  pull_request_labeled: (v) =>
    Array.isArray(v) ? undefined : (keysIn(v, ['labels']) ?? listsIn(v, ['labels'])),
  schedule: (v) =>
    Array.isArray(v) &&
    v.every((entry) => isMap(entry) && typeof entry.cron === 'string' && Object.keys(entry).length === 1)
      ? undefined
      : 'is a list of { cron: … }',
};

export const environments = ['production', 'preview', 'development'];
const emulatorWorkers = ['linux-medium-nested-virtualization', 'linux-large-nested-virtualization'];
const simulatorWorkers = ['macos-medium', 'macos-large'];
const workers = ['linux-medium', 'linux-large', ...emulatorWorkers, ...simulatorWorkers];

const jobKeys = [
  'name',
  'needs',
  'after',
  'if',
  'type',
  'environment',
  'env',
  'runs_on',
  'image',
  'params',
  'outputs',
  'steps',
  'defaults',
];
/**
 * A job whose type has no entry here gets no check of its params.
 */
const paramsOf: Record<string, { keys: string[]; required: string[] }> = {
  build: { keys: ['platform', 'profile', 'message'], required: ['platform'] },
  maestro: {
    keys: [
      'build_id',
      'flow_path',
      'shards',
      'retries',
      'record_screen',
      'include_tags',
      'exclude_tags',
      'maestro_version',
      'android_system_image_package',
      'device_identifier',
      'skip_build_check',
      'output_format',
      'retry_failed_only',
      'hooks',
    ],
    required: ['build_id', 'flow_path'],
  },
};
// The pre-packaged jobs that take no `environment` of their own.
const noEnvironment = ['build', 'submit', 'get-build'];

/** What is wrong with the workflow, as EAS would find it or as its run would. */
export function checkWorkflow(workflow: unknown): string[] {
  if (!isMap(workflow)) return ['a workflow is a map'];
  const problems: string[] = [];
  for (const key of Object.keys(workflow).filter((key) => !workflowKeys.includes(key))) {
    problems.push(`${key} is not a key of a workflow`);
  }
  // A workflow without on passes, while the short form on: push is refused, being no map.
  const on = workflow.on ?? {};
  if (!isMap(on)) problems.push('on is a map of triggers');
  else {
    for (const [trigger, value] of Object.entries(on)) {
      const check = triggers[trigger];
      // A trigger with nothing after it parses to null; {} in its place passes the map checks,
      // while schedule still asks for a list.
      const problem = check ? check(value ?? {}) : 'is not a trigger EAS knows';
      if (problem) problems.push(`on.${trigger} ${problem}`);
    }
  }
  const jobs = isMap(workflow.jobs) ? workflow.jobs : {};
  if (Object.keys(jobs).length === 0) problems.push('jobs holds no job');
  for (const [id, job] of Object.entries(jobs)) {
    // checkMaestroJob reads the build job's id with \w+ too, so an id with a hyphen could not be
    // matched there.
    if (!/^\w+$/.test(id)) problems.push(`jobs.${id}: a job id is letters, digits and underscores`);
    if (!isMap(job)) {
      problems.push(`jobs.${id} is not a map`);
      continue;
    }
    problems.push(...checkJob(id, job, jobs).map((problem) => `jobs.${id}: ${problem}`));
  }
  return problems;
}

function checkJob(id: string, job: Map, jobs: Map): string[] {
  const problems: string[] = [];
  for (const key of Object.keys(job).filter((key) => !jobKeys.includes(key))) {
    problems.push(`${key} is not a key of a job`);
  }
  const type = typeof job.type === 'string' ? job.type : undefined;
  // Kept apart from after, because the maestro job's build_id must come from a job in needs. A
  // needs that is no list counts as empty.
  const needs = Array.isArray(job.needs) ? job.needs.map(String) : [];
  for (const other of [...needs, ...(Array.isArray(job.after) ? job.after.map(String) : [])]) {
    if (other === id || !(other in jobs))
      problems.push(`waits for ${other}, which is no other job of the workflow`);
  }
  if (job.environment !== undefined) {
    if (type && noEnvironment.includes(type))
      problems.push(`a ${type} job takes its environment from its build profile`);
    else if (!environments.includes(String(job.environment))) {
      problems.push(`environment ${String(job.environment)} is none of ${environments.join(', ')}`);
    }
  }
  // A job without runs_on passes here; whether the default worker will do depends on the phone,
  // which checkMaestroJob finds out.
  if (job.runs_on !== undefined && !workers.includes(String(job.runs_on))) {
    problems.push(`runs_on ${String(job.runs_on)} is none of EAS's workers`);
  }
  const shape = type ? paramsOf[type] : undefined;
  if (shape) {
    const params = isMap(job.params) ? job.params : {};
    for (const key of Object.keys(params).filter((key) => !shape.keys.includes(key))) {
      problems.push(`params.${key} is not a parameter of a ${type} job`);
    }
    for (const key of shape.required.filter((key) => params[key] === undefined)) {
      problems.push(`params.${key} is required`);
    }
    // A missing platform is reported twice: as required, and as 'undefined is neither android nor
    // ios'.
    if (type === 'build' && !['android', 'ios'].includes(String(params.platform))) {
      problems.push(`params.platform ${String(params.platform)} is neither android nor ios`);
    }
    if (type === 'maestro') problems.push(...checkMaestroJob(job, params, needs, jobs));
  }
  return problems;
}

/**
 * The maestro job tests the build of a job it waits for, on a worker that runs that phone, with
 * the Maestro release the flows are checked against and a named device, so that a failure on a
 * first run can be read against the model and run again the same way.
 */
function checkMaestroJob(job: Map, params: Map, needs: string[], jobs: Map): string[] {
  const pinned: string[] = [];
  // String turns a missing version into 'undefined', so leaving the release to EAS is refused like
  // a wrong one.
  if (String(params.maestro_version) !== maestroVersion) {
    pinned.push(
      `params.maestro_version ${String(params.maestro_version)} is not ${maestroVersion}, the release the flows are checked against`,
    );
  }
  if (typeof params.device_identifier !== 'string' || params.device_identifier === '') {
    pinned.push('params.device_identifier names no device');
  }
  // May be left out; 0 and 1 pass, while the text '1', -1 and 1.5 are refused.
  if (params.retries !== undefined && !(Number.isInteger(params.retries) && Number(params.retries) >= 0)) {
    pinned.push(`params.retries ${String(params.retries)} is not a whole number`);
  }
  // ${{ needs.build_android_for_e2e.outputs.build_id }} gives build_android_for_e2e. The pattern
  // spans the whole value, so a literal id or a missing one gives undefined.
  const build = /^\$\{\{\s*needs\.(\w+)\.outputs\.build_id\s*\}\}$/.exec(String(params.build_id))?.[1];
  // Without a known build there is no platform to judge the worker by, so the check ends here,
  // keeping the problems already found.
  if (!build || !needs.includes(build))
    return [...pinned, 'params.build_id is not the build_id of a job it needs'];
  const buildJob = jobs[build];
  // needs can name a job the workflow does not have, which checkJob has reported; platform is then
  // undefined and neither worker check applies.
  const platform = isMap(buildJob) && isMap(buildJob.params) ? buildJob.params.platform : undefined;
  const worker = job.runs_on === undefined ? undefined : String(job.runs_on);
  // No runs_on means linux-medium, which is not among the emulator workers, so a job that tests an
  // Android build must name one.
  if (platform === 'android' && !emulatorWorkers.includes(worker ?? '')) {
    pinned.push(`runs_on ${worker ?? '(the default linux-medium)'} runs no Android emulator`);
  }
  // For iOS a missing runs_on passes; a named worker must be one of the macOS ones, so linux-large
  // is refused.
  if (platform === 'ios' && worker !== undefined && !simulatorWorkers.includes(worker)) {
    pinned.push(`runs_on ${worker} runs no iOS simulator`);
  }
  return pinned;
}

/** Every workflow file in `folder`, read. */
export function readWorkflows(folder: string): Record<string, unknown> {
  const files = readdirSync(folder).filter((file) => /\.ya?ml$/.test(file));
  // The keys are full file names, such as e2e-test-android.yml, by which the tests look them up.
  // parse throws on broken YAML, so one bad file fails the whole read.
  return Object.fromEntries(files.map((file) => [file, parse(readFileSync(join(folder, file), 'utf8'))]));
}

/**
 * For push, { branch: ['main'] } gives 'takes branches, tags, not branch'; anything but a map
 * stops at 'is a map'.
 */
function keysIn(value: unknown, keys: string[]): string | undefined {
  if (!isMap(value)) return 'is a map';
  const unknown = Object.keys(value).filter((key) => !keys.includes(key));
  return unknown.length > 0 ? `takes ${keys.join(', ')}, not ${unknown.join(', ')}` : undefined;
}

/**
 * Needs a map, so it runs after keysIn. An absent key is fine; branches: main gives 'branches must
 * be a list'.
 */
function listsIn(value: unknown, keys: string[]): string | undefined {
  const notList = keys.filter(
    (key) => (value as Map)[key] !== undefined && !Array.isArray((value as Map)[key]),
  );
  return notList.length > 0 ? `${notList.join(', ')} must be a list` : undefined;
}

/**
 * An absent list yields no problem, nor does a value that is no list, which listsIn has refused
 * before.
 */
function valuesIn(list: unknown, allowed: string[], key: string): string | undefined {
  const wrong = Array.isArray(list) ? list.filter((v) => !allowed.includes(String(v))) : [];
  return wrong.length > 0 ? `${key} ${wrong.join(', ')} is none of ${allowed.join(', ')}` : undefined;
}

function isMap(value: unknown): value is Map {
  // typeof gives 'object' for null and for arrays too, hence the two further tests.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
