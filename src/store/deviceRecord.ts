import { is } from 'valibot';

import { deviceSchema, deviceText, type Device } from '../wire/device';

// A device is a flat record; members nested deeper than this are no device's, and a value that
// deep is more than the store's checks and the JSON writer can walk.
const maxRecordDepth = 16;

function nestedWithin(value: unknown, depth: number): boolean {
  if (typeof value !== 'object' || value === null) return true;
  if (depth === 0) return false;
  return Object.values(value).every((member) => nestedWithin(member, depth - 1));
}

/**
 * Reads one device record as the app relies on it: a non-empty text or a number as `Id`, texts or
 * numbers for the names and the pass code, a non-empty `IpAddress` and a port. A copy of the record
 * with every member as it was, or null for anything that is no such record.
 */
export function readDevice(value: unknown): Device | null {
  // A copy, so that the store freezing what it keeps leaves the caller's record alone.
  return nestedWithin(value, maxRecordDepth) && is(deviceSchema, value) ? { ...value } : null;
}

/**
 * The device records of a stored "devices" value, or null when it is not a list. Entries that
 * are no device record are left out, and so is each later entry with an `Id` already listed (by
 * its text: 7 and "7" are one Id).
 */
export function readDeviceList(value: unknown): Device[] | null {
  if (!Array.isArray(value)) return null;
  const byId = new Map<string, Device>();
  for (const item of value) {
    const device = readDevice(item);
    if (device && !byId.has(deviceText(device.Id))) byId.set(deviceText(device.Id), device);
  }
  return [...byId.values()];
}
