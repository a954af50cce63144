/**
 * Runs under Windows Node (Wine in the tests): a plain Win32 window over the whole virtual
 * desktop that has the focus and writes each input message it gets, as a real Windows program
 * gets it, as a JSON line to a file (Windows Node's stdout dies on a Linux pipe).
 *   observer <record file> [--mouse threshold1,threshold2,acceleration]
 * --mouse sets the pointer acceleration (SPI_SETMOUSE) while it runs. A WM_MOUSEMOVE tells only
 * where the cursor is when the window reads its queue, so moves close together come as one;
 * at each, the observer also writes down, as "MOUSE_POINT", every point the cursor passed since
 * the last, from GetMouseMovePointsEx. It ends, giving the old setting back, when
 * "<record file>.stop" appears.
 */
import { appendFileSync, existsSync, writeFileSync } from 'node:fs';

import koffi from 'koffi';

import { messageNames, type ObservedMessage } from './observedMessage';

const [recordFile, ...options] = process.argv.slice(2);
if (recordFile === undefined) throw new Error('observer <record file> [--mouse a,b,c]');
const mouseSetting = options.includes('--mouse')
  ? options[options.indexOf('--mouse') + 1]
  : undefined;

const user32 = koffi.load('user32.dll');
const kernel32 = koffi.load('kernel32.dll');
const WNDPROC = koffi.proto(
  'intptr_t __stdcall NorvaneObserverProc(void *window, uint32_t message, uintptr_t wParam, intptr_t lParam)',
);
const WNDCLASSEXW = koffi.struct('NorvaneObserverClass', {
  cbSize: 'uint32_t',
  style: 'uint32_t',
  lpfnWndProc: koffi.pointer(WNDPROC),
  cbClsExtra: 'int',
  cbWndExtra: 'int',
  hInstance: 'void *',
  hIcon: 'void *',
  hCursor: 'void *',
  hbrBackground: 'void *',
  lpszMenuName: 'const char16_t *',
  lpszClassName: 'const char16_t *',
  hIconSm: 'void *',
});
koffi.struct('NorvaneObserverPoint', { x: 'int32_t', y: 'int32_t' });
const GetModuleHandleW = kernel32.func('void * __stdcall GetModuleHandleW(const char16_t *name)');
const RegisterClassExW = user32.func(
  'uint16_t __stdcall RegisterClassExW(NorvaneObserverClass *c)',
);
const CreateWindowExW = user32.func(
  'void * __stdcall CreateWindowExW(uint32_t exStyle, const char16_t *className, ' +
    'const char16_t *title, uint32_t style, int x, int y, int width, int height, void *parent, ' +
    'void *menu, void *instance, void *param)',
);
const DefWindowProcW = user32.func(
  'intptr_t __stdcall DefWindowProcW(void *window, uint32_t message, uintptr_t wParam, intptr_t lParam)',
);
const SetForegroundWindow = user32.func('bool __stdcall SetForegroundWindow(void *window)');
const SetFocus = user32.func('void * __stdcall SetFocus(void *window)');
const GetSystemMetrics = user32.func('int __stdcall GetSystemMetrics(int index)');
const GetCursorPos = user32.func('bool __stdcall GetCursorPos(_Out_ NorvaneObserverPoint *point)');
const SystemParametersInfoW = user32.func(
  'bool __stdcall SystemParametersInfoW(uint32_t action, uint32_t param, _Inout_ int32_t *value, uint32_t winIni)',
);
const MsgWaitForMultipleObjects = user32.func(
  'uint32_t __stdcall MsgWaitForMultipleObjects(uint32_t count, void *handles, bool all, uint32_t ms, uint32_t wake)',
);
const PeekMessageW = user32.func(
  'bool __stdcall PeekMessageW(_Out_ uint8_t *message, void *window, uint32_t min, uint32_t max, uint32_t remove)',
);
const TranslateMessage = user32.func('bool __stdcall TranslateMessage(uint8_t *message)');
const DispatchMessageW = user32.func('intptr_t __stdcall DispatchMessageW(uint8_t *message)');
const GetMouseMovePointsEx = user32.func(
  'int __stdcall GetMouseMovePointsEx(uint32_t size, uint8_t *from, _Out_ uint8_t *points, int count, uint32_t resolution)',
);
const SetProcessDpiAwarenessContext = user32.func(
  'bool __stdcall SetProcessDpiAwarenessContext(intptr_t context)',
);

const spiGetMouse = 3;
const spiSetMouse = 4;
const wmSysCommand = 0x112;
const wmMouseMove = 0x200;
const scKeyMenu = 0xf100;

