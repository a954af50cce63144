import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeReplaceable } from './replaceable';
import type { TextStorage } from './textStorage';

const slot = makeReplaceable<TextStorage>({
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
});

/** The app's key-value store (AsyncStorage unless a test installed another). */
export const keyValueStorage = slot.current;
export const replaceKeyValueStorage = slot.replace;
