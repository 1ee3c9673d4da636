import { execFile } from 'node:child_process';
import { join } from 'node:path';

// The project's root: these tests sit one folder below it.
const projectDir = join(__dirname, '..');

/** Runs npm in the project and returns its exit code and everything it printed. */
function npm(args: string[]): Promise<{ code: number; output: string }> {
  return new Promise((resolve) => {
    execFile('npm', args, { cwd: projectDir }, (error, stdout, stderr) => {
      resolve({ code: error ? Number(error.code ?? 1) : 0, output: stdout + stderr });
    });
  });
}

describe('npm install', () => {
  // npm ci's own check of the lock file's tree against package.json's allowScripts, without
  // installing anything: strict, so a dependency whose install script the project has not
  // decided on fails here instead of ending a fresh install with npm's question about it.
  it('meets no install script that package.json leaves undecided', async () => {
    const { code, output } = await npm([
      'ci',
      '--dry-run',
      '--strict-allow-scripts',
      '--offline',
      '--no-audit',
      '--no-fund',
    ]);
    expect(output).not.toMatch(/install-scripts|allowScripts/);
    expect(code).toBe(0);
  }, 60_000);
});
