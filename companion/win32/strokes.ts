import { keyFlags, type Input } from './inputs';
import { isExtendedKey, keyNameTarget, vk } from './virtualKeys';

/** A key to press (Shift held around it where the layout needs it), or UTF-16 units to type. */
export type Stroke =
  { kind: 'key'; vk: number; shift: boolean } | { kind: 'unicode'; units: readonly number[] };

/** What the active keyboard layout says of one UTF-16 unit (VkKeyScanExW and MapVirtualKeyExW). */
export interface KeyboardLayout {
  /** The key and the modifiers (1 Shift, 2 Ctrl, 4 Alt...) that type it, or null. */
  keyFor(unit: number): { vk: number; modifiers: number; dead: boolean } | null;
  /** The scan code of a virtual key, with its E0 or E1 prefix in the second byte. */
  scanOf(virtualKey: number): number;
  capsLock: boolean;
}

const shiftOnly = 1;
const cased = (character: string) => character.toLowerCase() !== character.toUpperCase();

/**
 * A character as the key the layout types it with, with at most Shift; anything else (a dead
 * key, AltGr, a letter while Caps Lock would turn it, a character beyond the layout or beyond
 * the BMP) as its UTF-16 units.
 */
export function characterStroke(character: string, layout: KeyboardLayout): Stroke {
  const units = Array.from({ length: character.length }, (_, index) => character.charCodeAt(index));
  const key = units.length === 1 ? layout.keyFor(units[0] ?? 0) : null;
  const typable =
    key !== null &&
    (key.modifiers & ~shiftOnly) === 0 &&
    !key.dead &&
    !(layout.capsLock && cased(character));
  return typable
    ? { kind: 'key', vk: key.vk, shift: key.modifiers === shiftOnly }
    : { kind: 'unicode', units };
}

const controlCharacter = (point: number) => point < 0x20 || (point >= 0x7f && point < 0xa0);

/** Text as strokes, one character at a time; a line break is Enter, other control characters are left out. */
export function planText(
  text: string,
  layout: KeyboardLayout,
): { strokes: Stroke[]; skipped: number } {
  const strokes: Stroke[] = [];
  let skipped = 0;
  for (const character of text.replace(/\r\n?/g, '\n')) {
    if (character === '\n') strokes.push({ kind: 'key', vk: vk.enter, shift: false });
    else if (character === '\t') strokes.push({ kind: 'key', vk: vk.tab, shift: false });
    else if (controlCharacter(character.codePointAt(0) ?? 0)) skipped += 1;
    else strokes.push(characterStroke(character, layout));
  }
  return { strokes, skipped };
}

/** The strokes for one key or a combination of the app's key names, or why there are none. */
export function keyStrokes(names: readonly string[], layout: KeyboardLayout): Stroke[] | string {
  if (names.length === 0) return 'no key';
  const strokes: Stroke[] = [];
  for (const name of names) {
    const target = keyNameTarget(name);
    if (target === null) return `no key is named ${JSON.stringify(name)}`;
    strokes.push(
      'vk' in target
        ? { kind: 'key', vk: target.vk, shift: false }
        : characterStroke(target.character, layout),
    );
  }
  return strokes;
}

function keyInput(virtualKey: number, layout: KeyboardLayout, up: boolean): Input {
  const scan = layout.scanOf(virtualKey);
  const flags = (isExtendedKey(virtualKey, scan) ? keyFlags.extended : 0) | (up ? keyFlags.up : 0);
  return { type: 'key', vk: virtualKey, scan: scan & 0xff, flags };
}

/**
 * The inputs for strokes pressed together: keys go down in order (Shift first where one needs
 * it) and come up in reverse; UTF-16 units are typed where they stand, down and up.
 */
export function strokeInputs(strokes: readonly Stroke[], layout: KeyboardLayout): Input[] {
  const inputs: Input[] = [];
  const held: number[] = [];
  for (const stroke of strokes) {
    if (stroke.kind === 'unicode') {
      for (const unit of stroke.units) {
        for (const up of [false, true]) {
          const flags = keyFlags.unicode | (up ? keyFlags.up : 0);
          inputs.push({ type: 'key', vk: 0, scan: unit, flags });
        }
      }
      continue;
    }
    if (stroke.shift && !held.includes(vk.leftShift)) {
      inputs.push(keyInput(vk.leftShift, layout, false));
      held.push(vk.leftShift);
    }
    inputs.push(keyInput(stroke.vk, layout, false));
    held.push(stroke.vk);
  }
  for (const key of held.reverse()) inputs.push(keyInput(key, layout, true));
  return inputs;
}
