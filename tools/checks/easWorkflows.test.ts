/*
 * Holds the repository's EAS workflows and Maestro flows against checkWorkflow, eas.json, the docs
 * and the local sites. Workflows and flows are read once, as the module loads, and shared by the
 * tests, so a test that alters a workflow works on a structuredClone. The first group has the real
 * workflows pass, breaks copies of the Android one to see checkWorkflow name the problem, then
 * ties flows, jobs and build profile together. The second takes the default page texts from the
 * flows' env headers and compares them with the documented variables and with pages served
 * locally.
 */
import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { checkWorkflow, readWorkflows } from './easWorkflows';
import { readFlows, tagsOf } from './maestroFlows';
import { maestroVersion } from './maestroModel';
import { listen, shopSite } from '../testing/sites';

const root = join(__dirname, '..', '..');
const workflows = readWorkflows(join(root, '.eas', 'workflows'));
const { flows } = readFlows(join(root, '.maestro'));
const phones = ['android', 'ios'] as const;

/**
 * Only the parts the tests read by name are typed; the Record beside them lets a change set or
 * delete other keys, such as runs_on and needs.
 */
type Workflow = {
  jobs: Record<
    string,
    { type?: string; environment?: string; params: Record<string, unknown> } & Record<string, unknown>
  >;
};
/**
 * The cast checks nothing: a missing file gives undefined here, which checkWorkflow answers with
 * 'a workflow is a map', so the first test fails on it.
 */
const workflowOf = (phone: string) => workflows[`e2e-test-${phone}.yml`] as Workflow;

describe('the EAS workflows', () => {
  it.each(phones)('%s: keys, triggers, jobs and workers as Expo documents them', (phone) => {
    expect(checkWorkflow(workflowOf(phone))).toEqual([]);
  });

  // Each change is made to a copy of the Android workflow.
  it.each<[string, (workflow: Workflow & Record<string, unknown>) => void, string]>([
    [
      'a trigger EAS does not know',
      (w) => (w.on = { pull_requests: {} }),
      'on.pull_requests is not a trigger EAS knows',
    ],
    [
      'a pull request event EAS does not send',
      (w) => (w.on = { pull_request: { types: ['closed'] } }),
      'on.pull_request types closed is none of opened, reopened, synchronize, labeled',
    ],
    [
      'a worker that runs no Android emulator',
      (w) => (w.jobs.maestro_test!.runs_on = 'linux-large'),
      'jobs.maestro_test: runs_on linux-large runs no Android emulator',
    ],
    [
      'no worker named, so the default one without an emulator',
      (w) => delete w.jobs.maestro_test!.runs_on,
      'runs_on (the default linux-medium) runs no Android emulator',
    ],
    [
      'a worker EAS does not have',
      (w) => (w.jobs.maestro_test!.runs_on = 'ubuntu-latest'),
      'runs_on ubuntu-latest is none',
    ],
    [
      'a misspelt parameter of the maestro job',
      (w) => (w.jobs.maestro_test!.params.flow_paths = ['.maestro']),
      'jobs.maestro_test: params.flow_paths is not a parameter of a maestro job',
    ],
    [
      'a build the test does not wait for',
      (w) => (w.jobs.maestro_test!.needs = []),
      'params.build_id is not the build_id of a job it needs',
    ],
    [
      'an environment EAS does not have',
      (w) => (w.jobs.maestro_test!.environment = 'staging'),
      'environment staging is none of production, preview, development',
    ],
    [
      'an environment on a build job',
      (w) => (w.jobs.build_android_for_e2e!.environment = 'preview'),
      'a build job takes its environment from its build profile',
    ],
    ['a key of no workflow', (w) => (w.triggers = {}), 'triggers is not a key of a workflow'],
    [
      'a Maestro release other than the one the flows are checked against',
      (w) => (w.jobs.maestro_test!.params.maestro_version = '1.38.1'),
      `jobs.maestro_test: params.maestro_version 1.38.1 is not ${maestroVersion}`,
    ],
    [
      'a Maestro release left to EAS',
      (w) => delete w.jobs.maestro_test!.params.maestro_version,
      `params.maestro_version undefined is not ${maestroVersion}`,
    ],
    [
      'no device named',
      (w) => delete w.jobs.maestro_test!.params.device_identifier,
      'jobs.maestro_test: params.device_identifier names no device',
    ],
    [
      'retries in words',
      (w) => (w.jobs.maestro_test!.params.retries = 'once'),
      'params.retries once is not a whole number',
    ],
  ])('refuse %s', (_, change, problem) => {
    const copy = structuredClone(workflowOf('android')) as Workflow & Record<string, unknown>;
    change(copy);
    // One matching problem is enough, since a change can cause more: ubuntu-latest is reported
    // both as none of EAS's workers and as running no Android emulator.
    expect(checkWorkflow(copy)).toContainEqual(expect.stringContaining(problem));
  });

  it.each(['skip_build_check', 'output_format', 'retry_failed_only', 'hooks'])(
    'take the maestro job parameter %s',
    (param) => {
      const copy = structuredClone(workflowOf('android'));
      copy.jobs.maestro_test!.params[param] = true;
      expect(checkWorkflow(copy)).toEqual([]);
      // The added s shows that names are compared whole: with hooks accepted, hookss is the one
      // problem left.
      copy.jobs.maestro_test!.params[`${param}s`] = true;
      expect(checkWorkflow(copy)).toEqual([
        `jobs.maestro_test: params.${param}s is not a parameter of a maestro job`,
      ]);
    },
  );

  it('run the flows of each phone on that phone, built with a profile of eas.json', async () => {
    const easJson = EasJsonAccessor.fromProjectPath(root);
    for (const flow of flows.filter((flow) => !flow.file.includes('/shared/'))) {
      // A flow needs at least one phone tag and may have no other. The jobs pick flows by
      // include_tags, so an untagged flow would run on neither phone.
      const tags = tagsOf(flow);
      expect({ file: flow.file, tags }).toEqual({
        file: flow.file,
        tags: expect.arrayContaining([expect.stringMatching(/^(android|ios)$/)]),
      });
      expect(tags.filter((tag) => tag !== 'android' && tag !== 'ios')).toEqual([]);
    }
    for (const phone of phones) {
      const { jobs } = workflowOf(phone);
      const build = jobs[`build_${phone}_for_e2e`]!;
      // toEqual makes this the whole job, so a further key or param in the workflow fails here.
      expect(build).toEqual({ type: 'build', params: { platform: phone, profile: 'e2e-test' } });
      const profile = await EasJsonUtils.getBuildProfileAsync(easJson, phone as Platform, 'e2e-test');
      // The build job names no environment of its own, so the profile's must equal the maestro
      // job's, or the app and its test would run with different variables.
      expect(profile.environment).toBe(jobs.maestro_test!.environment);
      // toMatchObject lets further keys be; runs_on and build_id are judged by checkWorkflow in
      // the first test.
      expect(jobs.maestro_test).toMatchObject({
        type: 'maestro',
        needs: [`build_${phone}_for_e2e`],
        params: {
          flow_path: ['.maestro'],
          include_tags: phone,
          maestro_version: maestroVersion,
          device_identifier: expect.any(String),
          retries: 1,
        },
      });
    }
  });
});

