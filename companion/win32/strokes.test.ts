import { keyFlags } from './inputs';
import {
  characterStroke,
  keyStrokes,
  planText,
  strokeInputs,
  type KeyboardLayout,
  type Stroke,
} from './strokes';

/** A US layout's few keys, as VkKeyScanExW gives them, with scan codes (E0 on the arrows). */
function usLayout(options: { capsLock?: boolean; dead?: string } = {}): KeyboardLayout {
  const keys = new Map<string, { vk: number; modifiers: number }>([
    ['a', { vk: 0x41, modifiers: 0 }],
    ['A', { vk: 0x41, modifiers: 1 }],
    ['1', { vk: 0x31, modifiers: 0 }],
    ['!', { vk: 0x31, modifiers: 1 }],
    ['-', { vk: 0xbd, modifiers: 0 }],
    ['+', { vk: 0xbb, modifiers: 1 }],
    [' ', { vk: 0x20, modifiers: 0 }],
    ["'", { vk: 0xde, modifiers: 0 }],
    // What AltGr types on some layouts: Ctrl and Alt.
    ['€', { vk: 0x45, modifiers: 6 }],
  ]);
  const scans = new Map([
    [0x41, 0x1e],
    [0xa0, 0x2a],
    [0xa2, 0x1d],
    [0x26, 0xe048],
    [0x0d, 0x1c],
  ]);
  return {
    keyFor(unit) {
      const key = keys.get(String.fromCharCode(unit));
      return key === undefined
        ? null
        : { ...key, dead: options.dead === String.fromCharCode(unit) };
    },
    scanOf: (vk) => scans.get(vk) ?? 0,
    capsLock: options.capsLock ?? false,
  };
}

const key = (vk: number, shift = false): Stroke => ({ kind: 'key', vk, shift });
const unicode = (...units: number[]): Stroke => ({ kind: 'unicode', units });

describe('a character as a stroke', () => {
  it.each([
    ['a', {}, key(0x41)],
    ['A', {}, key(0x41, true)],
    ['!', {}, key(0x31, true)],
    ['€', {}, unicode(0x20ac)],
    ['ж', {}, unicode(0x436)],
    ['👋', {}, unicode(0xd83d, 0xdc4b)],
    ["'", { dead: "'" }, unicode(0x27)],
    ['a', { capsLock: true }, unicode(0x61)],
    ['1', { capsLock: true }, key(0x31)],
  ] as const)('%j on a US layout %j is %j', (character, options, stroke) => {
    expect(characterStroke(character, usLayout(options))).toEqual(stroke);
  });
});

describe('text as strokes', () => {
  it('types every character, a line break as Enter, and leaves other control characters out', () => {
    expect(planText('aЖ\r\n1\u0007\t👋\r', usLayout())).toEqual({
      strokes: [
        key(0x41),
        unicode(0x416),
        key(0x0d),
        key(0x31),
        key(0x09),
        unicode(0xd83d, 0xdc4b),
        key(0x0d),
      ],
      skipped: 1,
    });
  });
});

describe('key names as strokes', () => {
  it.each([
    [['enter'], [key(0x0d)]],
    [['Enter'], [key(0x0d)]],
    [
      ['leftctrl', 'a'],
      [key(0xa2), key(0x41)],
    ],
    [
      ['leftalt', 'f4'],
      [key(0xa4), key(0x73)],
    ],
    [['plus'], [key(0xbb, true)]],
    [['minus'], [key(0xbd)]],
    [['windows'], [key(0x5b)]],
    [['arrowup'], [key(0x26)]],
    [
      ['leftctrl', 'ж'],
      [key(0xa2), unicode(0x436)],
    ],
  ] as const)('%j', (names, strokes) => {
    expect(keyStrokes(names, usLayout())).toEqual(strokes);
  });

  it.each([
    [[], 'no key'],
    [['leftctrl', 'nosuchkey'], 'no key is named "nosuchkey"'],
    [['constructor'], 'no key is named "constructor"'],
  ])('%j is refused', (names, problem) => {
    expect(keyStrokes(names, usLayout())).toBe(problem);
  });
});

describe('strokes as inputs', () => {
  const down = (vk: number, scan: number, flags = 0) => ({ type: 'key', vk, scan, flags });
  const up = (vk: number, scan: number, flags = 0) => down(vk, scan, flags | keyFlags.up);

  it('presses in order, Shift first where a key needs it, and releases in reverse', () => {
    expect(strokeInputs([key(0xa2), key(0x41, true)], usLayout())).toEqual([
      down(0xa2, 0x1d),
      down(0xa0, 0x2a),
      down(0x41, 0x1e),
      up(0x41, 0x1e),
      up(0xa0, 0x2a),
      up(0xa2, 0x1d),
    ]);
  });

  it('flags extended keys and keeps the scan code without its prefix', () => {
    expect(strokeInputs([key(0x26)], usLayout())).toEqual([
      down(0x26, 0x48, keyFlags.extended),
      up(0x26, 0x48, keyFlags.extended),
    ]);
  });

  it('types UTF-16 units where they stand, inside the keys held', () => {
    const unit = (scan: number, flags: number) => ({ type: 'key', vk: 0, scan, flags });
    expect(strokeInputs([key(0xa2), unicode(0xd83d, 0xdc4b)], usLayout())).toEqual([
      down(0xa2, 0x1d),
      unit(0xd83d, keyFlags.unicode),
      unit(0xd83d, keyFlags.unicode | keyFlags.up),
      unit(0xdc4b, keyFlags.unicode),
      unit(0xdc4b, keyFlags.unicode | keyFlags.up),
      up(0xa2, 0x1d),
    ]);
  });
});
