/**
 * A finger on the touchpad whose moves arrive at uneven gaps, through the web build in Chromium:
 * 1,000 touch moves of one finger along a curve that speeds up, slows down and turns, the gaps
 * between them drawn between 4 and 120 ms (seeded), each dispatched over CDP; the simulator
 * records the pointer frames the touchpad sends. For every move and axis it prints how often the
 * step missed the finger's speed since the move before (distance over time) ÷ 30, truncated: by
 * more than one, or as a 0 while the finger moved at 30 points per second or more.
 * Needs the web export in dist/web. Run: npm run bench:uneven-touch
 *
 * Each move is stamped with the moment it is dispatched, as a touch screen stamps the events it
 * reports. The finger's speed is taken twice: from the moves as the page received them (its
 * pointer events and their time stamps), and from the moves as they were dispatched (on this
 * process's clock). Android runs the same velocity code, on the handler's clock.
 */
import { performance } from 'node:perf_hooks';
import type { CDPSession } from 'playwright-core';

import type { ReceivedFrame } from '../companion/kestrova';
import { startSimulator } from '../e2e/harness/kestrova';
import { seeded } from '../src/testing/seeded';
import { runBench, unpacedFrames, withTouchpad } from './touchpadInChromium';

const code = '86420';
const moves = 1000;
const shortestGapMs = 4;
const longestGapMs = 120;
const pointerDivisor = 30;
const seed = 20261226;

