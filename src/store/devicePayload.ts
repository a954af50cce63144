import type { Device } from '../wire/device';
import { readDevice } from './deviceRecord';

// No QR code holds more characters than this, and a typed device is far shorter: a longer text
// is refused before it is parsed.
const maxDevicePayloadLength = 7089;

export type DevicePayload =
  | { kind: 'device'; device: Device }
  | { kind: 'notJson' }
  | { kind: 'wrongObject'; parsed: unknown };

/** Reads the JSON text of one device, from the companion's QR code or the device form. */
export function parseDevicePayload(rawData: unknown): DevicePayload {
  if (typeof rawData !== 'string' || rawData.length > maxDevicePayloadLength) {
    return { kind: 'notJson' };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(rawData);
  } catch {
    return { kind: 'notJson' };
  }
  const device = readDevice(parsed);
  return device ? { kind: 'device', device } : { kind: 'wrongObject', parsed };
}
