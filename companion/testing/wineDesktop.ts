import { once } from 'node:events';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ObservedMessage } from './observedMessage';
import { bundleForWindows } from './windowsBundle';
import { makeWinePrefix, windowsPath, type WinePrefix } from './winePrefix';
import { startXvfb, type Xvfb } from './xvfb';

/** Reads a file of JSON lines as far as it is written. */
export function jsonLines<T>(file: string): T[] {
  if (!existsSync(file)) return [];
  const text = readFileSync(file, 'utf8');
  return text
    .slice(0, text.lastIndexOf('\n') + 1)
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as T);
}

/** Waits, polling, until `read` gives what `done` wants, or the time is up; gives the last read. */
export async function poll<T>(
  read: () => T,
  done: (value: T) => boolean,
  timeoutMs = 5000,
): Promise<T> {
  const began = Date.now();
  let value = read();
  while (!done(value) && Date.now() - began < timeoutMs) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    value = read();
  }
  return value;
}

export interface Observer {
  /** The virtual desktop, as the observer read it at its start. */
  screen: { left: number; top: number; width: number; height: number };
  /** The pointer acceleration it found at its start, before it set its own. */
  mouseBefore: readonly number[];
  /** Every message heard since the start or the last `clear`. */
  messages(): ObservedMessage[];
  /** Waits until the messages satisfy `done` (or the time is up) and gives them. */
  waitFor(
    done: (messages: ObservedMessage[]) => boolean,
    timeoutMs?: number,
  ): Promise<ObservedMessage[]>;
  clear(): void;
  /** Ends it; it gives the pointer acceleration it changed back first. */
  stop(): Promise<void>;
}

export interface WineDesktop {
  xvfb: Xvfb;
  prefix: WinePrefix;
  /** A folder for this run's files, removed on stop. */
  folder: string;
  /** Bundles a TypeScript entry and starts it under Windows Node, its output in `output`. */
  runEntry(
    entry: string,
    args: readonly string[],
    output: string,
  ): Promise<ReturnType<WinePrefix['runNode']>>;
  /** Starts the observer window; `mouse` sets the pointer acceleration while it runs. */
  startObserver(options?: { mouse?: readonly [number, number, number] }): Promise<Observer>;
  stop(): Promise<void>;
}

/** An X server, a fresh Windows 10 prefix on it, and a way to run bundled entries there. */
export async function startWineDesktop(): Promise<WineDesktop> {
  const xvfb = await startXvfb();
  const folder = mkdtempSync(join(tmpdir(), 'norvane-wine-run-'));
  let prefix: WinePrefix;
  try {
    prefix = await makeWinePrefix({ display: xvfb.display });
  } catch (error) {
    await xvfb.stop();
    throw error;
  }
  const runEntry: WineDesktop['runEntry'] = async (entry, args, output) => {
    const name = entry.replace(/^.*\//, '').replace(/\.ts$/, '');
    return prefix.runNode(await bundleForWindows(entry, name), args, output);
  };
  let observers = 0;
  return {
    xvfb,
    prefix,
    folder,
    runEntry,
    async startObserver({ mouse } = {}) {
      observers += 1;
      const file = join(folder, `observer-${observers}.jsonl`);
      const child = await runEntry(
        join(__dirname, 'win32Observer.ts'),
        [windowsPath(file), ...(mouse === undefined ? [] : ['--mouse', mouse.join()])],
        join(folder, `observer-${observers}.out`),
      );
      const ended = once(child, 'exit');
      const heard = () => jsonLines<ObservedMessage>(file);
      const ready = (await poll(heard, (lines) => lines.length > 0, 20_000))[0];
      if (ready?.message !== 'ready') {
        child.kill();
        throw new Error(
          `the observer did not start: ${readFileSync(join(folder, `observer-${observers}.out`), 'utf8')}`,
        );
      }
      const { left = 0, top = 0, width = 0, height = 0 } = ready;
      let seen = 1;
      const messages = () => heard().slice(seen);
      return {
        screen: { left, top, width, height },
        mouseBefore: ready.mouse ?? [],
        messages,
        waitFor: (done, timeoutMs = 5000) => poll(messages, done, timeoutMs),
        clear() {
          seen = heard().length;
        },
        async stop() {
          writeFileSync(`${file}.stop`, '');
          await ended;
        },
      };
    },
    async stop() {
      await prefix.stop();
      await xvfb.stop();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
