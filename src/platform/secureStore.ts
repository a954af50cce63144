import * as SecureStore from 'expo-secure-store';

import type { TextStorage } from './textStorage';

// The keystore accepts only [A-Za-z0-9._-] in names; every other code unit, "_" included, is
// written as "_" and four hex digits, so distinct keys stay distinct.
function storeKey(key: string): string {
  let name = 'norvane.';
  for (let i = 0; i < key.length; i += 1) {
    const char = key.charAt(i);
    name += /[A-Za-z0-9.-]/.test(char)
      ? char
      : '_' + key.charCodeAt(i).toString(16).padStart(4, '0');
  }
  return name;
}

export const secureStore: TextStorage = {
  getItem: (key) => SecureStore.getItemAsync(storeKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(storeKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(storeKey(key)),
};
