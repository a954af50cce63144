/**
 * A second X client for bench/x11Inject.ts: prints "ready", then hears every pointer motion on
 * the root window until a jump of 50 pixels or more, and prints the arrival times (ns, on the
 * monotonic clock that the bench shares) and root x positions as one JSON line.
 */
import { loadXlib } from '../companion/x11/xlib';

const xlib = loadXlib();
if (typeof xlib === 'string') throw new Error(xlib);
const { x11 } = xlib;
const XOpenDisplay = x11.func('void *XOpenDisplay(const char *name)');
const XDefaultRootWindow = x11.func('unsigned long XDefaultRootWindow(void *display)');
const XSelectInput = x11.func('int XSelectInput(void *display, unsigned long window, long mask)');
const XSync = x11.func('int XSync(void *display, int discard)');
const XNextEvent = x11.func('int XNextEvent(void *display, _Out_ uint8_t *event)');

const motionNotify = 6;
const pointerMotionMask = 1 << 6;
const rootXOffset = 72;

const display: unknown = XOpenDisplay(process.env.DISPLAY ?? '');
XSelectInput(display, XDefaultRootWindow(display), pointerMotionMask);
XSync(display, 0);
const times: string[] = [];
const xs: number[] = [];
const event = Buffer.alloc(192);
process.stdout.write('ready\n');
for (;;) {
  XNextEvent(display, event);
  if (event.readInt32LE(0) !== motionNotify) continue;
  const x = event.readInt32LE(rootXOffset);
  const last = xs[xs.length - 1];
  if (last !== undefined && Math.abs(x - last) >= 50) break;
  times.push(process.hrtime.bigint().toString());
  xs.push(x);
}
process.stdout.write(`${JSON.stringify({ times, xs })}\n`);
