import { maxScrollSteps } from '../inputDriver';
import { brightnessControl, wmiBrightnessCommand } from './brightness';
import { keyFlags, mouseFlags, type Input } from './inputs';
import type { KeyboardLayout } from './strokes';
import { monitorLevel } from './monitorConfiguration';
import { normalised } from './pointer';
import { win32Driver } from './win32Driver';
import type { Win32System } from './win32System';

const layout: KeyboardLayout = {
  keyFor: (unit) => (unit === 0x61 ? { vk: 0x41, modifiers: 0, dead: false } : null),
  scanOf: (vk) => vk & 0x7f,
  capsLock: false,
};

/**
 * A desktop of one 1280 × 800 monitor whose cursor stays at (640, 400), that keeps every
 * SendInput, taking `accept` inputs of each.
 */
function fakeSystem(
  options: { accept?: (count: number) => number; swapped?: boolean; now?: () => number } = {},
) {
  const sent: Input[][] = [];
  const appCommands: number[] = [];
  const screen = { left: 0, top: 0, right: 1280, bottom: 800 };
  let monitorReads = 0;
  const system: Win32System = {
    sendInput(inputs) {
      sent.push([...inputs]);
      return options.accept?.(inputs.length) ?? inputs.length;
    },
    cursor: () => ({ x: 640, y: 400 }),
    monitors() {
      monitorReads += 1;
      return [screen];
    },
    swappedButtons: () => options.swapped ?? false,
    keyboardLayout: () => layout,
    appCommand(command) {
      appCommands.push(command);
      return command !== 49;
    },
  };
  const commands: [string, readonly string[]][] = [];
  const driver = win32Driver(system, {
    runCommand: async (command, args) => {
      commands.push([command, args]);
      return null;
    },
    setBrightness: async () => null,
    now: options.now,
  });
  return { driver, sent, appCommands, commands, monitorReads: () => monitorReads };
}

const flagsOf = (inputs: Input[] | undefined) => inputs?.map((input) => input.flags);

describe('the win32 driver', () => {
  it('moves the pointer with one absolute move from the cursor, on the virtual desktop', () => {
    const { driver, sent } = fakeSystem();
    expect(driver.movePointer(-640, 399)).toBeNull();
    expect(sent).toEqual([
      [
        {
          type: 'mouse',
          dx: 0,
          dy: 65535,
          data: 0,
          flags: mouseFlags.move | mouseFlags.absolute | mouseFlags.virtualDesk,
        },
      ],
    ]);
  });

  it('goes on from its last target while the cursor has not shown the moves, and reads the monitors once a second', () => {
    let clock = 0;
    const { driver, sent, monitorReads } = fakeSystem({ now: () => clock });
    const aimedAt = () => {
      const move = sent[sent.length - 1]?.[0];
      return move?.type === 'mouse' ? [move.dx, move.dy] : [];
    };
    driver.movePointer(1, 0);
    expect(aimedAt()).toEqual([normalised(641, 0, 1280), normalised(400, 0, 800)]);
    // The cursor still shows (640, 400): the moves go on from where the driver put it.
    driver.movePointer(1, 0);
    driver.movePointer(1, 2);
    expect(aimedAt()).toEqual([normalised(643, 0, 1280), normalised(402, 0, 800)]);
    clock = 500;
    driver.movePointer(0, 1);
    expect(monitorReads()).toBe(1);
    clock = 1600;
    driver.movePointer(0, 1);
    expect(monitorReads()).toBe(2);
  });

  it.each([
    [false, 'left', [mouseFlags.leftDown, mouseFlags.leftUp]],
    [false, 'right', [mouseFlags.rightDown, mouseFlags.rightUp]],
    [true, 'left', [mouseFlags.rightDown, mouseFlags.rightUp]],
    [true, 'right', [mouseFlags.leftDown, mouseFlags.leftUp]],
  ] as const)(
    'with buttons swapped %s, a %s click is the primary or other button',
    (swapped, button, flags) => {
      const { driver, sent } = fakeSystem({ swapped });
      driver.click(button);
      expect(flagsOf(sent[0])).toEqual(flags);
    },
  );

  it('double clicks in one SendInput, so Windows times the two clicks as one', () => {
    const { driver, sent } = fakeSystem();
    driver.doubleClick();
    expect(flagsOf(sent[0])).toEqual([2, 4, 2, 4]);
  });

  it.each([
    ['vertical', 2, mouseFlags.wheel, 120, 2],
    ['vertical', -1, mouseFlags.wheel, -120, 1],
    ['horizontal', 1, mouseFlags.horizontalWheel, -120, 1],
    ['horizontal', -3, mouseFlags.horizontalWheel, 120, 3],
    ['vertical', 1e9, mouseFlags.wheel, 120, maxScrollSteps],
    ['horizontal', -1e9, mouseFlags.horizontalWheel, 120, maxScrollSteps],
  ] as const)('scrolls %s by %d as whole wheel steps', (axis, steps, flags, data, count) => {
    const { driver, sent } = fakeSystem();
    driver.scroll(axis, steps);
    expect(sent[0]).toEqual(
      Array.from({ length: count }, () => ({ type: 'mouse', dx: 0, dy: 0, data, flags })),
    );
  });

  it('sends nothing for a scroll of 0', () => {
    const { driver, sent } = fakeSystem();
    expect(driver.scroll('vertical', 0)).toBeNull();
    expect(sent).toEqual([]);
  });

  it.each([
    [1, [0xa2]],
    [2, [0x41, 0xa2]],
    [3, [0xa2]],
  ])(
    'releases what went down when Windows took only %i inputs of Ctrl+A, and says so',
    (taken, released) => {
      const { driver, sent } = fakeSystem({ accept: (count) => (count === 4 ? taken : count) });
      expect(driver.pressKeys(['leftctrl', 'a'])).toMatch(
        `Windows took ${taken} of 4 input events`,
      );
      expect(sent[1]?.map((input) => input.type === 'key' && input.vk)).toEqual(released);
      expect(sent[1]?.every((input) => input.flags & keyFlags.up)).toBe(true);
    },
  );

  it('stops typing at the first character Windows refuses, leaving no key down', () => {
    let calls = 0;
    const { driver, sent } = fakeSystem({
      accept: (count) => {
        calls += 1;
        return calls === 2 ? 1 : count;
      },
    });
    expect(driver.typeText('aжa')).toMatch(/^Windows took 1 of 2 input events/);
    expect(sent.map(flagsOf)).toEqual([
      [0, keyFlags.up],
      [keyFlags.unicode, keyFlags.unicode | keyFlags.up],
      [keyFlags.unicode | keyFlags.up],
    ]);
  });

  it('says which key name it does not know, and presses nothing', () => {
    const { driver, sent } = fakeSystem();
    expect(driver.pressKeys(['leftctrl', 'nosuchkey'])).toBe('no key is named "nosuchkey"');
    expect(sent).toEqual([]);
  });

  it('presses the media keys Windows has and sends the seek commands as app commands', () => {
    const { driver, sent, appCommands } = fakeSystem();
    expect(driver.mediaKey('volumeUp')).toBeNull();
    expect(driver.mediaKey('play')).toBeNull();
    expect(driver.mediaKey('backWard')).toBeNull();
    expect(driver.mediaKey('forWard')).toBe('no window has the focus to take forWard');
    expect(sent.map((inputs) => inputs.map((input) => input.type === 'key' && input.vk))).toEqual([
      [0xaf, 0xaf],
      [0xb3, 0xb3],
    ]);
    expect(sent.flat().every((input) => input.flags & keyFlags.extended)).toBe(true);
    expect(appCommands).toEqual([50, 49]);
  });

  it('shuts down and hibernates through shutdown.exe', async () => {
    const { driver, commands } = fakeSystem();
    expect(await driver.power('shutDown')).toBeNull();
    expect(await driver.power('hibernate')).toBeNull();
    expect(commands).toEqual([
      ['shutdown.exe', ['/s', '/t', '0']],
      ['shutdown.exe', ['/h']],
    ]);
  });
});

