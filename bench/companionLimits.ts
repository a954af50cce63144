/**
 * What strangers and long use cost the companion (Node plan: the companion program on its own,
 * no app). The program runs as a PC user starts it, `companion/main.ts --driver x11`, under an
 * Xvfb of its own; its resident memory is read from /proc while:
 *   - a stranger sends eight 50 MB frames at once, before any pass code: the peak, and 10 s after;
 *   - the phone in control sends 200,000 pointer moves: before, the peak, and 10 s after;
 * then, in this process with a simulated clock, the wrong-code limit the program sets (10 a
 * minute): a stranger sends 12 wrong codes a minute for 150 s while the owner's phone makes its
 * discovery (a random code, then the right one) every 10 s.
 * Also prints the largest frame of each form the app's send path builds.
 * Run inside a network namespace: npm run bench:companion [-- --companion <path to main.ts>]
 * [--node-flags "<flags>"] (those `npm run companion` passes; "" for Node's defaults).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { WebSocket } from 'ws';

import { maxFrameBytes, startKestrova, strangerBytes } from '../companion/kestrova';
import { connectController } from '../companion/testing/controllerClient';
import { startXvfb } from '../companion/testing/xvfb';
import { handshakeMessage } from '../src/connection/handshake';
import {
  keyFrame,
  pointerFrame,
  pointerMoveText,
  textFrame,
  valueFrame,
} from '../src/controls/commands';
import { acceptanceReply } from '../src/wire/acceptanceReply';

const root = join(__dirname, '..');
const { values } = parseArgs({
  options: {
    companion: { type: 'string', default: join(root, 'companion', 'main.ts') },
    moves: { type: 'string', default: '200000' },
    // frames, moves or both: each attack on a fresh program, when comparing builds.
    attacks: { type: 'string', default: 'frames,moves' },
    'node-flags': { type: 'string', default: '--max-semi-space-size=1' },
  },
});
const nodeFlags = values['node-flags'].split(' ').filter((flag) => flag !== '');
const host = '127.0.0.51';
const port = 50041;
const code = '482913';
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

function rss(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? NaN) * 1024;
}

async function startProgram(display: string): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    [
      ...nodeFlags,
      '--import',
      'tsx',
      resolve(values.companion),
      '--driver',
      'x11',
      '--host',
      host,
      '--port',
      String(port),
      '--code',
      code,
    ],
    {
      cwd: root,
      env: { ...process.env, DISPLAY: display },
      stdio: ['ignore', 'pipe', 'ignore'],
    },
  );
  let printed = '';
  child.stdout?.setEncoding('utf8').on('data', (chunk: string) => {
    printed += chunk;
  });
  while (!printed.includes('QR payload')) {
    if (child.exitCode !== null) throw new Error(`the companion ended: ${printed}`);
    await sleep(20);
  }
  return child;
}

/** Samples the memory until `work` ends, then for `afterMs`; gives the start, peak and end. */
async function watch(pid: number, work: Promise<unknown>, afterMs: number) {
  const start = rss(pid);
  let peak = start;
  let running = true;
  void work.finally(() => {
    running = false;
  });
  while (running) {
    peak = Math.max(peak, rss(pid));
    await sleep(20);
  }
  const ended = Date.now();
  while (Date.now() - ended < afterMs) {
    peak = Math.max(peak, rss(pid));
    await sleep(20);
  }
  return { start, peak, end: rss(pid) };
}

async function strangerFrame(url: string, frame: string) {
  const client = new WebSocket(url);
  client.on('error', () => undefined);
  await once(client, 'open');
  const closed = once(client, 'close');
  client.send(frame);
  await Promise.race([closed, sleep(10_000)]);
  client.terminate();
}

async function memoryAttacks() {
  const xvfb = await startXvfb();
  const program = await startProgram(xvfb.display);
  const pid = program.pid ?? NaN;
  const url = `ws://${host}:${port}`;
  try {
    await sleep(500);
    if (values.attacks.includes('frames')) await frameAttack(pid, url);
    if (values.attacks.includes('moves')) await moveAttack(pid, url);
  } finally {
    program.kill('SIGINT');
    await once(program, 'exit');
    await xvfb.stop();
  }
}