SetProcessDpiAwarenessContext(-4);
const savedMouse = [0, 0, 0];
SystemParametersInfoW(spiGetMouse, 0, savedMouse, 0);
if (mouseSetting !== undefined) {
  SystemParametersInfoW(spiSetMouse, 0, mouseSetting.split(',').map(Number), 0);
}

let pending: string[] = [];
const record = (line: ObservedMessage) => pending.push(JSON.stringify(line));
const flush = () => {
  if (pending.length === 0) return;
  appendFileSync(recordFile, `${pending.join('\n')}\n`);
  pending = [];
};

// MOUSEMOVEPOINT: x, y, a time in ms, extra information; the system keeps the last 64.
const pointSize = 24;
const historyLength = 64;
const displayPoints = 1;
const from = Buffer.alloc(pointSize);
const history = Buffer.alloc(pointSize * historyLength);
let newest: Buffer | null = null;

/** Writes down the points the cursor passed since the newest one written down, oldest first. */
function recordPointsTo(cursor: { x: number; y: number }) {
  from.writeInt32LE(cursor.x, 0);
  from.writeInt32LE(cursor.y, 4);
  const count = GetMouseMovePointsEx(
    pointSize,
    from,
    history,
    historyLength,
    displayPoints,
  ) as number;
  const fresh: Buffer[] = [];
  for (let index = 0; index < count; index += 1) {
    const point = history.subarray(index * pointSize, index * pointSize + 12);
    if (newest !== null && point.equals(newest)) break;
    fresh.push(Buffer.from(point));
  }
  if (fresh[0] !== undefined) newest = fresh[0];
  for (const point of fresh.reverse()) {
    record({
      message: 'MOUSE_POINT',
      wParam: point.readUInt32LE(8),
      lParam: 0,
      x: point.readInt32LE(0),
      y: point.readInt32LE(4),
      time: process.hrtime.bigint().toString(),
    });
  }
}

const windowProc = koffi.register(
  (window: unknown, message: number, wParam: number | bigint, lParam: number | bigint) => {
    const name = messageNames[message];
    if (name !== undefined) {
      const cursor = { x: 0, y: 0 };
      GetCursorPos(cursor);
      record({
        message: name,
        wParam: Number(wParam),
        lParam: Number(lParam),
        x: cursor.x,
        y: cursor.y,
        time: process.hrtime.bigint().toString(),
      });
      if (message === wmMouseMove) recordPointsTo(cursor);
    }
    // Alt alone would open the window menu and hold the thread in its loop.
    if (message === wmSysCommand && (Number(wParam) & 0xfff0) === scKeyMenu) return 0;
    return DefWindowProcW(window, message, wParam, lParam);
  },
  koffi.pointer(WNDPROC),
);

const instance: unknown = GetModuleHandleW(null);

const className = 'NorvaneObserver';
RegisterClassExW({
  cbSize: koffi.sizeof(WNDCLASSEXW),
  // CS_DBLCLKS: a double click arrives as WM_LBUTTONDBLCLK, as in most programs.
  style: 0x8,
  lpfnWndProc: windowProc,
  cbClsExtra: 0,
  cbWndExtra: 0,
  hInstance: instance,
  hIcon: null,
  hCursor: null,
  hbrBackground: null,
  lpszMenuName: null,
  lpszClassName: className,
  hIconSm: null,
});
const screen = {
  left: GetSystemMetrics(76) as number,
  top: GetSystemMetrics(77) as number,
  width: GetSystemMetrics(78) as number,
  height: GetSystemMetrics(79) as number,
};
const topmost = 0x8;
const popupVisible = 0x80000000 | 0x10000000;
const window: unknown = CreateWindowExW(
  topmost,
  className,
  'Norvane observer',
  popupVisible,
  screen.left,
  screen.top,
  screen.width,
  screen.height,
  null,
  null,
  instance,
  null,
);
if (window === null) throw new Error('CreateWindowExW failed');
SetForegroundWindow(window);
SetFocus(window);

const message = Buffer.alloc(48);
const pump = () => {
  while (PeekMessageW(message, null, 0, 0, 1)) {
    TranslateMessage(message);
    DispatchMessageW(message);
  }
};
pump();
writeFileSync(recordFile, '');
pending = [];
record({
  message: 'ready',
  wParam: 0,
  lParam: 0,
  ...screen,
  mouse: savedMouse,
  x: 0,
  y: 0,
  time: '0',
});
flush();
const stopFile = `${recordFile}.stop`;
for (;;) {
  MsgWaitForMultipleObjects(0, null, false, 20, 0x4ff);
  pump();
  flush();
  if (existsSync(stopFile)) break;
}
SystemParametersInfoW(spiSetMouse, 0, savedMouse, 0);
record({ message: 'closed', wParam: 0, lParam: 0, x: 0, y: 0, time: '0' });
flush();
