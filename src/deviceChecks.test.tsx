// The device checks under .maestro/ run only on phones (EAS Workflows, or Maestro against an
// emulator); here they are read against the app as it renders, so a renamed card, text or testID
// fails the unit tests instead of a device run.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parse } from 'yaml';

import appConfig from '../app.config';
import { type AppNames, checkFlows } from '../tools/maestroFlows';
import { serviceTable } from './commons/services';
import { openCard, passSplash, startApp } from '../test/app';
import * as app from './main';

jest.mock('./platform/startup/orientation');
jest.mock('./platform/startup/fonts');
jest.mock('./platform/system/hosts');

const flowFolder = join(__dirname, '..', '.maestro');
const workflowFolder = join(__dirname, '..', '.eas', 'workflows');
const { android, ios } = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
const appIds = [android?.package, ios?.bundleIdentifier].filter((id): id is string => !!id);

type RenderedNode = {
  type: unknown;
  props: { testID?: string; accessibilityLabel?: string };
  children: (string | RenderedNode)[];
  findAll(predicate: (node: RenderedNode) => boolean): RenderedNode[];
};

/** Adds every testID, accessibility label and text now on screen. */
function collect(names: { ids: Set<string>; texts: Set<string> }) {
  const root = screen.root as unknown as RenderedNode;
  const hostNodes = root.findAll((node) => typeof node.type === 'string');
  for (const node of [root, ...hostNodes]) {
    const { testID, accessibilityLabel } = node.props;
    if (testID) names.ids.add(testID);
    if (accessibilityLabel) names.texts.add(accessibilityLabel);
    if (node.type === 'Text') {
      const text = node.children.filter((child) => typeof child === 'string');
      if (text.length > 0) names.texts.add(text.join(''));
    }
  }
}

/** What the app shows on its splash page, both tabs of the home page and each service's web page. */
async function renderedNames(): Promise<AppNames> {
  const names = { ids: new Set<string>(), texts: new Set<string>() };
  await startApp(app);
  collect(names);
  await passSplash();
  collect(names);
  fireEvent.press(screen.getByTestId('nav-settings'));
  collect(names);
  fireEvent.press(screen.getByTestId('nav-home'));
  for (const [index] of serviceTable.entries()) {
    await openCard(index);
    collect(names);
    fireEvent.press(screen.getByTestId('web-back'));
    await act(async () => jest.advanceTimersByTime(1000));
  }
  return names;
}

let names: AppNames;

beforeAll(async () => {
  jest.useFakeTimers();
  names = await renderedNames();
});
// The stack's teardown needs the fake timers still running (see focusReturn.test.tsx).
afterAll(() => jest.useRealTimers());