describe("the live pages' texts", () => {
  const pageTexts = flows.flatMap((flow) =>
    Object.entries((flow.header.env ?? {}) as Record<string, string>).flatMap(([name, value]) => {
      // An entry PAGE_LINK: ${MAESTRO_PAGE_LINK || "News"} gives the name PAGE_LINK, the variable
      // MAESTRO_PAGE_LINK and the default News; values of another form are dropped.
      const read = /^\$\{(MAESTRO_\w+) \|\| "(.*)"\}$/.exec(value);
      return read ? [{ name, variable: read[1]!, standIn: read[2]! }] : [];
    }),
  );
  const standIn = (name: string) => pageTexts.find((text) => text.name === name)!.standIn;

  it('come from MAESTRO_ variables that the docs create in the environment the workflows use', () => {
    // Several flows may use one variable, in whatever order, hence the Set and the sort.
    const variables = [...new Set(pageTexts.map((text) => text.variable))].sort();
    expect(variables).toEqual(['MAESTRO_PAGE_FIELD', 'MAESTRO_PAGE_LINK', 'MAESTRO_PAGE_LINKED']);
    const docs = readFileSync(join(root, 'docs', 'device-checks.md'), 'utf8');
    const environment = workflowOf('android').jobs.maestro_test!.environment;
    for (const variable of variables) {
      // The options must stand on one line, environment before name. The space after the variable
      // keeps a command for MAESTRO_PAGE_LINKED from counting as one for MAESTRO_PAGE_LINK.
      const create = new RegExp(
        `eas env:create[^\\n]*--environment ${environment}[^\\n]*--name ${variable} `,
      );
      expect({ variable, documented: create.test(docs) }).toEqual({ variable, documented: true });
    }
  });

  it('default to what the stand-in sites show', async () => {
    const server = shopSite();
    // Port 0 lets the system choose a free port, which address() can tell only once the server
    // listens.
    await listen(server, 0);
    const { port } = server.address() as AddressInfo;
    const get = async (path: string) => (await fetch(`http://127.0.0.1:${port}${path}`)).text();
    try {
      const news = await get('/blog');
      const link = new RegExp(`<a [^>]*href="([^"]+)"[^>]*>${standIn('PAGE_LINK')}</a>`).exec(news);
      // Fails as a readable expectation before link![1] would throw on null.
      expect(link).not.toBeNull();
      // The linked page shows PAGE_LINKED, which the news page does not: its being gone proves a step back.
      const linked = await get(link![1]!);
      expect({
        linked: linked.includes(standIn('PAGE_LINKED')),
        news: news.includes(standIn('PAGE_LINKED')),
      }).toEqual({
        linked: true,
        news: false,
      });
      expect(await get('/contacts')).toContain(`placeholder="${standIn('PAGE_FIELD')}"`);
    } finally {
      // In finally, so that a failed expectation does not leave the server open and Jest waiting
      // on it.
      server.close();
    }
  });
});
