import { replaceKeyValueStorage } from '../keyValueStorage';
import { replaceProtectedStorage } from '../protectedStorage';
import type { TextStorage } from '../textStorage';

export type StorageOperation = 'getItem' | 'setItem' | 'removeItem';

/** A text store in memory whose operations can be made to fail. */
export interface MemoryStore extends TextStorage {
  readonly entries: Map<string, string>;
  /** Makes the named operations reject with `error` until `fail([])`. */
  fail(operations: readonly StorageOperation[], error?: unknown): void;
}

export function makeMemoryStore(error: unknown): MemoryStore {
  const entries = new Map<string, string>();
  let failing: readonly StorageOperation[] = [];
  let failure = error;
  const attempt = <T>(operation: StorageOperation, run: () => T): Promise<T> =>
    failing.includes(operation) ? Promise.reject(failure) : Promise.resolve(run());
  return {
    entries,
    fail(operations, nextError = error) {
      failing = operations;
      failure = nextError;
    },
    getItem: (key) => attempt('getItem', () => entries.get(key) ?? null),
    setItem: (key, value) =>
      attempt('setItem', () => {
        entries.set(key, value);
      }),
    removeItem: (key) =>
      attempt('removeItem', () => {
        entries.delete(key);
      }),
  };
}

export interface MemoryStorage {
  keyValue: MemoryStore;
  protected: MemoryStore;
  restore(): void;
}

/** Installs fresh in-memory key-value and protected stores until `restore()`. */
export function installMemoryStorage(): MemoryStorage {
  const keyValue = makeMemoryStore('key_value_store_failed');
  const secure = makeMemoryStore('protected_store_failed');
  const restoreKeyValue = replaceKeyValueStorage(keyValue);
  const restoreProtected = replaceProtectedStorage(secure);
  return {
    keyValue,
    protected: secure,
    restore() {
      restoreKeyValue();
      restoreProtected();
    },
  };
}
