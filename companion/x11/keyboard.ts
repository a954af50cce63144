import type { KeyCode, KeySym, XDisplay } from './xlib';

/** One key to press: its keycode, with Shift held around it when its keysym is the shifted one. */
export interface KeyStroke {
  keycode: KeyCode;
  shift: boolean;
}

interface SpareKeycode {
  keycode: KeyCode;
  keysym: KeySym | null;
  usedAt: number;
}

const shiftKeysym = 0xffe1;
/**
 * A window reads the keyboard mapping some time after it hears that it changed, so a spare
 * keycode pressed this recently is not given another keysym yet.
 */
export const rebindAfterMs = 50;

export interface KeyboardOptions {
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
}

/**
 * The keyboard as the X server maps it, plus the keycodes that map to nothing: those are lent
 * to keysyms the layout lacks (any character, a media key) and given back on `restore`.
 */
export class Keyboard {
  private spares: SpareKeycode[] = [];
  private readonly now: () => number;
  private readonly sleep: (ms: number) => Promise<void>;
  private strokes = new Map<KeySym, KeyStroke>();

  constructor(
    private readonly display: XDisplay,
    options: KeyboardOptions = {},
  ) {
    this.now = options.now ?? (() => performance.now());
    this.sleep = options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.refresh();
  }

  /**
   * Reads the server's mapping again, so a layout switched meanwhile is followed: a keycode the
   * new layout uses is no longer free, and one it left empty is.
   */
  refresh(): void {
    const { minKeycode, perKeycode, keysyms } = this.display.keyboardMapping();
    const known = new Map(this.spares.map((spare) => [spare.keycode, spare]));
    const spares: SpareKeycode[] = [];
    for (let row = 0; row * perKeycode < keysyms.length; row += 1) {
      const keycode = minKeycode + row;
      const symbols = keysyms.slice(row * perKeycode, (row + 1) * perKeycode);
      const spare = known.get(keycode);
      if (spare !== undefined && spare.keysym !== null && symbols[0] === spare.keysym) {
        spares.push(spare);
      } else if (symbols.every((keysym) => keysym === 0)) {
        spares.push({ keycode, keysym: null, usedAt: spare?.usedAt ?? -Infinity });
      }
    }
    this.spares = spares;
    const strokes = new Map<KeySym, KeyStroke>();
    // Plain keysyms first, so that a key needs Shift only where no key has it unshifted.
    for (const column of [0, 1]) {
      for (let row = 0; row * perKeycode < keysyms.length; row += 1) {
        const keysym = keysyms[row * perKeycode + column] ?? 0;
        if (keysym !== 0 && !strokes.has(keysym)) {
          strokes.set(keysym, { keycode: minKeycode + row, shift: column === 1 });
        }
      }
    }
    this.strokes = strokes;
  }

  /** The stroke for the first of these keysyms the layout has, else a spare keycode for the first. */
  async stroke(keysyms: readonly KeySym[]): Promise<KeyStroke | string> {
    for (const keysym of keysyms) {
      const found = this.strokes.get(keysym);
      if (found !== undefined && (!found.shift || this.strokes.has(shiftKeysym))) return found;
    }
    const wanted = keysyms[0];
    if (wanted === undefined) return 'no key';
    return this.lend(wanted);
  }

  private async lend(keysym: KeySym): Promise<KeyStroke | string> {
    const spare = this.spares.reduce<SpareKeycode | undefined>(
      (oldest, candidate) =>
        oldest === undefined || candidate.usedAt < oldest.usedAt ? candidate : oldest,
      undefined,
    );
    if (spare === undefined) return 'the keyboard mapping has no free keycode for this key';
    const wait = spare.usedAt + rebindAfterMs - this.now();
    if (wait > 0) await this.sleep(wait);
    if (spare.keysym !== null) this.strokes.delete(spare.keysym);
    this.display.bindKeycode(spare.keycode, keysym);
    spare.keysym = keysym;
    // Taken from now on: a combination may lend several keycodes before it presses them.
    spare.usedAt = this.now();
    const stroke = { keycode: spare.keycode, shift: false };
    this.strokes.set(keysym, stroke);
    return stroke;
  }

  /** Presses the strokes in order (Shift first where one needs it) and releases them in reverse. */
  press(strokes: readonly KeyStroke[]): void {
    const shift = this.strokes.get(shiftKeysym);
    const held: KeyCode[] = [];
    for (const stroke of strokes) {
      if (stroke.shift && shift !== undefined && !held.includes(shift.keycode)) {
        this.display.key(shift.keycode, true);
        held.push(shift.keycode);
      }
      this.display.key(stroke.keycode, true);
      held.push(stroke.keycode);
    }
    for (const keycode of held.reverse()) this.display.key(keycode, false);
    this.display.flush();
    const pressedAt = this.now();
    for (const spare of this.spares) {
      if (strokes.some((stroke) => stroke.keycode === spare.keycode)) spare.usedAt = pressedAt;
    }
  }

  /** Gives every lent keycode back to NoSymbol. */
  restore(): void {
    for (const spare of this.spares) {
      if (spare.keysym === null) continue;
      this.display.bindKeycode(spare.keycode, null);
      spare.keysym = null;
    }
    this.display.sync();
  }
}
