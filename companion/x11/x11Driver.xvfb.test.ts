/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  keyFrame,
  pointerFrame,
  pointerMoveText,
  textFrame,
  valueFrame,
} from '../../src/controls/commands';
import { maxScrollSteps, type InputDriver } from '../inputDriver';
import { until } from '../../src/connection/testing/until';
import { startKestrova, type Kestrova } from '../kestrova';
import { badFrames, badFramesLogged } from '../testing/badFrames';
import { connectController, type ControllerClient } from '../testing/controllerClient';
import { modifierMasks, openTestWindow, typedText, type TestWindow } from '../testing/xTestWindow';
import { startXvfb, type Xvfb } from '../testing/xvfb';
import { x11Driver } from './x11Driver';
import { openXDisplay, type XDisplay } from './xlib';

const code = '246810';
let xvfb: Xvfb;
let driver: InputDriver;
let kestrova: Kestrova;
let phone: ControllerClient;
let window: TestWindow;
let reader: XDisplay;
let backlights: string;
const commandsRun: [string, readonly string[]][] = [];
const logged: string[] = [];

function openDriver(): InputDriver {
  const opened = x11Driver({
    display: xvfb.display,
    backlightFolder: backlights,
    runCommand: async (command, args) => {
      commandsRun.push([command, args]);
      return null;
    },
  });
  if (typeof opened === 'string') throw new Error(opened);
  return opened;
}

beforeAll(async () => {
  xvfb = await startXvfb();
  backlights = mkdtempSync(join(tmpdir(), 'backlight-'));
  driver = openDriver();
  kestrova = await startKestrova({
    host: '127.0.0.31',
    code,
    driver,
    log: (line) => logged.push(line),
  });
  window = openTestWindow(xvfb.display);
  const opened = openXDisplay(xvfb.display);
  if (typeof opened === 'string') throw new Error(opened);
  reader = opened;
  phone = await connectController(kestrova.url, code);
});

afterAll(async () => {
  await phone?.close();
  await kestrova?.stop();
  window?.close();
  reader?.close();
  await xvfb?.stop();
  rmSync(backlights, { recursive: true, force: true });
});

beforeEach(() => {
  window.clear();
  logged.length = 0;
  commandsRun.length = 0;
});

/**
 * Reads a value from the X server until it is what the test waits for, or 2 s have passed: the
 * server takes each client's requests in its own time.
 */
async function settled<T>(read: () => T, done: (value: T) => boolean): Promise<T> {
  const began = Date.now();
  let value = read();
  while (!done(value) && Date.now() - began < 2000) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    value = read();
  }
  return value;
}

function pointerAfter(frame: string, expected: { x: number; y: number }) {
  phone.send(frame);
  return settled(
    () => reader.pointer(),
    (at) => at.x === expected.x && at.y === expected.y,
  );
}

const atLeast = (count: number) => (events: unknown[]) => events.length >= count;

const presses = (count: number) =>
  window
    .waitFor(atLeast(count))
    .then((events) => events.filter((event) => event.type.endsWith('Press')));

