import { makeSerialLock, type StorageLock } from './serialLock';

// Every tab of the app shares one browser storage, so they share this lock's name too.
const lockName = 'norvane-storage';

/** The lock of one store: the browser's Web Locks, so two tabs cannot interleave their writes. */
export function makeStorageLock(): StorageLock {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return makeSerialLock();
  return { run: (task) => locks.request(lockName, task) };
}
