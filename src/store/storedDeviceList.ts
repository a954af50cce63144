import type { Device } from '../wire/device';
import { isRecord } from './isRecord';

function isStoredRecord(value: unknown): value is Device {
  return isRecord(value);
}

/**
 * The records of a stored "devices" value, or null when it is not a list. Entries that are not
 * records at all cannot be shown or connected to, and are left out.
 */
export function storedDeviceList(value: unknown): Device[] | null {
  return Array.isArray(value) ? value.filter(isStoredRecord) : null;
}
