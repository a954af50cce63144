import type { Device } from '../wire/device';
import { isRecord } from './isRecord';
import { validatePort } from './validation';

// No QR code holds more characters than this, and a typed device is far shorter: a longer text
// is refused before it is parsed.
const maxDevicePayloadLength = 7089;

// A device is a flat record; members nested deeper than this are no device's, and a value that
// deep is more than the store's checks and the JSON writer can walk.
const maxDevicePayloadDepth = 16;

function nestedWithin(value: unknown, depth: number): boolean {
  if (typeof value !== 'object' || value === null) return true;
  if (depth === 0) return false;
  return Object.values(value).every((member) => nestedWithin(member, depth - 1));
}

export type DevicePayload =
  | { kind: 'device'; device: Device }
  | { kind: 'notJson' }
  | { kind: 'wrongObject'; parsed: unknown };

/** A record that can be reached: a non-empty address and port. */
export function hasDeviceAddress(value: unknown): value is Device {
  return (
    isRecord(value) &&
    typeof value.IpAddress === 'string' &&
    value.IpAddress !== '' &&
    validatePort(value.Port)
  );
}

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
  return hasDeviceAddress(parsed) && nestedWithin(parsed, maxDevicePayloadDepth)
    ? { kind: 'device', device: parsed }
    : { kind: 'wrongObject', parsed };
}
