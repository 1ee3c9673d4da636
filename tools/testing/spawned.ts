// For tests of the tools: free ports, a tool run to its end, and a long-running one started, a
// line it prints awaited, and stopped. Each runs in a process group of its own, stopped with
// everything it started, so that a failed or timed-out test leaves no process behind.
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';

export type Running = { child: ChildProcess; output: () => string };
export type Ran = { stdout: string; stderr: string };

const running = new Set<ChildProcess>();

function stopGroup(child: ChildProcess, signal: NodeJS.Signals = 'SIGKILL') {
  try {
    process.kill(-child.pid!, signal);
  } catch {
    // already gone
  }
}

/** Stops every tool still running, with what it started: in `afterAll`, and as the process ends. */
export function stopAllTools() {
  running.forEach((child) => stopGroup(child));
  running.clear();
}
process.once('exit', stopAllTools);

/** Fails with the tool's exit and its error output; `code`, `stdout` and `stderr` as execFile's. */
export class ToolFailure extends Error {
  constructor(
    readonly code: number | null,
    readonly stdout: string,
    readonly stderr: string,
    what: string,
  ) {
    super(`${what}\n${stderr}`);
  }
}

/**
 * Runs `tsx <tool> …args` in this Node (one process, no npx and shell between) and resolves with
 * its output once it exits 0; past `ms` it is stopped and the run fails.
 */
export function runTool(
  tool: string,
  args: string[] = [],
  { cwd, env = process.env, ms = 60_000 }: { cwd?: string; env?: NodeJS.ProcessEnv; ms?: number } = {},
): Promise<Ran> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', tool, ...args], { cwd, env, detached: true });
    running.add(child);
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk));
    const timer = setTimeout(() => stopGroup(child), ms);
    child.once('error', reject);
    child.once('close', (code, signal) => {
      clearTimeout(timer);
      // What the tool started may outlive it.
      stopGroup(child);
      running.delete(child);
      if (code === 0) resolve({ stdout, stderr });
      else {
        const end =
          signal === 'SIGKILL' ? `stopped after ${ms} ms` : `ended with ${signal ?? `exit ${code}`}`;
        reject(new ToolFailure(code, stdout, stderr, `${tool} ${args.join(' ')} ${end}`));
      }
    });
  });
}

/** Runs `npx tsx <tool>` with `env` as its whole environment. */
export function startTool(tool: string, env: NodeJS.ProcessEnv): Running {
  const child = spawn('npx', ['tsx', tool], { env, detached: true });
  running.add(child);
  child.once('exit', () => running.delete(child));
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk));
  return { child, output: () => output };
}

/** The first line of the tool's output that matches, within `ms`. */
export async function lineOf({ output }: Running, pattern: RegExp, ms = 30_000): Promise<string> {
  const end = Date.now() + ms;
  for (;;) {
    const line = output()
      .split('\n')
      .find((text) => pattern.test(text));
    if (line !== undefined) return line;
    if (Date.now() > end) throw new Error(`no line matching ${pattern} within ${ms} ms:\n${output()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Stops the tool and what it started (the stand-in sites, Expo). */
export async function stopTool({ child }: Running): Promise<void> {
  if (child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  process.kill(-child.pid!, 'SIGTERM');
  await exited;
}

/** The environment of this process without the port settings, so that a tool takes its defaults. */
export function withoutPortSettings(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const setting of ['E2E_APP_PORT', 'E2E_ACCOUNT_PORT', 'E2E_SHOP_PORT']) delete env[setting];
  return env;
}

/** Ports nothing listens on now. */
export async function freePorts(count: number): Promise<number[]> {
  const servers = Array.from({ length: count }, () => createServer());
  const ports = await Promise.all(
    servers.map(
      (server) =>
        new Promise<number>((resolve) =>
          server.listen(0, () => {
            const address = server.address();
            resolve(typeof address === 'object' && address ? address.port : 0);
          }),
        ),
    ),
  );
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  return ports;
}
