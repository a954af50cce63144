import { deviceText } from '../wire/device';
import type { DeviceState } from './deviceSlice';

/** Every pass code of the saved devices and of the active one. */
export function savedCodes({ devices, activeDevice }: DeviceState): string[] {
  const codes = devices.map((device) => deviceText(device.DesktopCode));
  if (activeDevice) codes.push(deviceText(activeDevice.DesktopCode));
  return [...new Set(codes)].filter((code) => code !== '');
}
