import * as SecureStore from 'expo-secure-store';

import { secureStore } from './secureStore';

jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  const check = (key: string) => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`invalid key ${key}`);
  };
  return {
    entries,
    getItemAsync: jest.fn(async (key: string) => (check(key), entries.get(key) ?? null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      check(key);
      entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      check(key);
      entries.delete(key);
    }),
  };
});

const ids = ['plain-id.1', 'a b', 'a_b', 'a_0020b', '{guid}', 'ü/ő', ''];

describe('secure store names', () => {
  it('keeps each code under a name the keystore accepts, one name per Id', async () => {
    for (const id of ids) await secureStore.setItem(id, `code of ${id}`);
    for (const id of ids) await expect(secureStore.getItem(id)).resolves.toBe(`code of ${id}`);
    const names = jest.mocked(SecureStore.setItemAsync).mock.calls.map(([name]) => name);
    expect(new Set(names).size).toBe(ids.length);
    await secureStore.removeItem('a b');
    await expect(secureStore.getItem('a b')).resolves.toBeNull();
    await expect(secureStore.getItem('a_b')).resolves.toBe('code of a_b');
  });
});
