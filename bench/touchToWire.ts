/**
 * Touch to wire in Chromium: from a touch move dispatched over CDP to the simulator's receipt
 * of the pointer frame that the touchpad sends for it. Needs the web export in dist/web.
 * Run: npx tsx bench/touchToWire.ts [--paced | extra chromium flags]
 *
 * Headless Chromium hands moves to the page once per 60 Hz frame, which alone adds about two
 * frames (~31 ms) and merges fast moves. A phone's touch pipeline is not paced like that, so by
 * default the benchmark unpaces Chromium's frames; --paced keeps Chromium's own pacing.
 */
import { performance } from 'node:perf_hooks';
import type { CDPSession } from 'playwright-core';

import { startSimulator } from '../e2e/harness/kestrova';
import { runBench, unpacedFrames, withTouchpad } from './touchpadInChromium';

const code = '97531';
const latencyMoves = 1000;
const rate = 240;
const holdSeconds = 10;

const args = process.argv.slice(2);
const chromiumFlags = args.includes('--paced')
  ? args.filter((arg) => arg !== '--paced')
  : [...unpacedFrames, ...args];

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? NaN;
}

function report(label: string, values: number[]): void {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  console.log(
    `${label}: p50 ${ms(percentile(sorted, 0.5))}, p99 ${ms(percentile(sorted, 0.99))}, max ${ms(sorted.at(-1) ?? NaN)} (n ${sorted.length})`,
  );
}

async function main(): Promise<void> {
  // Frames are timed as they arrive, in this process, on the same clock as the dispatches.
  const arrivals: number[] = [];
  let onArrival: (() => void) | null = null;
  const kestrova = await startSimulator({
    code,
    onRecord: () => {
      arrivals.push(performance.now());
      onArrival?.();
    },
  });
  await withTouchpad(kestrova, chromiumFlags, async ({ app, centre }) => {
    const { x, y } = centre;
    const cdp: CDPSession = await app.context.newCDPSession(app.page);
    let step = 0;
    // Alternate between two nearby points, so every move is a real move inside the pad.
    const move = () => {
      step += 1;
      return cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + (step % 2 === 0 ? 0 : 3), y: y + (step % 4 < 2 ? 0 : 3), id: 1 }],
      });
    };

    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y, id: 1 }],
    });
    // Past the drag threshold, so that every further move is one drag update.
    for (let i = 1; i <= 10; i += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + i * 4, y, id: 1 }],
      });
      await pause(20);
    }
    await pause(300);

    // The page notes when each move reaches it, to split the time into Chromium's and the app's.
    await app.page.evaluate(`(() => {
      window.moveSeen = [];
      addEventListener('pointermove', () => window.moveSeen.push(performance.timeOrigin + performance.now()), { capture: true });
    })()`);
    const firstArrival = arrivals.length;
    const latencies: number[] = [];
    // When each move was dispatched, as epoch milliseconds: move i owns what happens until move i + 1.
    const sends: number[] = [];
    for (let i = 0; i < latencyMoves; i += 1) {
      const arrived = new Promise<void>((resolve) => {
        onArrival = resolve;
      });
      const before = arrivals.length;
      const sentAt = performance.now();
      sends.push(performance.timeOrigin + sentAt);
      await move();
      await Promise.race([arrived, pause(1000)]);
      onArrival = null;
      if (arrivals.length > before) latencies.push((arrivals[before] ?? NaN) - sentAt);
      await pause(2);
    }
    await pause(300);
    // Both clocks become epoch milliseconds; events and frames are paired by the move they
    // follow, so a lost frame or a merged event leaves one move unpaired and shifts nothing.
    const seen = (await app.page.evaluate('window.moveSeen')) as number[];
    const framesAt = arrivals.slice(firstArrival).map((at) => performance.timeOrigin + at);
    const firstIn = (times: number[], move: number) =>
      times.find((at) => at >= (sends[move] ?? Infinity) && at < (sends[move + 1] ?? Infinity));
    const inApp = sends.flatMap((_, move) => {
      const event = firstIn(seen, move);
      const frame = firstIn(framesAt, move);
      return event === undefined || frame === undefined ? [] : [frame - event];
    });
    console.log(`touch to wire over ${latencyMoves} moves, one at a time:`);
    console.log(`  frames received ${latencies.length} of ${latencyMoves}`);
    console.log(`  moves with both a page event and a frame ${inApp.length} of ${latencyMoves}`);
    report('  CDP dispatch to simulator receipt', latencies);
    report('  page pointer event to receipt', inApp);

    const total = rate * holdSeconds;
    const countBefore = kestrova.frames.length;
    const seenBefore = ((await app.page.evaluate('window.moveSeen.length')) as number) ?? 0;
    const started = performance.now();
    const dispatched: Promise<unknown>[] = [];
    for (let i = 0; i < total; i += 1) {
      const due = started + (i * 1000) / rate;
      const wait = due - performance.now();
      if (wait > 1) await pause(wait - 1);
      while (performance.now() < due) {
        // Busy-wait the last millisecond: timers alone cannot keep a 4.2 ms beat.
      }
      // Not awaited: Chromium acknowledges a move only at its next frame.
      dispatched.push(move());
    }
    const dispatchSeconds = (performance.now() - started) / 1000;
    await Promise.all(dispatched);
    await pause(1000);
    const pageEvents = ((await app.page.evaluate('window.moveSeen.length')) as number) - seenBefore;
    const received = kestrova.frames.slice(countBefore);
    const invalid = received.filter((frame) => !frame.valid || frame.command !== 'mousePosition');
    console.log(
      `${rate} updates per second for ${holdSeconds} s (${total} moves sent in ${dispatchSeconds.toFixed(2)} s):`,
    );
    console.log(
      `  pointer events reaching the page ${pageEvents} (Chromium merges moves within a frame)`,
    );
    console.log(
      `  frames received ${received.length}, invalid ${invalid.length}; ` +
        `lost or merged against page events ${pageEvents - received.length}, against moves sent ${total - received.length}`,
    );
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  });
}

runBench(main);
