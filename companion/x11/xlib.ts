import { writeSync } from 'node:fs';
import koffi, { type LibraryHandle } from 'koffi';

/** A keysym and keycode as Xlib counts them. */
export type KeySym = number;
export type KeyCode = number;

export interface KeyboardMapping {
  minKeycode: KeyCode;
  /** Keysyms per keycode (columns: plain, shifted, then further groups). */
  perKeycode: number;
  /** Row by row from `minKeycode`; 0 is NoSymbol. */
  keysyms: readonly KeySym[];
}

/** One open connection to an X server, with the few requests the companion makes. */
export interface XDisplay {
  /** Requests are buffered by Xlib; this writes them to the server. */
  flush(): void;
  /** Waits until the server has handled every request so far; gives the last X error, or null. */
  sync(): string | null;
  relativeMotion(dx: number, dy: number): void;
  button(button: number, press: boolean): void;
  key(keycode: KeyCode, press: boolean): void;
  keyboardMapping(): KeyboardMapping;
  /** Puts these keysyms on one keycode (all columns alike), or NoSymbol when empty. */
  bindKeycode(keycode: KeyCode, keysym: KeySym | null): void;
  pointer(): { x: number; y: number };
  /** Whether the X server has closed the connection, found without reading from it. */
  lost(): boolean;
  close(): void;
}

interface Xlib {
  x11: LibraryHandle;
  xtst: LibraryHandle;
  libc: LibraryHandle;
}

let loaded: Xlib | string | null = null;

/** libX11 and libXtst, loaded once; a text saying what is missing when they are not there. */
export function loadXlib(): Xlib | string {
  loaded ??= (() => {
    try {
      return {
        x11: koffi.load('libX11.so.6'),
        xtst: koffi.load('libXtst.so.6'),
        libc: koffi.load('libc.so.6'),
      };
    } catch (error) {
      return `cannot load libX11.so.6 and libXtst.so.6 (Debian: libx11-6 libxtst6): ${String(error)}`;
    }
  })();
  return loaded;
}

const columnsPerBinding = 2;
// XErrorEvent on LP64: int type, Display *, XID resourceid, unsigned long serial, then the codes.
const errorCodeOffset = 32;
const pollHangUp = 0x10 | 0x08 | 0x20; // POLLHUP, POLLERR, POLLNVAL: always reported
const pollPeerClosed = 0x2000; // POLLRDHUP: asked for alone, so waiting events do not count
export const displayLostMessage =
  'the X display went away (the desktop session ended): the companion ends';

let bindings: ReturnType<typeof bind> | null = null;

function bind({ x11, xtst, libc }: Xlib) {
  const errorHandler = koffi.proto('int CompanionXErrorHandler(void *display, void *event)');
  const ioErrorHandler = koffi.proto('int CompanionXIOErrorHandler(void *display)');
  // Named for poll's signature below.
  koffi.struct('CompanionPollFd', { fd: 'int', events: 'short', revents: 'short' });
  return {
    errorHandler,
    ioErrorHandler,
    poll: libc.func('int poll(_Inout_ CompanionPollFd *fds, unsigned long count, int timeout)'),
    XSetIOErrorHandler: x11.func('void *XSetIOErrorHandler(CompanionXIOErrorHandler *handler)'),
    XConnectionNumber: x11.func('int XConnectionNumber(void *display)'),
    XOpenDisplay: x11.func('void *XOpenDisplay(const char *name)'),
    XCloseDisplay: x11.func('int XCloseDisplay(void *display)'),
    XSetErrorHandler: x11.func('void *XSetErrorHandler(CompanionXErrorHandler *handler)'),
    XFlush: x11.func('int XFlush(void *display)'),
    XSync: x11.func('int XSync(void *display, int discard)'),
    XFree: x11.func('int XFree(void *data)'),
    XDefaultRootWindow: x11.func('unsigned long XDefaultRootWindow(void *display)'),
    XDisplayKeycodes: x11.func(
      'int XDisplayKeycodes(void *display, _Out_ int *min, _Out_ int *max)',
    ),
    XGetKeyboardMapping: x11.func(
      'void *XGetKeyboardMapping(void *display, uint8_t first, int count, _Out_ int *perKeycode)',
    ),
    XChangeKeyboardMapping: x11.func(
      'int XChangeKeyboardMapping(void *display, int first, int perKeycode, unsigned long *keysyms, int count)',
    ),
    XQueryPointer: x11.func(
      'int XQueryPointer(void *display, unsigned long window, _Out_ unsigned long *root, ' +
        '_Out_ unsigned long *child, _Out_ int *rootX, _Out_ int *rootY, _Out_ int *x, ' +
        '_Out_ int *y, _Out_ unsigned int *mask)',
    ),
    XTestQueryExtension: xtst.func(
      'int XTestQueryExtension(void *display, _Out_ int *event, _Out_ int *error, _Out_ int *major, _Out_ int *minor)',
    ),
    XTestFakeRelativeMotionEvent: xtst.func(
      'int XTestFakeRelativeMotionEvent(void *display, int dx, int dy, unsigned long delay)',
    ),
    XTestFakeButtonEvent: xtst.func(
      'int XTestFakeButtonEvent(void *display, unsigned int button, int press, unsigned long delay)',
    ),
    XTestFakeKeyEvent: xtst.func(
      'int XTestFakeKeyEvent(void *display, unsigned int keycode, int press, unsigned long delay)',
    ),
  };
}

