/** @jest-environment node */
import { once } from 'node:events';
import { WebSocket } from 'ws';

import { handshakeMessage } from '../src/connection/handshake';
import { pointerMoveText, textFrame } from '../src/controls/commands';
import { acceptanceReply } from '../src/wire/acceptanceReply';
import { maxFrameBytes, startKestrova, strangerBytes, type Kestrova } from './kestrova';
import { simulateDriver } from './simulateDriver';
import { connectController, type ControllerClient } from './testing/controllerClient';

const host = '127.0.0.27';
const code = '246810';
const running: Kestrova[] = [];
const phones: ControllerClient[] = [];

afterEach(async () => {
  await Promise.all(phones.splice(0).map((phone) => phone.close()));
  await Promise.all(running.splice(0).map((kestrova) => kestrova.stop()));
});

async function start(options: Parameters<typeof startKestrova>[0] = {}) {
  const kestrova = await startKestrova({ host, code, ...options });
  running.push(kestrova);
  return kestrova;
}

/**
 * Sends the frames at once; gives the close code when the connection closes, or null once the
 * companion has taken every frame with the connection still standing.
 */
async function sendAndWatch(kestrova: Kestrova, frames: readonly string[]) {
  const client = new WebSocket(kestrova.url);
  client.on('error', () => undefined);
  await once(client, 'open');
  const closed = once(client, 'close').then(([closeCode]) => closeCode as number);
  frames.forEach((frame) => client.send(frame));
  const taken = kestrova.waitForFrames(frames.length, 20_000).then(
    () => null,
    () => new Promise<never>(() => undefined),
  );
  const outcome = await Promise.race([closed, taken]);
  client.terminate();
  return outcome;
}

const bigText = (bytes: number) => textFrame(code, 'text', 'x'.repeat(bytes));

describe('the largest frames Kestrova takes', () => {
  const moves = (count: number) => Array<string>(count).fill(pointerMoveText(1, 1));

  it.each([
    {
      name: 'a frame over the stranger limit before any code',
      frames: [bigText(strangerBytes)],
      closes: true,
    },
    {
      name: 'a wrong code, then more than the stranger limit of pointer moves',
      frames: [handshakeMessage('1'), ...moves(100)],
      closes: true,
    },
    {
      name: 'a 50 MB frame before any code',
      frames: ['x'.repeat(50 * 1024 * 1024)],
      closes: true,
    },
    {
      name: 'a frame over the largest frame after the right code',
      frames: [handshakeMessage(code), bigText(maxFrameBytes)],
      closes: true,
    },
    {
      name: 'a 512 KB text after the right code',
      frames: [handshakeMessage(code), bigText(512 * 1024)],
      closes: false,
    },
    {
      name: 'the right code with 2,000 pointer moves right behind it',
      frames: [handshakeMessage(code), ...moves(2000)],
      closes: false,
    },
  ])('$name: the connection closes $closes', async ({ frames, closes }) => {
    const kestrova = await start();
    const closeCode = await sendAndWatch(kestrova, frames);
    if (closes) {
      expect(closeCode).toEqual(expect.any(Number));
      expect(kestrova.frames.filter((frame) => frame.text.length > strangerBytes)).toEqual([]);
    } else {
      expect(closeCode).toBeNull();
    }
  });

  it('carries out a long text from the phone in control', async () => {
    const driver = simulateDriver();
    const kestrova = await start({ driver });
    const text = 'Grüße '.repeat(60_000);
    const phone = await connectController(kestrova.url, code);
    phones.push(phone);
    phone.send(textFrame(code, 'text', text));
    await kestrova.waitForFrames(2);
    expect(driver.calls).toEqual([{ method: 'typeText', args: [text] }]);
  });
});

describe('frames kept in memory', () => {
  it.each([
    { keepFrames: 0, kept: [] },
    { keepFrames: 3, kept: [7, 8, 9] },
  ])('keepFrames $keepFrames keeps the latest $kept of ten', async ({ keepFrames, kept }) => {
    const kestrova = await start({ keepFrames });
    const phone = await connectController(kestrova.url, code);
    phones.push(phone);
    phone.send(...Array.from({ length: 9 }, (_, step) => pointerMoveText(step + 1, 0)));
    await kestrova.waitForFrames(10);
    expect(kestrova.frames.map((frame) => frame.text)).toEqual(
      kept.map((step) => pointerMoveText(step, 0)),
    );
  });
});

describe('wrong pass codes, counted per address', () => {
  const stranger = '127.0.0.41';
  const owner = '127.0.0.42';
  let now = 1_000_000;

  const limited = async () => {
    const logged: string[] = [];
    const kestrova = await start({
      wrongCodesPerMinute: 10,
      now: () => now,
      log: (line) => logged.push(line),
    });
    const answer = async (passCode: string, from: string) => {
      const phone = await connectController(kestrova.url, passCode, from);
      await phone.close();
      return phone.reply;
    };
    // The app's discovery: a random code first, then the active device's code.
    const discover = async () => {
      await answer('000000', owner);
      return answer(code, owner);
    };
    return { kestrova, logged, answer, discover };
  };

  it("keeps the owner's phone in while a stranger sends 12 wrong codes a minute for 150 s", async () => {
    const { logged, answer, discover } = await limited();
    const sent: string[] = [];
    const ownerReplies: string[] = [];
    for (let second = 0; second < 150; second += 5) {
      const guess = String(100_000 + second);
      sent.push(guess);
      await answer(guess, stranger);
      if (second % 10 === 0) ownerReplies.push(await discover());
      now += 5000;
    }
    expect(ownerReplies).toEqual(Array<string>(15).fill(acceptanceReply));
    expect(await answer(code, stranger)).toBe('code_wrong');
    const lockouts = logged.filter((line) => line.includes('wrong pass codes'));
    expect(lockouts).toEqual([
      `${stranger}: 10 wrong pass codes within a minute; its pass codes are refused until a minute passes with fewer`,
    ]);
    expect(
      logged.filter((line) => [code, ...sent].some((sentCode) => line.includes(sentCode))),
    ).toEqual([]);
  });

  it("never locks the owner out by the phone's own discovery repeated once a minute", async () => {
    const { logged, discover } = await limited();
    const replies: string[] = [];
    for (let minute = 0; minute < 30; minute += 1) {
      replies.push(await discover());
      now += 60_000;
    }
    expect(replies).toEqual(Array<string>(30).fill(acceptanceReply));
    expect(logged.filter((line) => line.includes('wrong pass codes'))).toEqual([]);
  });

  it('logs one line per lockout and lets the address in again a minute after', async () => {
    const { logged, answer } = await limited();
    for (let round = 0; round < 2; round += 1) {
      for (let guess = 0; guess < 15; guess += 1) await answer(String(guess), stranger);
      expect(await answer(code, stranger)).toBe('code_wrong');
      now += 60_001;
      expect(await answer(code, stranger)).toBe(acceptanceReply);
    }
    expect(logged.filter((line) => line.includes('wrong pass codes'))).toHaveLength(2);
  });
});
