import { settle } from '../store/settle';
import { storedDarkMode } from '../store/settingsOperations';
import { getStorageValue } from '../store/storage';
import { DARK_MODE, SETUP_DATE, type StorageKey } from '../store/storageKeys';

export interface StartValues {
  /** The stored "setupDate" text, or null on a first run. */
  setupDate: unknown;
  /** The stored dark-mode choice, or null when none is stored. */
  isDark: boolean | null;
}

// A value that cannot be read at start is taken as absent: the app must not stay on its splash.
async function readOrAbsent(key: StorageKey): Promise<unknown> {
  const read = await settle(() => getStorageValue(key));
  return read.ok ? read.value : null;
}

/** Reads the setup date, then the dark-mode choice, straight from storage. */
export async function prepareDefaultVariables(): Promise<StartValues> {
  const setupDate = await readOrAbsent(SETUP_DATE);
  const isDark = storedDarkMode(await readOrAbsent(DARK_MODE));
  return { setupDate, isDark };
}
