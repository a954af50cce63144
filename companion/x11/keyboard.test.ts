import { Keyboard, rebindAfterMs } from './keyboard';
import type { KeySym, XDisplay } from './xlib';

const perKeycode = 2;
const minKeycode = 8;

/** An X server's keyboard as rows of keysyms, keycode 8 first; it keeps every request made. */
function fakeDisplay(rows: (readonly KeySym[])[]) {
  const table = rows.map((row) => [...row]);
  const requests: string[] = [];
  const display: XDisplay = {
    flush: () => requests.push('flush'),
    sync: () => null,
    relativeMotion: () => {},
    button: () => {},
    key: (keycode, press) => requests.push(`${press ? 'press' : 'release'} ${keycode}`),
    keyboardMapping: () => ({ minKeycode, perKeycode, keysyms: table.flat() }),
    bindKeycode(keycode, keysym) {
      table[keycode - minKeycode] = [keysym ?? 0, keysym ?? 0];
      requests.push(`bind ${keycode} ${keysym === null ? 'nothing' : keysym.toString(16)}`);
    },
    pointer: () => ({ x: 0, y: 0 }),
    lost: () => false,
    close: () => {},
  };
  return { display, requests, table };
}

const a = 0x61;
const shiftL = 0xffe1;
// keycode 8: a/A, 9: Shift_L, 10 and 11: nothing.
const layout = () => [
  [a, 0x41],
  [shiftL, 0],
  [0, 0],
  [0, 0],
];

async function strokeOf(keyboard: Keyboard, keysym: KeySym) {
  const stroke = await keyboard.stroke([keysym]);
  if (typeof stroke === 'string') throw new Error(stroke);
  return stroke;
}

describe('Keyboard', () => {
  it('presses a shifted keysym with Shift around it, and releases in reverse', async () => {
    const { display, requests } = fakeDisplay(layout());
    const keyboard = new Keyboard(display);
    keyboard.refresh();
    keyboard.press([await strokeOf(keyboard, 0x41)]);
    expect(requests).toEqual(['press 9', 'press 8', 'release 8', 'release 9', 'flush']);
  });

  it('lends free keycodes to keysyms the layout lacks, and reuses a lent one', async () => {
    const { display, requests } = fakeDisplay(layout());
    const keyboard = new Keyboard(display);
    keyboard.refresh();
    expect(await strokeOf(keyboard, 0x1000436)).toEqual({ keycode: 10, shift: false });
    expect(await strokeOf(keyboard, 0x1000437)).toEqual({ keycode: 11, shift: false });
    expect(await strokeOf(keyboard, 0x1000436)).toEqual({ keycode: 10, shift: false });
    expect(requests).toEqual(['bind 10 1000436', 'bind 11 1000437']);
  });

  it('waits before it lends a just-pressed keycode to another keysym', async () => {
    let now = 1000;
    const slept: number[] = [];
    const { display, requests } = fakeDisplay(layout());
    const keyboard = new Keyboard(display, {
      now: () => now,
      sleep: async (ms) => {
        slept.push(ms);
        now += ms;
      },
    });
    keyboard.refresh();
    for (const keysym of [0x1000436, 0x1000437]) keyboard.press([await strokeOf(keyboard, keysym)]);
    now += 10;
    keyboard.press([await strokeOf(keyboard, 0x1000438)]);
    expect(slept).toEqual([rebindAfterMs - 10]);
    expect(requests.filter((request) => request.startsWith('bind'))).toEqual([
      'bind 10 1000436',
      'bind 11 1000437',
      'bind 10 1000438',
    ]);
  });

  it('gives every lent keycode back to nothing on restore', async () => {
    const { display, table } = fakeDisplay(layout());
    const keyboard = new Keyboard(display);
    keyboard.refresh();
    await strokeOf(keyboard, 0x1f44b + 0x1000000);
    keyboard.restore();
    expect(table).toEqual(layout());
  });

  it('follows a layout switched meanwhile: a keycode it fills is no longer lent', async () => {
    const { display, table, requests } = fakeDisplay(layout());
    const keyboard = new Keyboard(display);
    table[2] = [0x1000436, 0x1000416];
    table[0] = [0, 0];
    keyboard.refresh();
    expect(await strokeOf(keyboard, 0x1000436)).toEqual({ keycode: 10, shift: false });
    expect(await strokeOf(keyboard, 0x1000437)).toEqual({ keycode: 8, shift: false });
    expect(await strokeOf(keyboard, 0x1000438)).toEqual({ keycode: 11, shift: false });
    expect(requests).toEqual(['bind 8 1000437', 'bind 11 1000438']);
  });

  it('says so when the layout has no free keycode', async () => {
    const { display } = fakeDisplay([[a, 0x41]]);
    const keyboard = new Keyboard(display);
    keyboard.refresh();
    expect(await keyboard.stroke([0x1000436])).toBe(
      'the keyboard mapping has no free keycode for this key',
    );
  });
});
