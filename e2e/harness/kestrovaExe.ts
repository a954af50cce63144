import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { closeSync, openSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { WinePrefix } from '../../companion/testing/winePrefix';
import { until } from '../../src/connection/testing/until';
import { repositoryRoot } from './appSession';

/** What `npm run build:windows` makes. */
export const windowsDownload = join(repositoryRoot, 'dist', 'windows');

export interface KestrovaExe {
  child: ChildProcess;
  /** Everything the program printed so far, both streams. */
  printed(): string;
  /** Waits until the program has printed `pattern`, and gives all it printed. */
  waitFor(pattern: RegExp, timeoutMs?: number): Promise<string>;
  stop(): Promise<void>;
}

/**
 * Starts a Windows program of the download under Wine in `prefix`, its console output in
 * `outputFile` (Windows Node's own stdout dies on a Linux pipe).
 */
export function startKestrovaExe(
  prefix: WinePrefix,
  exe: string,
  args: readonly string[],
  outputFile: string,
): KestrovaExe {
  const output = openSync(outputFile, 'w');
  const child = spawn('wine', [exe, ...args], {
    env: prefix.env,
    stdio: ['ignore', output, output],
  });
  closeSync(output);
  const exited = once(child, 'exit');
  const printed = () => readFileSync(outputFile, 'utf8');
  return {
    child,
    printed,
    async waitFor(pattern, timeoutMs = 15_000) {
      await until(() => pattern.test(printed()) || child.exitCode !== null, timeoutMs).catch(
        () => undefined,
      );
      if (!pattern.test(printed())) throw new Error(`no ${String(pattern)} in: ${printed()}`);
      return printed();
    },
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill('SIGTERM');
      await exited;
    },
  };
}
