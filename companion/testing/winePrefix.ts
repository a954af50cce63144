import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { closeSync, mkdtempSync, openSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { windowsNodeExe } from './windowsBundle';

/** A Linux path as Windows programs under Wine see it (drive Z: is the Linux root). */
export function windowsPath(linuxPath: string): string {
  return `Z:${linuxPath.replace(/\//g, '\\')}`;
}

export interface WinePrefix {
  /** The prefix folder, on Linux. */
  folder: string;
  /** The environment that runs programs in this prefix (and on the given X display). */
  env: NodeJS.ProcessEnv;
  /**
   * Starts Windows Node on a script, its stdout and stderr in a file: Windows Node's own
   * stdout dies on a Linux pipe.
   */
  runNode(script: string, args: readonly string[], outputFile: string): ChildProcess;
  /** Ends every program of the prefix, the wineserver, and removes the folder. */
  stop(): Promise<void>;
}

/** Runs a Wine tool to its end; rejects with what it printed when it fails. */
async function wine(env: NodeJS.ProcessEnv, args: readonly string[]): Promise<void> {
  const child = spawn('wine', [...args], { env, stdio: ['ignore', 'ignore', 'pipe'] });
  let errors = '';
  child.stderr.setEncoding('utf8').on('data', (chunk: string) => {
    errors += chunk;
  });
  const [status] = (await once(child, 'exit')) as [number | null];
  if (status !== 0) throw new Error(`wine ${args.join(' ')} ended with ${status}: ${errors}`);
}

/**
 * A fresh 64-bit Wine prefix that reports Windows 10 (Windows Node refuses to start on the
 * Windows 7 a new prefix reports), with its wineserver started from this process, so that it
 * and every Windows program's sockets live in the caller's network namespace.
 */
export async function makeWinePrefix(options: { display?: string } = {}): Promise<WinePrefix> {
  const folder = mkdtempSync(join(tmpdir(), 'norvane-wine-'));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    WINEPREFIX: folder,
    WINEARCH: 'win64',
    WINEDEBUG: '-all',
    // No Mono or Gecko installer dialogs on a fresh prefix.
    WINEDLLOVERRIDES: 'mscoree,mshtml=',
    ...(options.display === undefined ? {} : { DISPLAY: options.display }),
  };
  const server = spawn('wineserver', ['--foreground', '--persistent'], {
    env,
    stdio: 'ignore',
  });
  const serverEnded = once(server, 'exit');
  try {
    await wine(env, ['wineboot', '--init']);
    await wine(env, ['reg', 'add', 'HKCU\\Software\\Wine', '/v', 'Version', '/d', 'win10', '/f']);
  } catch (error) {
    server.kill('SIGKILL');
    rmSync(folder, { recursive: true, force: true });
    throw error;
  }
  return {
    folder,
    env,
    runNode(script, args, outputFile) {
      const output = openSync(outputFile, 'a');
      const child = spawn('wine', [windowsNodeExe, windowsPath(script), ...args], {
        env,
        stdio: ['ignore', output, output],
      });
      closeSync(output);
      return child;
    },
    async stop() {
      if (server.exitCode === null && server.signalCode === null) {
        spawn('wineserver', ['--kill'], { env, stdio: 'ignore' });
        await serverEnded;
      }
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
