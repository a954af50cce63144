import type { DeviceState } from './deviceSlice';

/** Every pass code of the saved devices and of the active one. */
export function savedCodes({ devices, activeDevice }: DeviceState): string[] {
  const codes = devices.map((device) => device.DesktopCode);
  if (activeDevice) codes.push(activeDevice.DesktopCode);
  return [...new Set(codes)].filter((code) => code !== '');
}
