import { loadXlib } from '../x11/xlib';

/** What a window heard, as the X server delivered it. */
export type WindowEvent =
  | { type: 'keyPress' | 'keyRelease'; keycode: number; keysym: number; state: number }
  | { type: 'buttonPress' | 'buttonRelease'; button: number; state: number };

export const modifierMasks = { shift: 1, control: 4, alt: 8, super: 64 } as const;

const eventTypes = {
  2: 'keyPress',
  3: 'keyRelease',
  4: 'buttonPress',
  5: 'buttonRelease',
} as const;
const mappingNotify = 34;
const eventMask = (1 << 0) | (1 << 1) | (1 << 2) | (1 << 3); // key and button press and release
// XKeyEvent and XButtonEvent on LP64.
const offsets = { type: 0, state: 80, detail: 84 } as const;

export interface TestWindow {
  /** Every event heard so far, in order. */
  events(): WindowEvent[];
  /** Waits until the events heard satisfy `done` (or the time is up) and gives them. */
  waitFor(done: (events: WindowEvent[]) => boolean, timeoutMs?: number): Promise<WindowEvent[]>;
  clear(): void;
  close(): void;
}

/**
 * A window over the whole screen that has the input focus and hears keys and buttons, read
 * through its own connection as any program on the desktop would.
 */
export function openTestWindow(displayName: string): TestWindow {
  const xlib = loadXlib();
  if (typeof xlib === 'string') throw new Error(xlib);
  const { x11 } = xlib;
  const XOpenDisplay = x11.func('void *XOpenDisplay(const char *name)');
  const XDefaultRootWindow = x11.func('unsigned long XDefaultRootWindow(void *display)');
  const XCreateSimpleWindow = x11.func(
    'unsigned long XCreateSimpleWindow(void *display, unsigned long parent, int x, int y, ' +
      'unsigned int width, unsigned int height, unsigned int border, unsigned long borderColour, ' +
      'unsigned long background)',
  );
  const XSelectInput = x11.func('int XSelectInput(void *display, unsigned long window, long mask)');
  const XMapRaised = x11.func('int XMapRaised(void *display, unsigned long window)');
  const XSetInputFocus = x11.func(
    'int XSetInputFocus(void *display, unsigned long window, int revertTo, unsigned long time)',
  );
  const XSync = x11.func('int XSync(void *display, int discard)');
  const XPending = x11.func('int XPending(void *display)');
  const XNextEvent = x11.func('int XNextEvent(void *display, _Out_ uint8_t *event)');
  const XLookupString = x11.func(
    'int XLookupString(uint8_t *event, _Out_ uint8_t *text, int size, _Out_ unsigned long *keysym, void *status)',
  );
  const XRefreshKeyboardMapping = x11.func('int XRefreshKeyboardMapping(uint8_t *event)');
  const XCloseDisplay = x11.func('int XCloseDisplay(void *display)');

  const display: unknown = XOpenDisplay(displayName);
  if (display === null) throw new Error(`cannot open ${displayName}`);
  const window = XCreateSimpleWindow(
    display,
    XDefaultRootWindow(display),
    0,
    0,
    1280,
    800,
    0,
    0,
    0,
  );
  XSelectInput(display, window, eventMask);
  XMapRaised(display, window);
  XSync(display, 0);
  XSetInputFocus(display, window, 2, 0);
  XSync(display, 0);

  const heard: WindowEvent[] = [];
  const event = Buffer.alloc(192);
  const drain = () => {
    while (XPending(display) > 0) {
      XNextEvent(display, event);
      const type = event.readInt32LE(offsets.type);
      if (type === mappingNotify) {
        XRefreshKeyboardMapping(event);
        continue;
      }
      const name = eventTypes[type as keyof typeof eventTypes];
      if (name === undefined) continue;
      const state = event.readUInt32LE(offsets.state);
      const detail = event.readUInt32LE(offsets.detail);
      if (name === 'buttonPress' || name === 'buttonRelease') {
        heard.push({ type: name, button: detail, state });
      } else {
        const keysym = [0];
        XLookupString(event, Buffer.alloc(16), 16, keysym, null);
        heard.push({ type: name, keycode: detail, keysym: Number(keysym[0]), state });
      }
    }
  };
  return {
    events() {
      drain();
      return [...heard];
    },
    async waitFor(done, timeoutMs = 3000) {
      const began = Date.now();
      drain();
      while (!done(heard) && Date.now() - began < timeoutMs) {
        await new Promise((resolve) => setTimeout(resolve, 5));
        drain();
      }
      return [...heard];
    },
    clear() {
      drain();
      heard.length = 0;
    },
    close() {
      XCloseDisplay(display);
    },
  };
}

/** The text a run of key presses types, read from their keysyms (Latin-1 or Unicode). */
export function typedText(events: readonly WindowEvent[]): string {
  return events
    .filter((event) => event.type === 'keyPress')
    .map((event) => {
      if (event.type !== 'keyPress') return '';
      const { keysym } = event;
      if (keysym === 0xff0d) return '\n';
      if (keysym === 0xff09) return '\t';
      if (keysym >= 0x01000000) return String.fromCodePoint(keysym - 0x01000000);
      if (keysym >= 0x20 && keysym <= 0xff) return String.fromCodePoint(keysym);
      return '';
    })
    .join('');
}
