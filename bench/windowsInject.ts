/**
 * Frame to SendInput with the win32 driver under Wine (Node plan: the companion on its own, no
 * app), in a fresh Windows 10 prefix on an Xvfb of its own: a ws client on Linux sends
 * pointer-move frames at 240 a second through a real socket to the companion under Windows
 * Node, which moves the cursor with SendInput; an observer window (another Windows process)
 * writes down every point the cursor passed (GetMouseMovePointsEx at each WM_MOUSEMOVE, which
 * alone would merge moves that come close together). The cursor walks a path that never comes back to a pixel,
 * so each position seen tells which frame put it there.
 *   checked to SendInput returned: from the frame's record (checked, before the driver call) to
 *     the driver call's return, in the companion's process;
 *   SendInput returned to seen: from there to the observer writing the point down, on the
 *     clock the two Windows processes share (not Linux's: Wine's runs apart from it).
 * It also checks what the driver asked SendInput for against the walk, so that a point the
 * observer did not see tells the driver's miss from Wine's (Wine shows older points again when
 * it echoes one program's pointer warps into another's input; Windows does not).
 * Run inside a network namespace of your own: npm run bench:windows [-- --frames 2400]
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { connectController } from '../companion/testing/controllerClient';
import { poll, startWineDesktop } from '../companion/testing/wineDesktop';
import { windowsPath } from '../companion/testing/winePrefix';
import type { ObservedMessage } from '../companion/testing/observedMessage';
import { normalised } from '../companion/win32/pointer';
import { pointerMoveText } from '../src/controls/commands';
import { latencySummary } from './latencySummary';

const { values } = parseArgs({ options: { frames: { type: 'string', default: '2400' } } });
const frames = Number(values.frames);
const rate = 240;
const code = '55555';
const endStep = 200;

/**
 * Which targets the observer saw, in order, each with the first time it saw it; and how often
 * it saw a position of an earlier frame again after a later one.
 */
const frameIndexes = new WeakMap<readonly { x: number; y: number }[], Map<string, number>>();

/** The frame whose target is where a message saw the cursor, if any. */
function frameOf(targets: readonly { x: number; y: number }[], message: ObservedMessage) {
  let indexes = frameIndexes.get(targets);
  if (indexes === undefined) {
    indexes = new Map(targets.map((target, index) => [`${target.x},${target.y}`, index]));
    frameIndexes.set(targets, indexes);
  }
  return indexes.get(`${message.x},${message.y}`);
}

function readBack(targets: readonly { x: number; y: number }[], heard: readonly ObservedMessage[]) {
  const seen: [number, string][] = [];
  let next = 0;
  let older = 0;
  for (const message of heard) {
    const index = frameOf(targets, message);
    if (index === undefined) continue;
    if (index >= next) {
      seen.push([index, message.time]);
      next = index + 1;
    } else if (index < next - 1) older += 1;
  }
  return { seen, older };
}

const readText = (file: string) => (existsSync(file) ? readFileSync(file, 'utf8') : '');