async function frameAttack(pid: number, url: string) {
  const frame = 'x'.repeat(50 * 1024 * 1024);
  const flood = Promise.all(Array.from({ length: 8 }, () => strangerFrame(url, frame)));
  const big = await watch(pid, flood, 10_000);
  console.log(`eight 50 MB frames from a stranger, before any pass code:`);
  console.log(
    `  RSS before ${mb(big.start)}, peak ${mb(big.peak)} (+${mb(big.peak - big.start)}), ` +
      `10 s after ${mb(big.end)} (${big.end - big.start >= 0 ? '+' : ''}${mb(big.end - big.start)})`,
  );
}

async function moveAttack(pid: number, url: string) {
  const moves = Number(values.moves);
  const phone = await connectController(url, code);
  const send = async () => {
    for (let move = 0; move < moves; move += 1) {
      phone.socket.send(pointerMoveText((move % 7) - 3, (move % 5) - 2));
      if (move % 1000 === 999) {
        while (phone.socket.bufferedAmount > 0) await sleep(1);
      }
    }
    await phone.close();
  };
  const began = performance.now();
  // The close answer comes after the program has read every move before it.
  const sent = send().then(() => performance.now() - began);
  const use = await watch(pid, sent, 10_000);
  const seconds = (await sent) / 1000;
  console.log(`${moves} pointer moves from the phone in control (x11 driver under Xvfb):`);
  console.log(
    `  RSS before ${mb(use.start)}, peak ${mb(use.peak)}, 10 s after ${mb(use.end)} (+${mb(use.end - use.start)})`,
  );
  console.log(`  read in ${seconds.toFixed(1)} s: ${Math.round(moves / seconds)} moves/s`);
}

async function limitAttack() {
  let now = 0;
  const kestrova = await startKestrova({
    host,
    code,
    wrongCodesPerMinute: 10,
    now: () => now,
  });
  const answer = async (passCodeSent: string, from: string) => {
    const phone = await connectController(kestrova.url, passCodeSent, from);
    await phone.close();
    return phone.reply;
  };
  let refused = 0;
  let tries = 0;
  let wrong = 0;
  for (let second = 0; second < 150; second += 5) {
    await answer(String(100_000 + second), '127.0.0.52');
    wrong += 1;
    if (second % 10 === 0) {
      await answer('000000', '127.0.0.53');
      tries += 1;
      if ((await answer(code, '127.0.0.53')) !== acceptanceReply) refused += 1;
    }
    now += 5000;
  }
  await kestrova.stop();
  console.log(
    `a stranger's ${wrong} wrong codes over 150 s (12 a minute, simulated clock, limit 10 a minute):`,
  );
  console.log(`  owner's discovery refused ${refused} of ${tries} tries`);
}

function frameSizes() {
  // The longest name in the app's key tables.
  const longestKey = 'rightshift';
  const bigStep = Number.MAX_VALUE;
  const sizes = [
    ['handshake, six-digit code', handshakeMessage(code)],
    ['value envelope, brightness', valueFrame(code, 'brightness', 33.333333333333336)],
    [
      'key envelope, three long keys',
      keyFrame(code, 'keyboard', longestKey, longestKey, longestKey),
    ],
    ['pointer envelope, largest step', pointerFrame('scrollHorizontal', bigStep, 0, code)],
    ['pointer-move text, largest steps', pointerMoveText(bigStep, bigStep)],
    ['text envelope, empty text', textFrame(code, 'text', '')],
  ] as const;
  console.log("largest frames of the app's send path (bytes):");
  for (const [name, frame] of sizes) {
    console.log(`  ${name.padEnd(34)} ${Buffer.byteLength(frame)}`);
  }
  console.log(
    `  text envelope: ${Buffer.byteLength(textFrame(code, 'text', ''))} + the typed text in UTF-8 (the text tab sets no limit)`,
  );
  console.log(
    `limits: ${strangerBytes} bytes before the right code, ${maxFrameBytes} bytes a frame after it`,
  );
}

async function main() {
  console.log(`companion: node ${[...nodeFlags, '--import tsx'].join(' ')} ${values.companion}`);
  frameSizes();
  await memoryAttacks();
  await limitAttack();
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
