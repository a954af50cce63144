import { spawn } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

/** `npm run companion -- ARGS` as a child process, with what it prints on each stream. */
export function runCompanion(args: string[], env: NodeJS.ProcessEnv = process.env) {
  const child = spawn(
    process.execPath,
    ['--max-semi-space-size=1', '--import', 'tsx', 'companion/main.ts', ...args],
    { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const printed = { stdout: '', stderr: '' };
  child.stdout.setEncoding('utf8').on('data', (chunk: string) => {
    printed.stdout += chunk;
  });
  child.stderr.setEncoding('utf8').on('data', (chunk: string) => {
    printed.stderr += chunk;
  });
  /** Waits until the stream shows the pattern, and gives all it printed so far. */
  const waitFor = async (pattern: RegExp, stream: keyof typeof printed = 'stdout') => {
    const began = Date.now();
    while (!pattern.test(printed[stream])) {
      if (Date.now() - began > 15_000) {
        throw new Error(`no ${String(pattern)} in: ${printed[stream]}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return printed[stream];
  };
  return { child, printed, waitFor };
}
