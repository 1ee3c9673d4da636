// For tests of the long-running tools: free ports, and a tool started in its own process group,
// a line it prints awaited, and the tool stopped with everything it started.
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';

export type Running = { child: ChildProcess; output: () => string };

/** Runs `npx tsx <tool>` with `env` as its whole environment. */
export function startTool(tool: string, env: NodeJS.ProcessEnv): Running {
  const child = spawn('npx', ['tsx', tool], { env, detached: true });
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
