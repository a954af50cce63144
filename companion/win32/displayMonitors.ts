import koffi, { type LibraryHandle } from 'koffi';

function bind(user32: LibraryHandle) {
  const enumProc = koffi.proto(
    'bool __stdcall NorvaneMonitorEnumProc(void *monitor, void *dc, void *rect, intptr_t data)',
  );
  return {
    enumProc,
    EnumDisplayMonitors: user32.func(
      'bool __stdcall EnumDisplayMonitors(void *dc, void *clip, NorvaneMonitorEnumProc *proc, intptr_t data)',
    ),
  };
}

let bound: ReturnType<typeof bind> | null = null;

/** The handles (HMONITOR) of every display monitor, from EnumDisplayMonitors. */
export function displayMonitors(): unknown[] {
  bound ??= bind(koffi.load('user32.dll'));
  const api = bound;
  const monitors: unknown[] = [];
  const proc = koffi.register((monitor: unknown) => {
    monitors.push(monitor);
    return true;
  }, koffi.pointer(api.enumProc));
  try {
    api.EnumDisplayMonitors(null, null, proc, 0);
  } finally {
    koffi.unregister(proc);
  }
  return monitors;
}
