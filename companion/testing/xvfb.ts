import { spawn } from 'node:child_process';
import { once } from 'node:events';
import type { Readable } from 'node:stream';

export interface Xvfb {
  /** ":N", a display number of this server's own. */
  display: string;
  stop(): Promise<void>;
}

/** Starts Debian's Xvfb on a display number it picks itself, so parallel runs never share one. */
export async function startXvfb(): Promise<Xvfb> {
  const child = spawn(
    'Xvfb',
    ['-displayfd', '3', '-nolisten', 'tcp', '-screen', '0', '1280x800x24', '-noreset'],
    { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] },
  );
  let errors = '';
  child.stderr?.setEncoding('utf8').on('data', (chunk: string) => {
    errors += chunk;
  });
  const numberPipe = child.stdio[3] as Readable;
  const display = await new Promise<string>((resolve, reject) => {
    let text = '';
    numberPipe.setEncoding('utf8').on('data', (chunk: string) => {
      text += chunk;
      if (text.includes('\n')) resolve(`:${text.trim()}`);
    });
    child.once('error', reject);
    child.once('exit', (status) => reject(new Error(`Xvfb ended (${status}): ${errors}`)));
  });
  return {
    display,
    async stop() {
      // Ended already, by itself or by a signal: there is no exit left to wait for.
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill('SIGTERM');
      await once(child, 'exit');
    },
  };
}
