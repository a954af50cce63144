import type { MediaKey } from '../inputDriver';
import { findKeyName } from '../keyNames';

export const vk = {
  backspace: 0x08,
  tab: 0x09,
  enter: 0x0d,
  shift: 0x10,
  control: 0x11,
  menu: 0x12,
  capital: 0x14,
  escape: 0x1b,
  space: 0x20,
  leftShift: 0xa0,
} as const;

const functionKeys = Array.from({ length: 12 }, (_, index): [string, number] => [
  `f${index + 1}`,
  0x70 + index,
]);

/**
 * The app's key names (its keyboard tables and its text tab), and the names phones' soft
 * keyboards report for keys that are no character, as virtual keys; "minus" and "plus" are
 * the characters, typed where the active layout has them. A Map, so "constructor" finds nothing.
 */
const namedKeys: ReadonlyMap<string, number | string> = new Map<string, number | string>([
  ...functionKeys,
  ...Object.entries({
    up: 0x26,
    down: 0x28,
    left: 0x25,
    right: 0x27,
    enter: vk.enter,
    space: vk.space,
    windows: 0x5b,
    tab: vk.tab,
    esc: vk.escape,
    escape: vk.escape,
    capslock: vk.capital,
    insert: 0x2d,
    delete: 0x2e,
    home: 0x24,
    end: 0x23,
    pageup: 0x21,
    pagedown: 0x22,
    minus: '-',
    plus: '+',
    leftctrl: 0xa2,
    rightctrl: 0xa3,
    leftshift: vk.leftShift,
    rightshift: 0xa1,
    leftalt: 0xa4,
    // The right Alt; a layout with AltGr makes it that.
    rightalt: 0xa5,
    backspace: vk.backspace,
    arrowup: 0x26,
    arrowdown: 0x28,
    arrowleft: 0x25,
    arrowright: 0x27,
  }),
]);

/** A key name as a virtual key, or as the one character it types; null when it is no key. */
export function keyNameTarget(name: string): { vk: number } | { character: string } | null {
  const named = findKeyName(namedKeys, name);
  if (typeof named === 'number') return { vk: named };
  const character = named ?? name;
  return [...character].length === 1 ? { character } : null;
}

// Keys whose scan codes carry the E0 prefix: the navigation block, the right-hand modifiers,
// the Windows and menu keys, numeric-pad divide, Num Lock, Print Screen, and the browser,
// volume, media and launch keys.
const extendedKeys = new Set([
  0x21,
  0x22,
  0x23,
  0x24,
  0x25,
  0x26,
  0x27,
  0x28,
  0x2c,
  0x2d,
  0x2e,
  0x5b,
  0x5c,
  0x5d,
  0x6f,
  0x90,
  0xa3,
  0xa5,
  ...Array.from({ length: 0xb7 - 0xa6 + 1 }, (_, index) => 0xa6 + index),
]);

/** Whether a key goes with KEYEVENTF_EXTENDEDKEY, from its virtual key or its E0/E1 scan code. */
export function isExtendedKey(virtualKey: number, scanWithPrefix: number): boolean {
  const prefix = scanWithPrefix >> 8;
  return extendedKeys.has(virtualKey) || prefix === 0xe0 || prefix === 0xe1;
}

/**
 * Windows has keys for play and the volume; for seeking it has only the app commands a
 * keyboard's rewind and fast-forward keys send (APPCOMMAND_MEDIA_REWIND, _FAST_FORWARD): the
 * phone repeats these buttons while held, so the track keys would skip through a playlist.
 */
export const mediaActions: Readonly<Record<MediaKey, { vk: number } | { appCommand: number }>> = {
  volumeUp: { vk: 0xaf },
  volumeDown: { vk: 0xae },
  volumeMute: { vk: 0xad },
  play: { vk: 0xb3 },
  backWard: { appCommand: 50 },
  forWard: { appCommand: 49 },
};