/** A copy of the flows with `change` applied to one file, checked like the real ones. */
function checkChanged(file: string, change: (text: string) => string) {
  const copy = mkdtempSync(join(tmpdir(), 'flows-'));
  try {
    cpSync(flowFolder, copy, { recursive: true });
    const path = join(copy, file);
    const before = readFileSync(path, 'utf8');
    const after = change(before);
    expect(after).not.toBe(before);
    writeFileSync(path, after);
    return checkFlows(copy, names, appIds);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

describe('the device checks', () => {
  it('look only for what the app shows, with documented commands, in valid YAML', () => {
    expect(appIds).toEqual(['bg.orvane.myorvane', 'bg.orvane.myorvane']);
    expect(checkFlows(flowFolder, names, appIds)).toEqual([]);
  });

  it.each([
    {
      name: 'a testID the app does not have',
      file: 'open-each-page.yaml',
      change: (flow: string) => flow.replace('id: web-back', 'id: web-back-arrow'),
      problem: 'open-each-page.yaml: id "web-back-arrow" is nowhere in the app',
    },
    {
      name: 'a card label the app does not have',
      file: 'start.yaml',
      change: (flow: string) => flow.replace('text: Химическо почистване', 'text: Химическо чистене'),
      problem: 'start.yaml: text "Химическо чистене" is nowhere in the app',
    },
    {
      name: 'a web page title the app does not give, passed to a shared part',
      file: 'open-each-page.yaml',
      change: (flow: string) => flow.replace('TITLE: Новини', 'TITLE: Новости'),
      problem: 'shared/open-page.yaml (run from open-each-page.yaml): text "Новости" is nowhere in the app',
    },
    {
      name: 'a command Maestro does not document',
      file: 'dark-mode.yaml',
      change: (flow: string) => flow.replace('- stopApp', '- restartApp'),
      problem: 'dark-mode.yaml: restartApp is not a command Maestro documents',
    },
    {
      name: 'an undocumented command inside a platform condition',
      file: 'start.yaml',
      change: (flow: string) => flow.replace('      - back\n', '      - pressBack\n'),
      problem: 'start.yaml: pressBack is not a command Maestro documents',
    },
    {
      name: 'a selector field Maestro does not know',
      file: 'last-opened-card.yaml',
      change: (flow: string) => flow.replace('    selected: false', '    highlighted: false'),
      problem: 'last-opened-card.yaml: highlighted is not something a selector holds',
    },
    {
      name: 'a platform written as no condition reads it',
      file: 'page-history.yaml',
      change: (flow: string) => flow.replace('platform: iOS', 'platform: ios'),
      problem: 'page-history.yaml: platform ios is none of Android, iOS, Web',
    },
    {
      name: 'a file that is not YAML',
      file: 'keyboard.yaml',
      change: (flow: string) => flow.replace('- hideKeyboard', '- hideKeyboard: [unclosed'),
      problem: 'keyboard.yaml: not valid YAML',
    },
    {
      name: 'a shared part that is not there',
      file: 'start.yaml',
      change: (flow: string) => flow.replace('runFlow: shared/launch.yaml', 'runFlow: shared/lauch.yaml'),
      problem: 'start.yaml: runs shared/lauch.yaml, which is not there',
    },
  ])('fail on $name', ({ file, change, problem }) => {
    const problems = checkChanged(file, change);
    expect(problems).toContainEqual(expect.stringContaining(problem));
  });

  it('fail when the app renames what a flow looks for', () => {
    const renamed = {
      ids: new Set([...names.ids].filter((id) => id !== 'dark-mode-switch')),
      texts: new Set([...names.texts].filter((text) => text !== 'Настройки')),
    };
    expect(checkFlows(flowFolder, renamed, appIds)).toEqual(
      expect.arrayContaining([
        'dark-mode.yaml: id "dark-mode-switch" is nowhere in the app',
        'dark-mode.yaml: text "Настройки" is nowhere in the app',
      ]),
    );
  });

  it('each run on the platforms they name, by the workflow of each', () => {
    const tagsOf = (file: string) => {
      const [header] = readFileSync(join(flowFolder, file), 'utf8').split('\n---\n');
      return (parse(header!) as { tags?: string[] }).tags;
    };
    const flows = readdirSync(flowFolder).filter((file) => file.endsWith('.yaml'));
    for (const file of flows) {
      expect({ file, tags: tagsOf(file) }).toEqual({
        file,
        tags: expect.arrayContaining([expect.stringMatching(/^(android|ios)$/)]),
      });
      expect(tagsOf(file)!.every((tag) => tag === 'android' || tag === 'ios')).toBe(true);
    }
    for (const platform of ['android', 'ios']) {
      const workflow = parse(readFileSync(join(workflowFolder, `e2e-test-${platform}.yml`), 'utf8'));
      const { build_for_e2e: build, maestro_test: test } = {
        build_for_e2e: workflow.jobs[`build_${platform}_for_e2e`],
        maestro_test: workflow.jobs.maestro_test,
      };
      expect(build).toEqual({ type: 'build', params: { platform, profile: 'e2e-test' } });
      expect(test).toMatchObject({
        type: 'maestro',
        needs: [`build_${platform}_for_e2e`],
        params: {
          build_id: `\${{ needs.build_${platform}_for_e2e.outputs.build_id }}`,
          flow_path: ['.maestro'],
          include_tags: platform,
        },
      });
    }
  });
});
