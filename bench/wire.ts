import { performance } from 'node:perf_hooks';
import { WebSocket } from 'ws';

import { startKestrova, type Kestrova } from '../companion/kestrova';
import { installNodeWebSocket } from '../companion/nodeWebSocket';
import { openSocket } from '../src/connection/openSocket';
import { commands, keyFrame, pointerMoveText } from '../src/controls/commands';

const host = '127.0.0.23';
const frameCount = 100_000;
const runs = 5;
const buildCount = 1_000_000;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** The app's path: frames built as the touchpad builds them, through the wrapped socket.
 * Frames per second from the first send until the simulator has taken the last frame. */
async function throughApp(kestrova: Kestrova): Promise<number> {
  const socket = await openSocket(kestrova.url);
  const began = performance.now();
  for (let i = 0; i < frameCount; i += 1) {
    socket.send(pointerMoveText((i % 41) - 20, 20 - (i % 37)));
  }
  await kestrova.waitForFrames(frameCount, 60_000);
  const seconds = (performance.now() - began) / 1000;
  socket.close();
  return frameCount / seconds;
}

/** The same frames, prebuilt, from a bare `ws` client: what the wire itself allows. */
async function throughBareClient(kestrova: Kestrova): Promise<number> {
  const frames = Array.from({ length: frameCount }, (_, i) =>
    pointerMoveText((i % 41) - 20, 20 - (i % 37)),
  );
  const client = new WebSocket(kestrova.url);
  await new Promise((resolve) => client.once('open', resolve));
  const began = performance.now();
  for (const frame of frames) client.send(frame);
  await kestrova.waitForFrames(frameCount, 60_000);
  const seconds = (performance.now() - began) / 1000;
  client.close();
  return frameCount / seconds;
}

function microsecondsPerBuild(build: (i: number) => string): number {
  let length = 0;
  for (let i = 0; i < buildCount / 10; i += 1) length += build(i).length;
  const began = performance.now();
  for (let i = 0; i < buildCount; i += 1) length += build(i).length;
  const microseconds = ((performance.now() - began) * 1000) / buildCount;
  if (length === 0) throw new Error('nothing was built');
  return microseconds;
}

async function main(): Promise<void> {
  installNodeWebSocket();
  const kestrova = await startKestrova({ host });
  const app: number[] = [];
  const bare: number[] = [];
  let invalid = 0;
  for (let run = 0; run < runs; run += 1) {
    app.push(await throughApp(kestrova));
    invalid += kestrova.frames.filter((frame) => !frame.valid).length;
    kestrova.clearFrames();
    bare.push(await throughBareClient(kestrova));
    kestrova.clearFrames();
  }
  await kestrova.stop();
  const pointer = microsecondsPerBuild((i) => pointerMoveText((i % 41) - 20, 20 - (i % 37)));
  const key = microsecondsPerBuild((i) =>
    keyFrame('12345', commands.keyboard, i % 2 ? 'leftctrl' : 'a', 'c', ''),
  );
  console.log(
    `frames through one socket to the simulator on ${host}, ${frameCount} pointer frames, median of ${runs}:`,
  );
  console.log(`  app send path     ${Math.round(median(app))} frames/s`);
  console.log(`  bare ws client    ${Math.round(median(bare))} frames/s (prebuilt frames)`);
  console.log(`  ratio app / bare  ${(median(app) / median(bare)).toFixed(2)}`);
  console.log(`  invalid frames    ${invalid}`);
  console.log(`build one pointer-move frame  ${pointer.toFixed(3)} µs`);
  console.log(`build one key frame           ${key.toFixed(3)} µs`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
