import { findKeyName } from '../keyNames';
import type { KeySym } from './xlib';

const functionKeys = Array.from({ length: 12 }, (_, index): [string, readonly KeySym[]] => [
  `f${index + 1}`,
  [0xffbe + index],
]);

/**
 * The app's key names (its keyboard tables and its text tab), and the names phones' soft
 * keyboards report for keys that are no character; each with the keysyms to try in order.
 * A Map, so that names such as "constructor" find nothing.
 */
const namedKeys: ReadonlyMap<string, readonly KeySym[]> = new Map([
  ...functionKeys,
  ...Object.entries({
    up: [0xff52],
    down: [0xff54],
    left: [0xff51],
    right: [0xff53],
    enter: [0xff0d],
    space: [0x20],
    windows: [0xffeb],
    tab: [0xff09],
    esc: [0xff1b],
    capslock: [0xffe5],
    insert: [0xff63],
    delete: [0xffff],
    home: [0xff50],
    end: [0xff57],
    minus: [0x2d],
    plus: [0x2b],
    leftctrl: [0xffe3],
    rightctrl: [0xffe4],
    leftshift: [0xffe1],
    rightshift: [0xffe2],
    leftalt: [0xffe9],
    // AltGr where the layout has it, else the right Alt.
    rightalt: [0xfe03, 0xffea],
    backspace: [0xff08],
    escape: [0xff1b],
    arrowup: [0xff52],
    arrowdown: [0xff54],
    arrowleft: [0xff51],
    arrowright: [0xff53],
    pageup: [0xff55],
    pagedown: [0xff56],
  }),
]);

export const mediaKeysyms = {
  volumeUp: 0x1008ff13,
  volumeDown: 0x1008ff11,
  volumeMute: 0x1008ff12,
  play: 0x1008ff14,
  backWard: 0x1008ff3e,
  forWard: 0x1008ff97,
} as const;

/** Latin-1 characters have keysyms of their own code; every other character its Unicode keysym. */
export function characterKeysym(character: string): KeySym | null {
  const point = character.codePointAt(0);
  if (point === undefined || [...character].length !== 1) return null;
  if (character === '\n') return 0xff0d;
  if (character === '\t') return 0xff09;
  if (point < 0x20 || (point >= 0x7f && point < 0xa0)) return null;
  return point <= 0xff ? point : 0x01000000 + point;
}

/** The keysyms to try for one key name, or null when the name is no key. */
export function keyNameKeysyms(name: string): readonly KeySym[] | null {
  const named = findKeyName(namedKeys, name);
  if (named !== undefined) return named;
  const keysym = characterKeysym(name);
  return keysym === null ? null : [keysym];
}
