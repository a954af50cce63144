// Node plan: the app's send path (frames built as the touchpad builds them, through the app's
// wrapped socket) against a bare `ws` client sending the same frames prebuilt, both into one
// counting sink that checks nothing, so the app's own overhead shows as a ratio.
// Options: --host <address> (127.0.0.23), --port <n> (0: any free port), --frames <n>, --runs <n>.
import { parseArgs } from 'node:util';
import { performance } from 'node:perf_hooks';
import { WebSocket, WebSocketServer } from 'ws';

import { startKestrova } from '../companion/kestrova';
import { installNodeWebSocket } from '../companion/nodeWebSocket';
import { handshakeMessage } from '../src/connection/handshake';
import { openSocket } from '../src/connection/openSocket';
import { commands, keyFrame, pointerMoveText } from '../src/controls/commands';

const { values } = parseArgs({
  options: {
    host: { type: 'string', default: '127.0.0.23' },
    port: { type: 'string', default: '0' },
    frames: { type: 'string', default: '100000' },
    runs: { type: 'string', default: '5' },
  },
});
const host = values.host;
const frameCount = Number(values.frames);
const runs = Number(values.runs);
const buildCount = 1_000_000;
const checkedCount = 1_000;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

const pointerFrame = (i: number) => pointerMoveText((i % 41) - 20, 20 - (i % 37));

interface Sink {
  url: string;
  /** Resolves once `count` more frames have arrived. */
  take(count: number): Promise<void>;
  stop(): Promise<void>;
}

/** A WebSocket server that only counts what it receives. */
async function countingSink(port: number): Promise<Sink> {
  const server = new WebSocketServer({ host, port });
  await new Promise((resolve) => server.once('listening', resolve));
  const address = server.address();
  const bound = typeof address === 'object' && address !== null ? address.port : port;
  let received = 0;
  let waiter: { until: number; done: () => void } | null = null;
  server.on('connection', (socket) =>
    socket.on('message', () => {
      received += 1;
      if (waiter !== null && received >= waiter.until) waiter.done();
    }),
  );
  return {
    url: `ws://${host}:${bound}`,
    take: (count) =>
      new Promise((done) => {
        waiter = { until: received + count, done };
      }),
    stop: () => new Promise((done) => server.close(() => done())),
  };
}

/** Frames per second from the first send until the sink has counted the last one. */
async function throughApp(sink: Sink): Promise<number> {
  const socket = await openSocket(sink.url);
  const arrived = sink.take(frameCount);
  const began = performance.now();
  for (let i = 0; i < frameCount; i += 1) socket.send(pointerFrame(i));
  await arrived;
  const seconds = (performance.now() - began) / 1000;
  socket.close();
  return frameCount / seconds;
}

async function throughBareClient(sink: Sink): Promise<number> {
  const frames = Array.from({ length: frameCount }, (_, i) => pointerFrame(i));
  const client = new WebSocket(sink.url);
  await new Promise((resolve) => client.once('open', resolve));
  const arrived = sink.take(frameCount);
  const began = performance.now();
  for (const frame of frames) client.send(frame);
  await arrived;
  const seconds = (performance.now() - began) / 1000;
  client.close();
  return frameCount / seconds;
}

/** The app's frames are also checked, as Kestrova reads them, on a short run into the simulator. */
async function invalidAppFrames(): Promise<number> {
  const kestrova = await startKestrova({ host });
  const socket = await openSocket(kestrova.url);
  // Kestrova keeps only a few bytes from a phone that has not given the right code.
  socket.send(handshakeMessage(kestrova.code));
  for (let i = 0; i < checkedCount; i += 1) socket.send(pointerFrame(i));
  await kestrova.waitForFrames(checkedCount + 1, 60_000);
  socket.close();
  const invalid = kestrova.frames.filter((frame) => !frame.valid).length;
  await kestrova.stop();
  return invalid;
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
  const sink = await countingSink(Number(values.port));
  const app: number[] = [];
  const bare: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    app.push(await throughApp(sink));
    bare.push(await throughBareClient(sink));
  }
  await sink.stop();
  const invalid = await invalidAppFrames();
  const pointer = microsecondsPerBuild(pointerFrame);
  const key = microsecondsPerBuild((i) =>
    keyFrame('12345', commands.keyboard, i % 2 ? 'leftctrl' : 'a', 'c', ''),
  );
  console.log(
    `Node plan: ${frameCount} pointer frames through one socket into a counting sink at ${sink.url}, median of ${runs}:`,
  );
  console.log(`  app send path     ${Math.round(median(app))} frames/s`);
  console.log(`  bare ws client    ${Math.round(median(bare))} frames/s (prebuilt frames)`);
  console.log(`  ratio app / bare  ${(median(app) / median(bare)).toFixed(2)}`);
  console.log(
    `  invalid frames    ${invalid} of ${checkedCount} app frames checked by the simulator`,
  );
  console.log(`build one pointer-move frame  ${pointer.toFixed(3)} µs`);
  console.log(`build one key frame           ${key.toFixed(3)} µs`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
