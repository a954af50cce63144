import koffi, { type LibraryHandle } from 'koffi';

import { displayMonitors } from './displayMonitors';
import { encodeInputs, inputSize } from './inputs';
import type { Rect } from './pointer';
import type { KeyboardLayout } from './strokes';
import { vk } from './virtualKeys';
import type { Win32System } from './win32System';

const swapButtonMetric = 23;
const mapVkToChar = 2;
const mapVkToScanWithPrefix = 4;
const mapVkToScan = 0;
const appCommandMessage = 0x319;
// DPI_AWARENESS_CONTEXT_PER_MONITOR_AWARE_V2: every coordinate in physical pixels.
const perMonitorAware = -4;

function bind(user32: LibraryHandle) {
  koffi.struct('NorvanePoint', { x: 'int32_t', y: 'int32_t' });
  const RECT = koffi.struct('NorvaneRect', {
    left: 'int32_t',
    top: 'int32_t',
    right: 'int32_t',
    bottom: 'int32_t',
  });
  const MONITORINFO = koffi.struct('NorvaneMonitorInfo', {
    cbSize: 'uint32_t',
    rcMonitor: RECT,
    rcWork: RECT,
    dwFlags: 'uint32_t',
  });
  return {
    MONITORINFO,
    SendInput: user32.func('uint32_t __stdcall SendInput(uint32_t count, void *inputs, int size)'),
    GetCursorPos: user32.func('bool __stdcall GetCursorPos(_Out_ NorvanePoint *point)'),
    GetMonitorInfoW: user32.func(
      'bool __stdcall GetMonitorInfoW(void *monitor, _Inout_ NorvaneMonitorInfo *info)',
    ),
    GetSystemMetrics: user32.func('int __stdcall GetSystemMetrics(int index)'),
    GetForegroundWindow: user32.func('void * __stdcall GetForegroundWindow()'),
    GetWindowThreadProcessId: user32.func(
      'uint32_t __stdcall GetWindowThreadProcessId(void *window, void *process)',
    ),
    GetKeyboardLayout: user32.func('void * __stdcall GetKeyboardLayout(uint32_t thread)'),
    VkKeyScanExW: user32.func('int16_t __stdcall VkKeyScanExW(uint16_t character, void *layout)'),
    MapVirtualKeyExW: user32.func(
      'uint32_t __stdcall MapVirtualKeyExW(uint32_t code, uint32_t type, void *layout)',
    ),
    GetKeyState: user32.func('int16_t __stdcall GetKeyState(int key)'),
    PostMessageW: user32.func(
      'bool __stdcall PostMessageW(void *window, uint32_t message, uintptr_t wParam, intptr_t lParam)',
    ),
  };
}

type User32 = ReturnType<typeof bind>;

function layoutOf(u: User32, hkl: unknown): KeyboardLayout {
  const keys = new Map<number, ReturnType<KeyboardLayout['keyFor']>>();
  return {
    keyFor(unit) {
      if (!keys.has(unit)) {
        const found = (u.VkKeyScanExW(unit, hkl) as number) & 0xffff;
        const key = found & 0xff;
        keys.set(
          unit,
          found === 0xffff
            ? null
            : {
                vk: key,
                modifiers: found >> 8,
                dead: (u.MapVirtualKeyExW(key, mapVkToChar, hkl) as number) >>> 31 === 1,
              },
        );
      }
      return keys.get(unit) ?? null;
    },
    scanOf: (key) =>
      (u.MapVirtualKeyExW(key, mapVkToScanWithPrefix, hkl) as number) ||
      (u.MapVirtualKeyExW(key, mapVkToScan, hkl) as number),
    capsLock: ((u.GetKeyState(vk.capital) as number) & 1) === 1,
  };
}

/** user32.dll through koffi; a text saying why when it cannot be loaded (not Windows). */
export function openUser32(): Win32System | string {
  let user32: LibraryHandle;
  let u: User32;
  try {
    user32 = koffi.load('user32.dll');
    u = bind(user32);
  } catch (error) {
    return `cannot load user32.dll (the win32 driver runs on Windows): ${String(error)}`;
  }
  try {
    user32.func('bool __stdcall SetProcessDpiAwarenessContext(intptr_t context)')(perMonitorAware);
  } catch {
    // Windows 10 before 1703 has only the older, system-wide awareness.
    user32.func('bool __stdcall SetProcessDPIAware()')();
  }
  return {
    sendInput(inputs) {
      return u.SendInput(inputs.length, encodeInputs(inputs), inputSize) as number;
    },
    cursor() {
      const point = { x: 0, y: 0 };
      u.GetCursorPos(point);
      return point;
    },
    monitors() {
      const rects: Rect[] = [];
      for (const monitor of displayMonitors()) {
        const info = { cbSize: koffi.sizeof(u.MONITORINFO), rcMonitor: {}, rcWork: {}, dwFlags: 0 };
        if (u.GetMonitorInfoW(monitor, info)) rects.push(info.rcMonitor as Rect);
      }
      return rects;
    },
    swappedButtons: () => (u.GetSystemMetrics(swapButtonMetric) as number) !== 0,
    keyboardLayout() {
      const thread = u.GetWindowThreadProcessId(u.GetForegroundWindow(), null) as number;
      return layoutOf(u, u.GetKeyboardLayout(thread));
    },
    appCommand(command) {
      const window: unknown = u.GetForegroundWindow();
      if (window === null) return false;
      // As a keyboard's key sends it: the window, and the command in the high word.
      return u.PostMessageW(
        window,
        appCommandMessage,
        koffi.address(window),
        command << 16,
      ) as boolean;
    },
  };
}
