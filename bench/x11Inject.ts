/**
 * Frame to X event with the x11 driver (Node plan: the companion on its own, no app), under an
 * Xvfb of its own: a ws client sends pointer-move frames at 240 a second to the companion,
 * which injects them through the X Test extension; a second X client (another process) hears
 * each motion on the root window.
 *   checked to injected: from the frame's record (checked, before the driver call) to the
 *     driver call's return (the request written to the X server), in the companion's process;
 *   sent to heard: from the client's send to the other X client hearing the motion, an upper
 *     bound of frame received to X event injected (adds the loopback hop and that client's wake).
 * Run: npm run bench:x11 [-- --frames 2400]
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { pointerMoveText } from '../src/controls/commands';
import type { InputDriver } from '../companion/inputDriver';
import { startKestrova } from '../companion/kestrova';
import { connectController } from '../companion/testing/controllerClient';
import { startXvfb } from '../companion/testing/xvfb';
import { x11Driver } from '../companion/x11/x11Driver';
import { latencySummary } from './latencySummary';

const { values } = parseArgs({ options: { frames: { type: 'string', default: '2400' } } });
const frames = Number(values.frames);
const rate = 240;
const code = '55555';
const sentinelStep = 200;

async function main() {
  const xvfb = await startXvfb();
  process.env.DISPLAY = xvfb.display;
  const opened = x11Driver({ display: xvfb.display });
  if (typeof opened === 'string') throw new Error(opened);
  const driver: InputDriver = opened;
  const checkedAt: bigint[] = [];
  const injectedAt: bigint[] = [];
  const timed: InputDriver = {
    ...driver,
    movePointer(dx, dy) {
      const outcome = driver.movePointer(dx, dy);
      injectedAt.push(process.hrtime.bigint());
      return outcome;
    },
  };
  const kestrova = await startKestrova({
    host: '127.0.0.1',
    code,
    driver: timed,
    onRecord: () => checkedAt.push(process.hrtime.bigint()),
  });
  const observer = spawn(
    process.execPath,
    [
      join(__dirname, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      join(__dirname, 'x11PointerObserver.ts'),
    ],
    { stdio: ['ignore', 'pipe', 'inherit'], env: process.env },
  );
  let heard = '';
  observer.stdout.setEncoding('utf8').on('data', (chunk: string) => {
    heard += chunk;
  });
  const observerDone = new Promise((resolve) => observer.once('exit', resolve));
  while (!heard.includes('ready\n')) await new Promise((resolve) => setTimeout(resolve, 10));

  const phone = await connectController(kestrova.url, code);
  checkedAt.length = 0;
  const sentAt: bigint[] = [];
  const began = performance.now();
  for (let index = 0; index < frames; index += 1) {
    sentAt.push(process.hrtime.bigint());
    phone.send(pointerMoveText(index % 2 === 0 ? 1 : -1, 0));
    const wait = began + ((index + 1) * 1000) / rate - performance.now();
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, wait)));
  }
  phone.send(pointerMoveText(sentinelStep, 0));
  await observerDone;
  const seconds = (performance.now() - began) / 1000;
  const { times, xs } = JSON.parse(heard.split('\n')[1] ?? '{}') as {
    times: string[];
    xs: number[];
  };
  const merged = xs.filter(
    (x, index) => index > 0 && Math.abs(x - (xs[index - 1] ?? x)) !== 1,
  ).length;

  const micros = (from: bigint[], to: bigint[]) =>
    to.slice(0, frames).map((end, index) => Number(end - (from[index] ?? end)) / 1000);
  console.log(
    `x11 driver under Xvfb ${xvfb.display}, Node ${process.version}, ${frames} pointer-move frames at ${rate}/s (${(frames / seconds).toFixed(0)}/s sent)`,
  );
  console.log(
    `frames checked ${Math.min(checkedAt.length, frames)}, injected ${Math.min(injectedAt.length, frames)}, motions heard ${times.length}, merged or out of step ${merged}`,
  );
  console.log(latencySummary('checked to injected', micros(checkedAt, injectedAt)));
  console.log(latencySummary('sent to heard', micros(sentAt, times.map(BigInt))));

  await phone.close();
  await kestrova.stop();
  await xvfb.stop();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
