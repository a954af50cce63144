import { makeSerialLock, type StorageLock } from './serialLock';

/** The lock of one store: the phone runs one copy of the app, so one process holds it. */
export function makeStorageLock(): StorageLock {
  return makeSerialLock();
}