describe('brightness on Windows', () => {
  it('goes to the monitors over DDC/CI first, and to WMI only when none took it', async () => {
    const ran: string[][] = [];
    const run = async (command: string, args: readonly string[]) => {
      ran.push([command, ...args]);
      return { output: 'norvane-brightness-set\r\n' };
    };
    expect(await brightnessControl(run, () => null)(40)).toBeNull();
    expect(ran).toEqual([]);
    expect(await brightnessControl(run, () => 'GetMonitorBrightness failed')(40)).toBeNull();
    expect(ran).toEqual([['powershell.exe', ...wmiBrightnessCommand(40)[1]]]);
  });

  it.each([
    [{ problem: 'no WmiMonitorBrightnessMethods' }, 'no WmiMonitorBrightnessMethods'],
    // A stand-in PowerShell that does nothing and ends well, as Wine's does.
    [{ output: '' }, 'PowerShell set nothing'],
  ])('says once that there is neither, with both reasons, then stays quiet', async (ran, why) => {
    const set = brightnessControl(
      async () => ran,
      () => 'no display monitor',
    );
    const told = await set(40);
    expect(told).toMatch(/^no brightness control on this PC, brightness stays as it is: /);
    expect(told).toContain('(no display monitor)');
    expect(told).toContain(`(${why})`);
    expect(await set(60)).toBeNull();
  });

  it.each([
    [37.5, 38],
    [100, 100],
    [0, 1],
    [0.2, 1],
  ])('asks WMI for %d percent as the whole level %d, never quite dark', (percent, level) => {
    expect(wmiBrightnessCommand(percent)[1].at(-1)).toContain(`Brightness = [byte]${level} }`);
  });
});

describe('a monitor brightness level', () => {
  it.each([
    [50, 0, 100, 50],
    [37.5, 0, 100, 38],
    [100, 10, 80, 80],
    [0, 10, 80, 10],
  ])('%d percent of %d..%d is %d', (percent, min, max, level) => {
    expect(monitorLevel(percent, min, max)).toBe(level);
  });
});
