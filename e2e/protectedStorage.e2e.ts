import assert from 'node:assert/strict';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';

import { openPage, repositoryRoot } from './harness/appSession';
import { journeySessions } from './harness/journeySessions';
import { bundleForPage } from './harness/bundleForPage';

interface PageStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

declare global {
  interface Window {
    protectedStore: { secureStore: PageStore };
  }
}

let html = '';
const sessions = journeySessions();

before(async () => {
  const script = await bundleForPage(
    join(repositoryRoot, 'src', 'platform', 'secureStore.web.ts'),
    'protectedStore',
  );
  // tsx keeps function names with a `__name` helper that page functions carry along.
  const keepNames = 'window.__name = (fn) => fn;';
  html = `<!doctype html><title>protected storage</title><script>${keepNames}${script}</script>`;
});

/** Runs in the page: everything the browser keeps for the protected store, as plain data. */
async function inspectDatabase() {
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('norvane-protected');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const read = (store: string, key: string) =>
    new Promise<unknown>((resolve, reject) => {
      const request = database.transaction(store).objectStore(store).get(key);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const key = await read('keys', 'secretKey');
  const sealed = (await read('secrets', 'device-1')) as { data: ArrayBuffer } | undefined;
  let exported = 'refused';
  if (key instanceof CryptoKey) {
    exported = await crypto.subtle.exportKey('raw', key).then(
      () => 'exported',
      () => 'refused',
    );
  }
  database.close();
  return {
    isKey: key instanceof CryptoKey,
    extractable: key instanceof CryptoKey ? key.extractable : null,
    algorithm: key instanceof CryptoKey ? key.algorithm.name : null,
    exported,
    sealedText: sealed ? new TextDecoder().decode(sealed.data) : null,
    localStorageKeys: Object.keys(localStorage),
  };
}

describe('protected storage in a browser', () => {
  it('seals codes with a non-extractable key in IndexedDB and reads them after a reload', async () => {
    const session = sessions.track(await openPage(html));
    const { page } = session;
    await page.evaluate(() => window.protectedStore.secureStore.setItem('device-1', '482913'));
    assert.equal(
      await page.evaluate(() => window.protectedStore.secureStore.getItem('device-1')),
      '482913',
    );

    const kept = await page.evaluate(inspectDatabase);
    assert.equal(kept.isKey, true);
    assert.equal(kept.extractable, false);
    assert.equal(kept.algorithm, 'AES-GCM');
    assert.equal(kept.exported, 'refused');
    assert.ok(kept.sealedText !== null && !kept.sealedText.includes('482913'));
    assert.deepEqual(kept.localStorageKeys, []);

    await session.restart();
    assert.equal(
      await page.evaluate(() => window.protectedStore.secureStore.getItem('device-1')),
      '482913',
    );
    assert.equal(
      await page.evaluate(() => window.protectedStore.secureStore.getItem('device-2')),
      null,
    );
    await page.evaluate(() => window.protectedStore.secureStore.removeItem('device-1'));
    assert.equal(
      await page.evaluate(() => window.protectedStore.secureStore.getItem('device-1')),
      null,
    );
  });

  it('does not open a sealed code moved under another name', async () => {
    const session = sessions.track(await openPage(html));
    const { page } = session;
    const outcome = await page.evaluate(async () => {
      const store = window.protectedStore.secureStore;
      await store.setItem('device-1', '482913');
      const database = await new Promise<IDBDatabase>((resolve) => {
        const request = indexedDB.open('norvane-protected');
        request.onsuccess = () => resolve(request.result);
      });
      await new Promise<void>((resolve) => {
        const transaction = database.transaction('secrets', 'readwrite');
        const secrets = transaction.objectStore('secrets');
        secrets.get('device-1').onsuccess = (event) =>
          secrets.put((event.target as IDBRequest).result, 'device-2');
        transaction.oncomplete = () => resolve();
      });
      database.close();
      return store.getItem('device-2').then(
        (value) => `opened ${value}`,
        () => 'refused',
      );
    });
    assert.equal(outcome, 'refused');
  });
});
