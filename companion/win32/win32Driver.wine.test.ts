/** @jest-environment node */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  keyFrame,
  pointerFrame,
  pointerMoveText,
  textFrame,
  valueFrame,
} from '../../src/controls/commands';
import { maxScrollSteps } from '../inputDriver';
import { badFrames, badFramesLogged } from '../testing/badFrames';
import { connectController, type ControllerClient } from '../testing/controllerClient';
import type { ObservedMessage } from '../testing/observedMessage';
import {
  jsonLines,
  poll,
  startWineDesktop,
  type Observer,
  type WineDesktop,
} from '../testing/wineDesktop';
import { windowsPath } from '../testing/winePrefix';

jest.setTimeout(30_000);

const code = '97531';
let desktop: WineDesktop;
let observer: Observer;
let companion: WineCompanion;
let phone: ControllerClient;

interface WineCompanion {
  url: string;
  /** What it logged, its "listening" line left out. */
  logged(): string[];
  commandsRun(): unknown[];
}

/** The companion with the win32 driver under Windows Node, power commands only written down. */
async function startCompanion(host: string, ...extra: string[]): Promise<WineCompanion> {
  const log = join(desktop.folder, `${host}.log`);
  const commands = join(desktop.folder, `${host}.commands`);
  const output = join(desktop.folder, `${host}.out`);
  await desktop.runEntry(
    join(__dirname, '..', 'testing', 'wineCompanion.ts'),
    [host, code, windowsPath(log), windowsPath(commands), ...extra],
    output,
  );
  const read = () => (existsSync(log) ? readFileSync(log, 'utf8') : '');
  const url = /^listening (\S+)$/m.exec(await poll(read, (text) => text !== '', 20_000))?.[1];
  if (url === undefined) throw new Error(`${read()}${readFileSync(output, 'utf8')}`);
  return {
    url,
    logged: () =>
      read()
        .split('\n')
        .filter((line) => line !== '' && !line.startsWith('listening ')),
    commandsRun: () => jsonLines(commands),
  };
}

beforeAll(async () => {
  desktop = await startWineDesktop();
  observer = await desktop.startObserver();
  companion = await startCompanion('127.0.0.41');
  phone = await connectController(companion.url, code);
}, 120_000);

afterAll(async () => {
  await phone?.close();
  await observer?.stop();
  await desktop?.stop();
});

beforeEach(() => observer.clear());

const named = (name: string) => (messages: ObservedMessage[]) =>
  messages.filter((message) => message.message === name);
const keysDown = (messages: ObservedMessage[]) =>
  messages.filter((message) => /^WM_(SYS)?KEYDOWN$/.test(message.message));
const keysUp = (messages: ObservedMessage[]) =>
  messages.filter((message) => /^WM_(SYS)?KEYUP$/.test(message.message));
const characters = (messages: ObservedMessage[], name = 'WM_CHAR') =>
  String.fromCharCode(...named(name)(messages).map((message) => message.wParam));
/** The signed delta in a wheel message's high word. */
const wheelDelta = (message: ObservedMessage) => ((message.wParam >>> 16) << 16) >> 16;
const extended = (message: ObservedMessage) => (message.lParam >>> 24) & 1;

/** Sends a pointer step and gives where GetCursorPos puts the cursor once the move has arrived. */
async function step(dx: number, dy: number, expected: { x: number; y: number }) {
  observer.clear();
  phone.send(pointerMoveText(dx, dy));
  const moves = named('WM_MOUSEMOVE')(
    await observer.waitFor(
      (messages) =>
        named('WM_MOUSEMOVE')(messages).some(({ x, y }) => x === expected.x && y === expected.y),
      2000,
    ),
  );
  const last = moves[moves.length - 1];
  return last === undefined ? null : { x: last.x, y: last.y };
}

// From the top-left corner: the pixels where naive rounding misses (x = 1), the last pixel,
// steps past the edges, and back.
const walk: [number, number, { x: number; y: number }][] = [
  [1, 1, { x: 1, y: 1 }],
  [25, 13, { x: 26, y: 14 }],
  [-7, 7, { x: 19, y: 21 }],
  [1253, 0, { x: 1272, y: 21 }],
  [7, 778, { x: 1279, y: 799 }],
  [10, -900, { x: 1279, y: 0 }],
  [-1278, 1, { x: 1, y: 1 }],
  [-1, 398, { x: 0, y: 399 }],
];

async function walkFromCorner() {
  await step(Number.MIN_SAFE_INTEGER, Number.MIN_SAFE_INTEGER, { x: 0, y: 0 });
  const landed = [];
  for (const [dx, dy, expected] of walk) landed.push(await step(dx, dy, expected));
  return landed;
}