interface Move {
  x: number;
  y: number;
  /** Milliseconds, on the clock of whoever saw the move. */
  at: number;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The finger's offset from the pad's centre `seconds` into the replay. */
function fingerAt(seconds: number): { x: number; y: number } {
  const wave = (amplitude: number, period: number, phase = 0) =>
    amplitude * Math.sin((2 * Math.PI * seconds) / period + phase);
  return {
    x: wave(110, 1.3) + wave(40, 0.37),
    y: wave(140, 1.7, 1) + wave(30, 0.53),
  };
}

interface Misses {
  updates: number;
  axes: number;
  movingAxes: number;
  zeroWhileMoving: number;
  offByMoreThanOne: number;
  largestOff: number;
}

/** Compares each sent step with the speed between the move it answers and the one before. */
function misses(path: Move[], steps: [number, number][]): Misses {
  const result: Misses = {
    updates: 0,
    axes: 0,
    movingAxes: 0,
    zeroWhileMoving: 0,
    offByMoreThanOne: 0,
    largestOff: 0,
  };
  for (let index = 1; index < Math.min(path.length, steps.length); index += 1) {
    const from = path[index - 1];
    const to = path[index];
    const step = steps[index];
    if (!from || !to || !step) continue;
    result.updates += 1;
    const seconds = (to.at - from.at) / 1000;
    const speeds = [(to.x - from.x) / seconds, (to.y - from.y) / seconds];
    speeds.forEach((speed, axis) => {
      const sent = step[axis] ?? NaN;
      const off = Math.abs(sent - Math.trunc(speed / pointerDivisor));
      result.axes += 1;
      result.largestOff = Math.max(result.largestOff, off);
      if (off > 1) result.offByMoreThanOne += 1;
      if (Math.abs(speed) >= pointerDivisor) {
        result.movingAxes += 1;
        if (sent === 0) result.zeroWhileMoving += 1;
      }
    });
  }
  return result;
}

function pointerSteps(frames: readonly ReceivedFrame[]): [number, number][] {
  return frames
    .filter((frame) => frame.command === 'mousePosition')
    .map((frame) => {
      const { Value1, Value2 } = JSON.parse(frame.text) as { Value1: number; Value2: number };
      return [Value1, Value2];
    });
}

function spread(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (share: number) =>
    (sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? NaN).toFixed(2);
  return `p50 ${at(0.5)}, p95 ${at(0.95)}, max ${at(1)} ms`;
}

function printMisses(label: string, found: Misses): void {
  console.log(`  against ${label}:`);
  console.log(
    `    updates ${found.updates}, axis values ${found.axes} (${found.movingAxes} at 30 points/s or more)`,
  );
  console.log(
    `    0 sent while the finger moved ${found.zeroWhileMoving}, more than one step off ${found.offByMoreThanOne}, largest difference ${found.largestOff} steps`,
  );
}

async function main(): Promise<void> {
  const kestrova = await startSimulator({ code });
  await withTouchpad(kestrova, unpacedFrames, async ({ app, centre }) => {
    const cdp: CDPSession = await app.context.newCDPSession(app.page);
    // Stamped with when they are sent, as a touch screen stamps each event it reports.
    const touch = (
      type: 'touchStart' | 'touchMove',
      x: number,
      y: number,
      at = performance.now(),
    ) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: [{ x, y, id: 1 }],
        timestamp: (performance.timeOrigin + at) / 1000,
      });

    // The drag is recognised before the replay, so that every replayed move is one update.
    const start = fingerAt(0);
    const startX = centre.x + start.x;
    const startY = centre.y + start.y;
    await touch('touchStart', startX - 40, startY);
    for (let i = 1; i <= 10; i += 1) {
      await touch('touchMove', startX - 40 + i * 4, startY);
      await pause(20);
    }
    await pause(300);
    await app.page.evaluate(`(() => {
      window.movesSeen = [];
      window.framesSent = [];
      const send = WebSocket.prototype.send;
      WebSocket.prototype.send = function (data) {
        window.framesSent.push(performance.now());
        return send.call(this, data);
      };
      addEventListener('pointermove', (event) => window.movesSeen.push(
        { x: event.clientX, y: event.clientY, at: event.timeStamp }), { capture: true });
    })()`);
    const framesBefore = kestrova.frames.length;
    const startSteps = pointerSteps(kestrova.frames.slice(0, framesBefore));

    const random = seeded(seed);
    const dispatched: Move[] = [];
    const began = performance.now();
    let due = began;
    for (let i = 0; i < moves; i += 1) {
      while (performance.now() < due) {
        const wait = due - performance.now();
        // Timers alone cannot keep a 4 ms beat: they sleep most of the wait and spin the rest.
        if (wait > 2) await pause(wait - 2);
      }
      const at = performance.now();
      const finger = fingerAt((at - began) / 1000);
      const move = { x: centre.x + finger.x, y: centre.y + finger.y, at };
      dispatched.push(move);
      await touch('touchMove', move.x, move.y, at);
      due += shortestGapMs + random.next() * (longestGapMs - shortestGapMs);
    }
    await pause(500);
    const seen = (await app.page.evaluate('window.movesSeen')) as Move[];
    // How long after each event's time the page sent its frame: the wait that a handler's own
    // clock would count as the finger's.
    const sent = (await app.page.evaluate('window.framesSent')) as number[];
    const handled = seen.map((move, index) => (sent[index] ?? NaN) - move.at);
    const pageOrigin = (await app.page.evaluate('performance.timeOrigin')) as number;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    const steps = pointerSteps(kestrova.frames.slice(framesBefore));
    const gaps = dispatched.slice(1).map((move, index) => move.at - (dispatched[index]?.at ?? 0));
    console.log(
      `uneven touch moves, web build in Chromium (the touchpad's drag handler and velocity as shipped), seed ${seed}:`,
    );
    console.log(
      `  moves dispatched ${dispatched.length}, gaps ${Math.min(...gaps).toFixed(1)}-${Math.max(...gaps).toFixed(1)} ms; pointer events on the page ${seen.length}; pointer frames received ${steps.length}`,
    );
    const firstMove = startSteps.findIndex(([x, y]) => x !== 0 || y !== 0);
    console.log(
      `  drag start (10 moves of 4 points, 20 ms apart): frames ${startSteps.length}, (0, 0) before the first move ${firstMove}`,
    );
    const zerosInARow = steps.reduce(
      (run, [x, y]) => {
        const current = x === 0 && y === 0 ? run.current + 1 : 0;
        return { current, longest: Math.max(run.longest, current) };
      },
      { current: 0, longest: 0 },
    );
    console.log(
      `  frames (0, 0) ${steps.filter(([x, y]) => x === 0 && y === 0).length}, longest run ${zerosInARow.longest}`,
    );
    if (seen.length === dispatched.length) {
      // On one clock: each event's time stamp against the moment its move was dispatched.
      const stamps = seen.map(
        (move, index) =>
          pageOrigin + move.at - (performance.timeOrigin + (dispatched[index]?.at ?? NaN)),
      );
      console.log(`  event time stamp less dispatch time: ${spread(stamps)}`);
    }
    console.log(`  event time to the page's send of its frame: ${spread(handled)}`);
    if (seen.length === steps.length) {
      printMisses('the moves as the page received them', misses(seen, steps));
    } else {
      console.log('  page events and frames differ in number: no pairing by order');
    }
    if (dispatched.length === steps.length) {
      printMisses('the moves as dispatched', misses(dispatched, steps));
    } else {
      console.log('  moves dispatched and frames differ in number: no pairing by order');
    }
  });
}

runBench(main);
