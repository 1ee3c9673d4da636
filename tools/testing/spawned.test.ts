import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runTool, stopAllTools, ToolFailure } from './spawned';

const dir = mkdtempSync(join(tmpdir(), 'spawned-'));
afterAll(() => {
  stopAllTools();
  rmSync(dir, { recursive: true, force: true });
});

/** A tool that starts a process of its own, prints its id, then ends as `end` says. */
function toolThat(end: string): string {
  const file = join(dir, `tool-${Math.random().toString(36).slice(2)}.ts`);
  writeFileSync(
    file,
    `import { spawn } from 'node:child_process';
const helper = spawn(process.execPath, ['-e', 'setTimeout(() => {}, 60_000)'], { stdio: 'ignore' });
console.log(helper.pid);
${end}
`,
  );
  return file;
}

/** Whether the process runs: not ended, and no zombie waiting for its new parent to reap it. */
function alive(pid: number): boolean {
  try {
    return !execFileSync('ps', ['-o', 'stat=', '-p', String(pid)], { encoding: 'utf8' }).startsWith('Z');
  } catch {
    return false;
  }
}

describe('a tool run for a test', () => {
  it('resolves with its output when it exits 0, and what it started is stopped', async () => {
    const { stdout } = await runTool(toolThat('process.exit(0);'));
    const helper = Number(stdout.trim());
    expect(helper).toBeGreaterThan(0);
    expect(alive(helper)).toBe(false);
  });

  // A failed run (an exception in the tool, a hang past the time allowed) leaves no process behind.
  it.each([
    ['that fails', "throw new Error('no grammar');", /ended with exit 1/, 1],
    ['that hangs', 'setInterval(() => {}, 1000);', /stopped after 2000 ms/, null],
  ])('fails on a tool %s, and stops what it started', async (_, end, message, code) => {
    const failure = await runTool(toolThat(end), [], { ms: 2000 }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ToolFailure);
    expect(failure).toMatchObject({ code, message: expect.stringMatching(message) });
    const helper = Number((failure as ToolFailure).stdout.trim());
    expect(helper).toBeGreaterThan(0);
    expect(alive(helper)).toBe(false);
  });
});
