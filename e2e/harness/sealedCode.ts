import assert from 'node:assert/strict';

export interface StoredTexts {
  texts: string[];
  sealedCount: number;
}

/** Runs in the page: every text the page keeps in localStorage and, decoded, in IndexedDB. */
export async function everythingStored(): Promise<StoredTexts> {
  const texts = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('norvane-protected');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const sealed = await new Promise<unknown[]>((resolve, reject) => {
    const request = database.transaction('secrets').objectStore('secrets').getAll();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  database.close();
  const decoder = new TextDecoder();
  for (const entry of sealed) {
    const { data } = entry as { data: ArrayBuffer };
    texts.push(decoder.decode(data));
  }
  return { texts, sealedCount: sealed.length };
}

/** The saved device is stored, its one pass code sealed, and `code` readable nowhere. */
export function assertSealed(stored: StoredTexts, code: string): void {
  assert.ok(
    stored.texts.some((text) => text.startsWith('devices=')),
    'the device was saved',
  );
  assert.equal(stored.sealedCount, 1);
  for (const text of stored.texts) {
    assert.ok(!text.includes(code), `the code is readable in ${text}`);
    assert.ok(!text.includes('DesktopCode'), `a DesktopCode is stored in ${text}`);
  }
}
