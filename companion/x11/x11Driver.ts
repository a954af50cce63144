import { backlightControl, systemBacklights } from '../backlight';
import {
  maxScrollSteps,
  type DriverOutcome,
  type InputDriver,
  type ScrollAxis,
} from '../inputDriver';
import { powerAction, runCommand, type CommandRunner } from '../power';
import { Keyboard, type KeyStroke } from './keyboard';
import { characterKeysym, keyNameKeysyms, mediaKeysyms } from './keysyms';
import { openXDisplay, type KeySym } from './xlib';

export interface X11DriverOptions {
  /** The X display; default DISPLAY. */
  display?: string;
  backlightFolder?: string;
  runCommand?: CommandRunner;
  /** Called once when the X server goes away (the session ended); the driver is done then. */
  onLost?: () => void;
}

const leftButton = 1;
const rightButton = 3;
/** Wheel buttons: up, down, left, right. */
const wheel = { vertical: [4, 5], horizontal: [6, 7] } as const;
// X coordinates are 16-bit; a larger step only pins the pointer to the edge.
const maxStep = 32767;
// Nothing else reads the connection while no phone sends, so the loss is looked for this often.
const lostCheckMs = 250;

const clamp = (value: number, limit: number) => Math.max(-limit, Math.min(limit, value));

/**
 * Carries the commands out on an X server through the X Test extension, as if a mouse and a
 * keyboard were used; brightness through the backlight, power through systemd. A text saying
 * why when the display cannot be driven.
 */
export function x11Driver(options: X11DriverOptions = {}): InputDriver | string {
  const display = openXDisplay(options.display);
  if (typeof display === 'string') return display;
  const keyboard = new Keyboard(display);
  const setBacklight = backlightControl(options.backlightFolder ?? systemBacklights);
  const run = options.runCommand ?? runCommand;
  let lost = false;
  const watch = setInterval(() => {
    if (!display.lost()) return;
    lost = true;
    clearInterval(watch);
    options.onLost?.();
  }, lostCheckMs);
  watch.unref();

  const click = (button: number) => {
    display.button(button, true);
    display.button(button, false);
  };

  /** One key or a combination, each given by the keysyms to try for it. */
  const pressKeysyms = async (keys: readonly (readonly KeySym[])[]): Promise<DriverOutcome> => {
    keyboard.refresh();
    const strokes: KeyStroke[] = [];
    for (const keysyms of keys) {
      const stroke = await keyboard.stroke(keysyms);
      if (typeof stroke === 'string') return stroke;
      strokes.push(stroke);
    }
    keyboard.press(strokes);
    return null;
  };

  return {
    movePointer(dx, dy) {
      display.relativeMotion(clamp(dx, maxStep), clamp(dy, maxStep));
      display.flush();
      return null;
    },
    click(button) {
      click(button === 'left' ? leftButton : rightButton);
      display.flush();
      return null;
    },
    doubleClick() {
      click(leftButton);
      click(leftButton);
      display.flush();
      return null;
    },
    scroll(axis: ScrollAxis, steps) {
      const [back, forth] = wheel[axis];
      const button = steps > 0 ? back : forth;
      for (let step = 0; step < Math.min(Math.abs(steps), maxScrollSteps); step += 1) click(button);
      display.flush();
      return null;
    },
    pressKeys(names) {
      if (names.length === 0) return 'no key';
      const keys = names.map(keyNameKeysyms);
      const unknown = names.find((_, index) => keys[index] === null);
      if (unknown !== undefined) return `no key is named ${JSON.stringify(unknown)}`;
      return pressKeysyms(keys.filter((keysyms) => keysyms !== null));
    },
    async typeText(text) {
      keyboard.refresh();
      let skipped = 0;
      for (const character of text.replace(/\r\n?/g, '\n')) {
        const keysym = characterKeysym(character);
        if (keysym === null) {
          skipped += 1;
          continue;
        }
        const stroke = await keyboard.stroke([keysym]);
        if (typeof stroke === 'string') return stroke;
        keyboard.press([stroke]);
      }
      return skipped === 0 ? null : `${skipped} control characters left out`;
    },
    mediaKey: (key) => pressKeysyms([[mediaKeysyms[key]]]),
    setBrightness: (percent): DriverOutcome => setBacklight(percent),
    power: (action) => powerAction(action, run),
    close() {
      clearInterval(watch);
      // With the server gone there is nothing to give back, and Xlib would end the process.
      if (lost) return;
      keyboard.restore();
      display.close();
    },
  };
}