let lastError: number | null = null;
let errorHandlerInstalled = false;

/**
 * Opens the display (DISPLAY when none is named) and checks for the X Test extension; a text
 * saying why when it cannot. X errors are kept, not fatal: Xlib's own handler would end the
 * process.
 */
export function openXDisplay(name?: string): XDisplay | string {
  const xlib = loadXlib();
  if (typeof xlib === 'string') return xlib;
  bindings ??= bind(xlib);
  const x = bindings;
  if (!errorHandlerInstalled) {
    const handler = koffi.register((_display: unknown, event: unknown) => {
      lastError = koffi.decode(event, errorCodeOffset, 'uint8_t') as number;
      return 0;
    }, koffi.pointer(x.errorHandler));
    x.XSetErrorHandler(handler);
    // Xlib ends the process when a request finds the server gone; say why before it does.
    const ioHandler = koffi.register(() => {
      writeSync(2, `${displayLostMessage}\n`);
      return 0;
    }, koffi.pointer(x.ioErrorHandler));
    x.XSetIOErrorHandler(ioHandler);
    errorHandlerInstalled = true;
  }
  const displayName = name ?? process.env.DISPLAY;
  if (displayName === undefined || displayName === '') {
    return 'no X display: DISPLAY is not set';
  }
  const display: unknown = x.XOpenDisplay(displayName);
  if (display === null) return `cannot open the X display ${displayName}`;
  const out = [0];
  if (!x.XTestQueryExtension(display, out, [0], [0], [0])) {
    x.XCloseDisplay(display);
    return `the X display ${displayName} has no XTEST extension`;
  }
  const root = Number(x.XDefaultRootWindow(display));
  const fd = x.XConnectionNumber(display) as number;
  return {
    flush: () => x.XFlush(display),
    sync() {
      lastError = null;
      x.XSync(display, 0);
      return lastError === null ? null : `X error ${lastError}`;
    },
    relativeMotion: (dx, dy) => x.XTestFakeRelativeMotionEvent(display, dx, dy, 0),
    button: (button, press) => x.XTestFakeButtonEvent(display, button, press ? 1 : 0, 0),
    key: (keycode, press) => x.XTestFakeKeyEvent(display, keycode, press ? 1 : 0, 0),
    keyboardMapping() {
      const min = [0];
      const max = [0];
      x.XDisplayKeycodes(display, min, max);
      const minKeycode = min[0] ?? 8;
      const count = (max[0] ?? 255) - minKeycode + 1;
      const per = [0];
      const table: unknown = x.XGetKeyboardMapping(display, minKeycode, count, per);
      const perKeycode = per[0] ?? 0;
      const keysyms = Array.from(
        koffi.decode(table, 'unsigned long', count * perKeycode) as ArrayLike<bigint | number>,
        Number,
      );
      x.XFree(table);
      return { minKeycode, perKeycode, keysyms };
    },
    bindKeycode(keycode, keysym) {
      x.XChangeKeyboardMapping(
        display,
        keycode,
        columnsPerBinding,
        new Array<number>(columnsPerBinding).fill(keysym ?? 0),
        1,
      );
    },
    pointer() {
      const rootX = [0];
      const rootY = [0];
      x.XQueryPointer(display, root, [0], [0], rootX, rootY, [0], [0], [0]);
      return { x: rootX[0] ?? 0, y: rootY[0] ?? 0 };
    },
    lost() {
      const watched = { fd, events: pollPeerClosed, revents: 0 };
      x.poll(watched, 1, 0);
      return (watched.revents & (pollPeerClosed | pollHangUp)) !== 0;
    },
    close: () => x.XCloseDisplay(display),
  };
}
