import koffi, { type LibraryHandle } from 'koffi';

import type { DriverOutcome } from '../inputDriver';
import { displayMonitors } from './displayMonitors';

// PHYSICAL_MONITOR: a HANDLE, then a description of 128 WCHARs.
const physicalMonitorSize = 8 + 128 * 2;

function bind(dxva2: LibraryHandle) {
  return {
    GetNumberOfPhysicalMonitorsFromHMONITOR: dxva2.func(
      'bool __stdcall GetNumberOfPhysicalMonitorsFromHMONITOR(void *monitor, _Out_ uint32_t *count)',
    ),
    GetPhysicalMonitorsFromHMONITOR: dxva2.func(
      'bool __stdcall GetPhysicalMonitorsFromHMONITOR(void *monitor, uint32_t count, _Out_ uint8_t *monitors)',
    ),
    GetMonitorBrightness: dxva2.func(
      'bool __stdcall GetMonitorBrightness(uintptr_t monitor, _Out_ uint32_t *min, _Out_ uint32_t *now, _Out_ uint32_t *max)',
    ),
    SetMonitorBrightness: dxva2.func(
      'bool __stdcall SetMonitorBrightness(uintptr_t monitor, uint32_t level)',
    ),
    DestroyPhysicalMonitors: dxva2.func(
      'bool __stdcall DestroyPhysicalMonitors(uint32_t count, uint8_t *monitors)',
    ),
  };
}

let bound: ReturnType<typeof bind> | string | null = null;

function load() {
  bound ??= (() => {
    try {
      return bind(koffi.load('dxva2.dll'));
    } catch (error) {
      return `cannot load dxva2.dll: ${String(error)}`;
    }
  })();
  return bound;
}

/** A level within the range a monitor reports for a percentage. */
export function monitorLevel(percent: number, min: number, max: number): number {
  return Math.round(min + (Math.max(0, Math.min(100, percent)) / 100) * (max - min));
}

/**
 * Sets every monitor that takes brightness over DDC/CI (the monitor configuration API); null
 * when at least one took it, else which call failed.
 */
export function setMonitorBrightness(percent: number): DriverOutcome {
  const api = load();
  if (typeof api === 'string') return api;
  const monitors = displayMonitors();
  let problem = 'no display monitor';
  let setOne = false;
  for (const monitor of monitors) {
    const count = [0];
    if (!api.GetNumberOfPhysicalMonitorsFromHMONITOR(monitor, count) || !count[0]) {
      problem = 'GetNumberOfPhysicalMonitorsFromHMONITOR failed';
      continue;
    }
    const handles = Buffer.alloc(count[0] * physicalMonitorSize);
    if (!api.GetPhysicalMonitorsFromHMONITOR(monitor, count[0], handles)) {
      problem = 'GetPhysicalMonitorsFromHMONITOR failed';
      continue;
    }
    for (let index = 0; index < count[0]; index += 1) {
      const handle = handles.readBigUInt64LE(index * physicalMonitorSize);
      const [min, now, max] = [[0], [0], [0]];
      if (!api.GetMonitorBrightness(handle, min, now, max)) {
        problem = 'the monitor does not report its brightness (GetMonitorBrightness failed)';
      } else if (
        !api.SetMonitorBrightness(handle, monitorLevel(percent, min[0] ?? 0, max[0] ?? 100))
      ) {
        problem = 'SetMonitorBrightness failed';
      } else {
        setOne = true;
      }
    }
    api.DestroyPhysicalMonitors(count[0], handles);
  }
  return setOne ? null : problem;
}