async function main() {
  const began = Date.now();
  const desktop = await startWineDesktop();
  try {
    const observer = await desktop.startObserver();
    const log = join(desktop.folder, 'companion.log');
    const timesFile = join(desktop.folder, 'times.json');
    await desktop.runEntry(
      join(__dirname, 'windowsInjectCompanion.ts'),
      ['127.0.0.1', code, String(frames), windowsPath(timesFile), windowsPath(log)],
      join(desktop.folder, 'companion.out'),
    );
    const url = /^listening (\S+)$/m.exec(
      await poll(
        () => readText(log),
        (text) => text !== '',
        20_000,
      ),
    )?.[1];
    if (url === undefined)
      throw new Error(readText(log) + readText(join(desktop.folder, 'companion.out')));
    const setUpSeconds = (Date.now() - began) / 1000;
    const phone = await connectController(url, code);
    observer.clear();

    // A walk that never comes back to a pixel, from the top-left corner: rows of `row` steps
    // right, then left, one pixel down between them. Every target tells which frame put it there.
    const corner = { x: 0, y: 0 };
    phone.send(pointerMoveText(-(2 ** 31), -(2 ** 31)));
    await observer.waitFor((messages) =>
      messages.some((message) => message.x === 0 && message.y === 0),
    );
    observer.clear();
    const row = Math.min(1200, observer.screen.width - 1);
    const steps = Array.from({ length: frames }, (_, index) =>
      (index + 1) % (row + 1) === 0
        ? { x: 0, y: 1 }
        : { x: Math.floor(index / (row + 1)) % 2 === 0 ? 1 : -1, y: 0 },
    );
    const targets: { x: number; y: number }[] = [];
    steps.reduce((at, step) => {
      const next = { x: at.x + step.x, y: at.y + step.y };
      targets.push(next);
      return next;
    }, corner);
    const last = targets[targets.length - 1] ?? corner;

    const sentAt: bigint[] = [];
    const start = performance.now();
    for (const [index, step] of steps.entries()) {
      sentAt.push(process.hrtime.bigint());
      phone.send(pointerMoveText(step.x, step.y));
      const wait = start + ((index + 1) * 1000) / rate - performance.now();
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, wait)));
    }
    const seconds = (performance.now() - start) / 1000;
    phone.send(pointerMoveText(0, endStep));
    const moves = (messages: ObservedMessage[]) =>
      messages.filter((message) => message.message === 'MOUSE_POINT');
    const ended = (message: ObservedMessage) => message.y >= last.y + endStep / 2;
    const heardAll = moves(
      await observer.waitFor((messages) => moves(messages).some(ended), 20_000),
    );
    const heard = heardAll.slice(0, heardAll.findIndex(ended));
    const reading = readBack(targets, heard);
    const times = await poll(
      () => readText(timesFile),
      (text) => text !== '',
      10_000,
    );
    const { checked, returned, problems, asked } = JSON.parse(times) as {
      checked: string[];
      returned: string[];
      asked: [number, number][];
      problems: string[];
    };

    const micros = (from: readonly (bigint | string)[], to: readonly (bigint | string)[]) =>
      to
        .slice(0, frames)
        .map((end, index) => Number(BigInt(end) - BigInt(from[index] ?? end)) / 1000);
    console.log(
      `win32 driver under Wine (${desktop.prefix.folder}, Windows Node 20.20.2, Xvfb ${desktop.xvfb.display}), ` +
        `Node plan, ${frames} pointer-move frames at ${rate}/s (${(frames / seconds).toFixed(0)}/s sent), set-up ${setUpSeconds.toFixed(1)} s`,
    );
    console.log(
      `frames checked ${Math.min(checked.length, frames)}, SendInput returned ${Math.min(returned.length, frames)}, ` +
        `driver problems ${problems.length}; the observer saw ${reading.seen.length} of the ${frames} positions in order: ` +
        `lost or merged ${frames - reading.seen.length}; Wine showed an older position again ${reading.older} times`,
    );
    const { width, height } = observer.screen;
    const misaimed = targets.filter((target, index) => {
      const [dx, dy] = asked[index + 1] ?? [NaN, NaN];
      return dx !== normalised(target.x, 0, width) || dy !== normalised(target.y, 0, height);
    }).length;
    console.log(`moves the driver aimed elsewhere than the walk: ${misaimed}`);
    const seenFrames = new Set(reading.seen.map(([index]) => index));
    const missing = targets.map((_, index) => index).filter((index) => !seenFrames.has(index));
    if (missing.length > 0) {
      // Each with the longest pause of the observer's records around it: a pause longer than
      // the 64 points the system keeps is the observer's, not the driver's.
      const pause = (index: number) => {
        const around = heard.filter((message) => {
          const at = frameOf(targets, message);
          return at !== undefined && Math.abs(at - index) <= 64;
        });
        return Math.max(
          0,
          ...around.map((message, at) =>
            at === 0
              ? 0
              : Number(BigInt(message.time) - BigInt(around[at - 1]?.time ?? message.time)) / 1e6,
          ),
        );
      };
      console.log(
        `not seen: ${missing
          .slice(0, 10)
          .map(
            (index) =>
              `frame ${index} (observer paused up to ${pause(index).toFixed(0)} ms around it)`,
          )
          .join(', ')}`,
      );
    }
    console.log(latencySummary('checked to SendInput returned', micros(checked, returned), 30));
    console.log(
      latencySummary(
        'SendInput returned to seen',
        reading.seen.map(
          ([index, time]) => Number(BigInt(time) - BigInt(returned[index] ?? time)) / 1000,
        ),
        30,
      ),
    );
    await phone.close();
    await observer.stop();
  } finally {
    await desktop.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
