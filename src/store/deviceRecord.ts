import { z } from 'zod';

import type { Device } from '../wire/device';

// A device is a flat record; members nested deeper than this are no device's, and a value that
// deep is more than the store's checks and the JSON writer can walk.
const maxRecordDepth = 16;

function nestedWithin(value: unknown, depth: number): boolean {
  if (typeof value !== 'object' || value === null) return true;
  if (depth === 0) return false;
  return Object.values(value).every((member) => nestedWithin(member, depth - 1));
}

// Members that the app shows or sends as text; a number given in their place is its decimal text.
const text = z.union([z.string(), z.number().transform(String)]);

/**
 * The one schema of a device record, for QR codes, the device form and storage alike. Infinite
 * numbers (1e309 in JSON) are no numbers here, so such a port or Id is refused.
 */
const deviceSchema = z.looseObject({
  Id: z.union([z.string().min(1), z.number().transform(String)]),
  Name: text.default(''),
  UserName: text.default(''),
  IpAddress: z.string().min(1),
  Port: z.union([z.string().min(1), z.number().refine((port) => port !== 0)]),
  DesktopCode: text.default(''),
  // Absent counts as a desktop; anything but a boolean does too.
  IsLaptop: z.boolean().optional().catch(false),
});

/**
 * Reads one device record as the app relies on it: a non-empty text `Id`, texts for the names and
 * the pass code, a non-empty `IpAddress` and a port. Null for anything that is no such record.
 */
export function readDevice(value: unknown): Device | null {
  if (!nestedWithin(value, maxRecordDepth)) return null;
  const read = deviceSchema.safeParse(value);
  return read.success ? read.data : null;
}

/**
 * The device records of a stored "devices" value, or null when it is not a list. Entries that
 * are no device record are left out, and so is each later entry with an `Id` already listed.
 */
export function readDeviceList(value: unknown): Device[] | null {
  if (!Array.isArray(value)) return null;
  const byId = new Map<string, Device>();
  for (const item of value) {
    const device = readDevice(item);
    if (device && !byId.has(device.Id)) byId.set(device.Id, device);
  }
  return [...byId.values()];
}
