import type { TextStorage } from './textStorage';

// Browsers have no keystore: each secret is sealed with AES-GCM under a key that the page can use but
// never read out (non-extractable), and both the key and the sealed secrets live in IndexedDB.
const databaseName = 'norvane-protected';
const keyStore = 'keys';
const secretStore = 'secrets';
const keyName = 'secretKey';

interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

let database: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(keyStore);
      request.result.createObjectStore(secretStore);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  }).catch((error: unknown) => {
    database = null;
    throw error;
  });
  return database;
}

async function read(name: string, key: string): Promise<unknown> {
  const store = (await openDatabase()).transaction(name, 'readonly').objectStore(name);
  return done(store.get(key));
}

// A write counts once its transaction has committed, not when the request was queued.
async function write(name: string, change: (store: IDBObjectStore) => void): Promise<void> {
  const transaction = (await openDatabase()).transaction(name, 'readwrite');
  change(transaction.objectStore(name));
  await new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

let secretKey: Promise<CryptoKey> | null = null;

async function loadOrCreateKey(): Promise<CryptoKey> {
  const stored = await read(keyStore, keyName);
  if (stored instanceof CryptoKey) return stored;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // add() fails if another tab stored a key first; then that key is the one to use.
  try {
    await write(keyStore, (store) => store.add(created, keyName));
    return created;
  } catch {
    const winner = await read(keyStore, keyName);
    if (winner instanceof CryptoKey) return winner;
    throw new Error('protected_storage_unavailable');
  }
}

function getKey(): Promise<CryptoKey> {
  secretKey ??= loadOrCreateKey().catch((error: unknown) => {
    secretKey = null;
    throw error;
  });
  return secretKey;
}

// The name is bound into each seal, so a sealed secret copied under another name does not open.
function sealParams(iv: Uint8Array<ArrayBuffer>, name: string): AesGcmParams {
  return { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) };
}

function isSealedSecret(value: unknown): value is SealedSecret {
  return (
    typeof value === 'object' &&
    value !== null &&
    'iv' in value &&
    value.iv instanceof Uint8Array &&
    'data' in value &&
    value.data instanceof ArrayBuffer
  );
}

export const secureStore: TextStorage = {
  async getItem(name) {
    const sealed = await read(secretStore, name);
    if (sealed === undefined) return null;
    if (!isSealedSecret(sealed)) throw new Error('protected_storage_corrupt');
    const key = await getKey();
    const plain = await crypto.subtle.decrypt(sealParams(sealed.iv, name), key, sealed.data);
    return new TextDecoder().decode(plain);
  },
  async setItem(name, value) {
    const key = await getKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      sealParams(iv, name),
      key,
      new TextEncoder().encode(value),
    );
    const sealed: SealedSecret = { iv, data };
    await write(secretStore, (store) => store.put(sealed, name));
  },
  async removeItem(name) {
    await write(secretStore, (store) => store.delete(name));
  },
};