describe('the win32 driver under Wine, as a Windows program sees it', () => {
  it('moves the cursor by exactly each step, read back with GetCursorPos', async () => {
    expect(observer.screen).toEqual({ left: 0, top: 0, width: 1280, height: 800 });
    expect(await walkFromCorner()).toEqual(walk.map(([, , expected]) => expected));
  });

  it.each([
    ['off', [0, 0, 0]],
    ['strong', [2, 4, 2]],
  ] as const)(
    'moves by the same steps with pointer acceleration %s, and the setting is given back',
    async (_, mouse) => {
      const before = observer.mouseBefore;
      await observer.stop();
      observer = await desktop.startObserver({ mouse });
      try {
        expect(await walkFromCorner()).toEqual(walk.map(([, , expected]) => expected));
      } finally {
        await observer.stop();
        observer = await desktop.startObserver();
      }
      expect(observer.mouseBefore).toEqual(before);
    },
  );

  it('clicks left and right, and double clicks as Windows counts a double click', async () => {
    phone.send(
      pointerFrame('leftClick', 0, 0, code),
      pointerFrame('rightClick', 0, 0, code),
      pointerFrame('leftDoubleClick', 0, 0, code),
    );
    const buttons = (messages: ObservedMessage[]) =>
      messages
        .filter((message) => /BUTTON/.test(message.message))
        .map((message) => message.message);
    const heard = buttons(await observer.waitFor((messages) => buttons(messages).length >= 8));
    expect(heard).toEqual([
      'WM_LBUTTONDOWN',
      'WM_LBUTTONUP',
      'WM_RBUTTONDOWN',
      'WM_RBUTTONUP',
      'WM_LBUTTONDOWN',
      'WM_LBUTTONUP',
      'WM_LBUTTONDBLCLK',
      'WM_LBUTTONUP',
    ]);
  });

  it('scrolls both wheels both ways in steps of 120, positive following the finger', async () => {
    phone.send(
      pointerFrame('scrollVertical', 2, 0, code),
      pointerFrame('scrollVertical', -1, 0, code),
      pointerFrame('scrollHorizontal', 1, 0, code),
      pointerFrame('scrollHorizontal', -2, 0, code),
    );
    const wheels = (messages: ObservedMessage[]) =>
      messages
        .filter((message) => /WHEEL/.test(message.message))
        .map((message) => [message.message, wheelDelta(message)]);
    expect(wheels(await observer.waitFor((messages) => wheels(messages).length >= 6))).toEqual([
      ['WM_MOUSEWHEEL', 120],
      ['WM_MOUSEWHEEL', 120],
      ['WM_MOUSEWHEEL', -120],
      ['WM_MOUSEHWHEEL', -120],
      ['WM_MOUSEHWHEEL', 120],
      ['WM_MOUSEHWHEEL', 120],
    ]);
  });

  it.each([
    [['arrowup'], [[0x26, 1]], ''],
    [['left'], [[0x25, 1]], ''],
    [['pagedown'], [[0x22, 1]], ''],
    [['f5'], [[0x74, 0]], ''],
    [['f12'], [[0x7b, 0]], ''],
    [['enter'], [[0x0d, 0]], '\r'],
    [['backspace'], [[0x08, 0]], '\b'],
    [
      ['A'],
      [
        [0x10, 0],
        [0x41, 0],
      ],
      'A',
    ],
    [
      ['plus'],
      [
        [0x10, 0],
        [0xbb, 0],
      ],
      '+',
    ],
    [
      ['leftctrl', 'a'],
      [
        [0x11, 0],
        [0x41, 0],
      ],
      '\u0001',
    ],
    [
      ['rightctrl', 'c'],
      [
        [0x11, 1],
        [0x43, 0],
      ],
      '\u0003',
    ],
    [
      ['leftctrl', 'leftshift'],
      [
        [0x11, 0],
        [0x10, 0],
      ],
      '',
    ],
  ] as const)(
    'presses %j as the virtual keys [vk, extended] %j, typing %j, and releases them',
    async (names, downs, typed) => {
      phone.send(keyFrame(code, 'keyboard', names[0], names[1] ?? '', ''));
      const heard = await observer.waitFor(
        (messages) =>
          keysUp(messages).length >= downs.length && keysDown(messages).length >= downs.length,
      );
      expect(keysDown(heard).map((message) => [message.wParam, extended(message)])).toEqual(downs);
      expect(
        keysUp(heard)
          .map((message) => message.wParam)
          .sort(),
      ).toEqual(downs.map(([vk]) => vk).sort());
      expect(characters(heard)).toBe(typed);
    },
  );

  it('gives Alt with a letter to the program as a system key and WM_SYSCHAR', async () => {
    phone.send(keyFrame(code, 'keyboard', 'leftalt', 'x', ''));
    const heard = await observer.waitFor((messages) => keysUp(messages).length >= 2);
    expect(named('WM_SYSKEYDOWN')(heard).map((message) => message.wParam)).toEqual([0x12, 0x58]);
    expect(characters(heard, 'WM_SYSCHAR')).toBe('x');
    expect(keysUp(heard)).toHaveLength(2);
  });

  it('types text in any script whole, a line break as Enter, and leaves no key down', async () => {
    const text = 'Grüße, мир! 👋 日本\nok';
    const logged = companion.logged().length;
    phone.send(textFrame(code, 'text', text));
    const expected = text.replace('\n', '\r');
    const heard = await observer.waitFor(
      (messages) =>
        characters(messages).length >= expected.length &&
        keysUp(messages).length >= keysDown(messages).length,
    );
    expect(characters(heard)).toBe(expected);
    expect(keysUp(heard)).toHaveLength(keysDown(heard).length);
    expect(companion.logged().slice(logged)).toEqual([]);
  });

  it.each([
    ['volumeUp', 10],
    ['volumeDown', 9],
    ['volumeMute', 8],
    ['play', 14],
    ['backWard', 50],
    ['forWard', 49],
  ] as const)(
    'the %s button reaches the program as app command %i',
    async (command, appCommand) => {
      phone.send(valueFrame(code, command, 0));
      const [heard] = named('WM_APPCOMMAND')(
        await observer.waitFor((messages) => named('WM_APPCOMMAND')(messages).length > 0),
      );
      expect(((heard?.lParam ?? 0) >>> 16) & 0x0fff).toBe(appCommand);
    },
  );

  it('lets no bad frame through, bounds hostile steps, and lives on', async () => {
    const logged = companion.logged().length;
    phone.send(
      ...badFrames,
      keyFrame(code, 'keyboard', 'leftctrl', 'nosuchkey', ''),
      pointerFrame('scrollVertical', 1_000_000_000, 0, code),
      keyFrame(code, 'keyboard', 'f9', '', ''),
    );
    phone.socket.send(Buffer.from([1, 2, 3]), { binary: true });
    const heard = await observer.waitFor((messages) => keysUp(messages).length >= 1);
    expect(
      heard.map((message) => message.message).filter((name) => name !== 'WM_MOUSEWHEEL'),
    ).toEqual(['WM_KEYDOWN', 'WM_KEYUP']);
    expect(named('WM_MOUSEWHEEL')(heard)).toHaveLength(maxScrollSteps);
    expect(companion.logged().slice(logged)).toEqual([
      ...badFramesLogged,
      'keyboard: no key is named "nosuchkey"',
    ]);
  });

  it('says once that this PC has no brightness control, and why', async () => {
    const logged = companion.logged().length;
    phone.send(valueFrame(code, 'brightness', 40), valueFrame(code, 'brightness', 55.5));
    phone.send(keyFrame(code, 'keyboard', 'f9', '', ''));
    await observer.waitFor((messages) => keysUp(messages).length >= 1, 20_000);
    const told = companion.logged().slice(logged);
    expect(told).toEqual([expect.stringMatching(/^brightness: no brightness control on this PC/)]);
    expect(told[0]).toContain('GetNumberOfPhysicalMonitorsFromHMONITOR failed');
    expect(told[0]).toContain('PowerShell set nothing');
  });

  it('refuses shutdown and hibernate unless started to allow them', async () => {
    const logged = companion.logged().length;
    phone.send(valueFrame(code, 'shutDown', 0), valueFrame(code, 'hibernate', 0));
    const told = await poll(
      () => companion.logged().slice(logged),
      (lines) => lines.length >= 2,
    );
    expect(told).toEqual([
      expect.stringMatching(
        /^shutDown on connection 1: refused: start the companion with --allow-power/,
      ),
      expect.stringMatching(/^hibernate on connection 1: refused/),
    ]);
    expect(companion.commandsRun()).toEqual([]);
  });

  it('with --allow-power runs shutdown.exe for shutdown and hibernate', async () => {
    const allowing = await startCompanion('127.0.0.42', '--allow-power');
    const other = await connectController(allowing.url, code);
    try {
      other.send(valueFrame(code, 'shutDown', 0), valueFrame(code, 'hibernate', 0));
      expect(
        await poll(
          () => allowing.commandsRun(),
          (run) => run.length >= 2,
        ),
      ).toEqual([
        ['shutdown.exe', ['/s', '/t', '0']],
        ['shutdown.exe', ['/h']],
      ]);
    } finally {
      await other.close();
    }
  });

  it('is what `--driver win32` of the command line drives', async () => {
    const output = join(desktop.folder, 'main.out');
    await desktop.runEntry(
      join(__dirname, '..', 'main.ts'),
      ['--driver', 'win32', '--host', '127.0.0.43', '--port', '50001', '--code', code],
      output,
    );
    const banner = await poll(
      () => (existsSync(output) ? readFileSync(output, 'utf8') : ''),
      (text) => text.includes('QR payload:'),
      20_000,
    );
    expect(banner).toContain('Kestrova (win32 driver) at ws://127.0.0.43:50001');
    const other = await connectController('ws://127.0.0.43:50001', code);
    try {
      other.send(keyFrame(code, 'keyboard', 'f7', '', ''));
      const heard = await observer.waitFor((messages) => keysUp(messages).length >= 1);
      expect(keysDown(heard).map((message) => message.wParam)).toEqual([0x76]);
    } finally {
      await other.close();
    }
  });
});
