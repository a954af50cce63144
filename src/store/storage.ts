import { keyValueStorage } from '../platform/keyValueStorage';
import { protectedStorage } from '../platform/protectedStorage';
import { isRecord } from './isRecord';
import { ACTIVE_DEVICE, DEVICES, type StorageKey } from './storageKeys';

/** Why a read failed: the store failed, or the stored text is not JSON. */
export const STORAGE_ERROR = 'STORAGE_ERROR';

type StoredRecord = Record<string, unknown>;

// Only these keys hold device records, whose pass codes live in protected storage.
const recordKeys: readonly StorageKey[] = [DEVICES, ACTIVE_DEVICE];

function isRecordKey(key: StorageKey): boolean {
  return recordKeys.includes(key);
}

// A code is filed under its record's Id, which every record read is given as a text. Records
// written before that may hold an Id that is no text; their codes stay readable under the name
// they were filed under, and move to the Id's text at the next write of their key.
function codeName(record: StoredRecord): string {
  return typeof record.Id === 'string' ? record.Id : `\u0000${JSON.stringify(record.Id ?? null)}`;
}

function recordsIn(value: unknown): StoredRecord[] {
  const items = Array.isArray(value) ? value : [value];
  return items.filter(isRecord);
}

async function mapRecords(
  value: unknown,
  change: (record: StoredRecord) => Promise<StoredRecord>,
): Promise<unknown> {
  const mapOne = (item: unknown) => (isRecord(item) ? change(item) : item);
  return Array.isArray(value) ? Promise.all(value.map(mapOne)) : mapOne(value);
}

async function readRaw(key: StorageKey): Promise<unknown> {
  try {
    const text = await keyValueStorage().getItem(key);
    return text === null ? null : JSON.parse(text);
  } catch {
    throw STORAGE_ERROR;
  }
}

// Only a text (or a number, which a device reads as its text) can be a pass code.
function isCode(value: unknown): boolean {
  return typeof value === 'string' || typeof value === 'number';
}

// Protected storage holds the JSON text of each code, so a code reads back with its own type. A
// code that cannot be read, or is no text, costs its record the code only: the record is still
// listed, reads with an empty code, and its entry is left as it is (see `withoutCode`).
async function withCode(record: StoredRecord): Promise<StoredRecord> {
  // A record from before codes moved out still carries its own; it wins until the next write.
  if (Object.hasOwn(record, 'DesktopCode')) return record;
  try {
    const text = await protectedStorage().getItem(codeName(record));
    const code: unknown = text === null ? undefined : JSON.parse(text);
    return isCode(code) ? { ...record, DesktopCode: code } : record;
  } catch {
    return record;
  }
}

// An empty code may be what a record whose code could not be read carries: it never replaces an
// entry, which keeps whatever it held until a real code is written over it. With no entry at all
// it is the record's own empty code, and kept so that the record reads back as it came.
async function withoutCode(record: StoredRecord): Promise<StoredRecord> {
  const { DesktopCode: code, ...rest } = record;
  const text = JSON.stringify(code);
  if (text === undefined) return rest;
  const name = codeName(record);
  if (code === '' && (await hasEntry(name))) return rest;
  await protectedStorage().setItem(name, text);
  return rest;
}

async function hasEntry(name: string): Promise<boolean> {
  try {
    return (await protectedStorage().getItem(name)) !== null;
  } catch {
    return true;
  }
}

function idsIn(value: unknown): Set<string> {
  return new Set(recordsIn(value).map(codeName));
}

async function storedIds(key: StorageKey): Promise<Set<string>> {
  try {
    return idsIn(await readRaw(key));
  } catch {
    return new Set();
  }
}

function otherRecordKey(key: StorageKey): StorageKey {
  return key === DEVICES ? ACTIVE_DEVICE : DEVICES;
}

// Codes whose record left `key` and is not under the other record key either. A failure here
// leaves a code behind in protected storage, where it stays protected; the write itself stands.
async function dropOrphanCodes(key: StorageKey, before: Set<string>, after: Set<string>) {
  const kept = await storedIds(otherRecordKey(key));
  const orphans = [...before].filter((id) => !after.has(id) && !kept.has(id));
  await Promise.allSettled(orphans.map((id) => protectedStorage().removeItem(id)));
}

// A record that still carries its code under the other key (written before codes moved out, or
// seeded by hand) gives it up now too. Where `written` just filed a code under the same Id, that
// code is the newer one and the carried one is dropped. A failure leaves the carried code where
// it was, for the next write; the write itself stands.
async function sealCarriedCodes(key: StorageKey, written: Set<string>): Promise<void> {
  const otherKey = otherRecordKey(key);
  const value = await readRaw(otherKey);
  if (!recordsIn(value).some((record) => Object.hasOwn(record, 'DesktopCode'))) return;
  const sealed = await mapRecords(value, (record) => {
    if (!written.has(codeName(record))) return withoutCode(record);
    const { DesktopCode: _dropped, ...rest } = record;
    return Promise.resolve(rest);
  });
  await keyValueStorage().setItem(otherKey, JSON.stringify(sealed));
}

/**
 * Writes the JSON text of `value` under `key`; fails with the store's own error value. Callers
 * hold the store's lock, so that a write of one record key sees the other key's final records
 * when it decides which codes nobody holds any more.
 */
export async function setStorageValue(key: StorageKey, value: unknown): Promise<void> {
  if (!isRecordKey(key)) return keyValueStorage().setItem(key, JSON.stringify(value));
  const before = await storedIds(key);
  // Codes go to protected storage first: a failure later must not lose one.
  const stripped = await mapRecords(value, withoutCode);
  await keyValueStorage().setItem(key, JSON.stringify(stripped));
  await dropOrphanCodes(key, before, idsIn(value));
  await sealCarriedCodes(key, idsIn(value)).catch(() => undefined);
}

/**
 * Reads `key`: the parsed value, null when absent; fails with "STORAGE_ERROR" when the key-value
 * store does. A record whose pass code cannot be read is read without it.
 */
export async function getStorageValue(key: StorageKey): Promise<unknown> {
  const value = await readRaw(key);
  return isRecordKey(key) ? mapRecords(value, withCode) : value;
}

/** Removes `key`; fails with the store's own error value. */
export async function removeFromStorage(key: StorageKey): Promise<void> {
  if (!isRecordKey(key)) return keyValueStorage().removeItem(key);
  const before = await storedIds(key);
  await keyValueStorage().removeItem(key);
  await dropOrphanCodes(key, before, new Set());
}