describe('the x11 driver on an X server', () => {
  it.each([
    [25, -13],
    [-40, 7],
    [0, 0],
    [1, 1],
  ])('a pointer-move frame of (%i, %i) moves the X pointer by that step', async (dx, dy) => {
    const before = reader.pointer();
    const expected = { x: before.x + dx, y: before.y + dy };
    expect(await pointerAfter(pointerMoveText(dx, dy), expected)).toEqual(expected);
  });

  it('clicks and scrolls reach a window as button presses and releases', async () => {
    phone.send(
      pointerFrame('leftClick', 0, 0, code),
      pointerFrame('rightClick', 0, 0, code),
      pointerFrame('leftDoubleClick', 0, 0, code),
      pointerFrame('scrollVertical', 2, 0, code),
      pointerFrame('scrollVertical', -1, 0, code),
      pointerFrame('scrollHorizontal', 1, 0, code),
      pointerFrame('scrollHorizontal', -2, 0, code),
    );
    const events = await window.waitFor(atLeast(2 * 10));
    expect(events.map((event) => (event.type === 'buttonPress' ? event.button : -1))).toEqual(
      [1, 3, 1, 1, 4, 4, 5, 6, 7, 7].flatMap((button) => [button, -1]),
    );
  });

  it('bounds the wheel notches and the step a hostile frame asks for', async () => {
    phone.send(pointerFrame('scrollVertical', 1_000_000_000, 0, code));
    const events = await window.waitFor(atLeast(2 * maxScrollSteps + 1), 1000);
    expect(events).toHaveLength(2 * maxScrollSteps);
    const edge = { x: 1279, y: 0 };
    expect(
      await pointerAfter(pointerMoveText(Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER), edge),
    ).toEqual(edge);
    const back = { x: 1279 - 600, y: 400 };
    expect(await pointerAfter(pointerMoveText(-600, 400), back)).toEqual(back);
  });

  it.each([
    ['enter', [], [[0xff0d, 0]]],
    ['windows', [], [[0xffeb, 0]]],
    ['f5', [], [[0xffc2, 0]]],
    [
      'A',
      [],
      [
        [0xffe1, 0],
        [0x41, modifierMasks.shift],
      ],
    ],
    [
      'plus',
      [],
      [
        [0xffe1, 0],
        [0x2b, modifierMasks.shift],
      ],
    ],
    ['backspace', [], [[0xff08, 0]]],
    [
      'leftctrl',
      ['c'],
      [
        [0xffe3, 0],
        [0x63, modifierMasks.control],
      ],
    ],
    [
      'leftalt',
      ['f4'],
      [
        [0xffe9, 0],
        [0xffc1, modifierMasks.alt],
      ],
    ],
    [
      'leftctrl',
      ['leftshift'],
      [
        [0xffe3, 0],
        [0xffe1, modifierMasks.control],
      ],
    ],
    ['é', [], [[0xe9, 0]]],
    [
      'leftctrl',
      ['ж'],
      [
        [0xffe3, 0],
        [0x1000436, modifierMasks.control],
      ],
    ],
  ] as const)(
    'key %s with %j arrives as key events with the right modifiers',
    async (first, more, expected) => {
      phone.send(keyFrame(code, 'keyboard', first, more[0] ?? '', ''));
      const events = await presses(expected.length * 2);
      expect(
        events.map((event) => (event.type === 'keyPress' ? [event.keysym, event.state] : [])),
      ).toEqual(expected);
      const all = window.events();
      expect(all.filter((event) => event.type === 'keyRelease')).toHaveLength(expected.length);
    },
  );

  it('typed text arrives whole, in Latin, Cyrillic and Japanese letters and an emoji', async () => {
    const text = 'Grüße, мир! 👋 日本\nok';
    phone.send(textFrame(code, 'text', text));
    const events = await window.waitFor((heard) => typedText(heard).length >= text.length);
    expect(typedText(events)).toBe(text);
    expect(logged).toEqual([]);
  });

  it.each([
    ['volumeUp', 0x1008ff13],
    ['volumeMute', 0x1008ff12],
    ['play', 0x1008ff14],
    ['backWard', 0x1008ff3e],
    ['forWard', 0x1008ff97],
  ] as const)('the %s button presses its media key', async (command, keysym) => {
    phone.send(valueFrame(code, command, 0));
    const [press] = await presses(2);
    expect(press).toMatchObject({ type: 'keyPress', keysym });
  });

  it('an unknown key name is logged and presses nothing', async () => {
    phone.send(keyFrame(code, 'keyboard', 'leftctrl', 'nosuchkey', ''));
    phone.send(keyFrame(code, 'keyboard', 'enter', '', ''));
    const events = await presses(2);
    expect(events).toEqual([expect.objectContaining({ keysym: 0xff0d })]);
    expect(logged).toEqual(['keyboard: no key is named "nosuchkey"']);
  });

  it('sets the backlight to the percentage, or says once that there is none to write', async () => {
    phone.send(valueFrame(code, 'brightness', 37.5), valueFrame(code, 'brightness', 50));
    await until(() => logged.length > 0, 2000);
    expect(logged).toEqual([expect.stringMatching(/^brightness: no backlight under /)]);

    const panel = join(backlights, 'panel');
    mkdirSync(panel);
    writeFileSync(join(panel, 'max_brightness'), '400\n');
    writeFileSync(join(panel, 'brightness'), '10\n');
    phone.send(valueFrame(code, 'brightness', 37.5));
    const began = Date.now();
    while (
      readFileSync(join(panel, 'brightness'), 'utf8') === '10\n' &&
      Date.now() - began < 2000
    ) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(readFileSync(join(panel, 'brightness'), 'utf8')).toBe('150');
    expect(logged).toHaveLength(1);
  });

  it('refuses shutdown and hibernate unless started to allow them, and logs it', async () => {
    phone.send(valueFrame(code, 'shutDown', 0), valueFrame(code, 'hibernate', 0));
    await until(() => logged.length >= 2, 2000);
    expect(commandsRun).toEqual([]);
    expect(logged).toEqual([
      expect.stringMatching(
        /^shutDown on connection 1: refused: start the companion with --allow-power/,
      ),
      expect.stringMatching(/^hibernate on connection 1: refused/),
    ]);
  });

  it('runs the power command the action stands for', async () => {
    expect(await driver.power('shutDown')).toBeNull();
    expect(await driver.power('hibernate')).toBeNull();
    expect(commandsRun).toEqual([
      ['systemctl', ['poweroff']],
      ['systemctl', ['hibernate']],
    ]);
  });

  it('lets no bad frame through and lives on', async () => {
    const before = reader.pointer();
    phone.send(...badFrames);
    phone.socket.send(Buffer.from([1, 2, 3]), { binary: true });
    const expected = { x: before.x + 3, y: before.y - 2 };
    expect(await pointerAfter(pointerMoveText(3, -2), expected)).toEqual(expected);
    expect(window.events()).toEqual([]);
    expect(logged).toEqual(badFramesLogged);
  });

  it('gives the keycodes it lent back to nothing when it closes', async () => {
    const lender = openDriver();
    const empty = (mapping: ReturnType<XDisplay['keyboardMapping']>) =>
      mapping.keysyms.filter((keysym) => keysym === 0).length;
    const emptyBefore = empty(reader.keyboardMapping());
    expect(await lender.typeText('жщ')).toBeNull();
    const emptyWhileLent = await settled(
      () => empty(reader.keyboardMapping()),
      (count) => count < emptyBefore,
    );
    expect(emptyWhileLent).toBeLessThan(emptyBefore);
    lender.close();
    expect(empty(reader.keyboardMapping())).toBe(emptyBefore);
  });
});
