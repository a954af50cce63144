import { getLocaleIdentifier } from '../platform/locale';
import {
  getDarkModeError,
  getDarkModeRequest,
  getDarkModeSuccess,
  getLanguageError,
  getLanguageRequest,
  getLanguageSuccess,
  getSetupDateError,
  getSetupDateRequest,
  getSetupDateSuccess,
  setDarkModeError,
  setDarkModeRequest,
  setDarkModeSuccess,
  setLanguageError,
  setLanguageRequest,
  setLanguageSuccess,
  setSetupDateError,
  setSetupDateRequest,
  setSetupDateSuccess,
} from './settingsActions';
import { settle } from './settle';
import { getStorageValue, setStorageValue, STORAGE_ERROR } from './storage';
import { ACTIVE_LANGUAGE, DARK_MODE, SETUP_DATE } from './storageKeys';
import type { AppThunk } from './store';

/** The phone's language: its locale identifier up to the first "_", or "en" without one. */
function phoneLanguage(): string {
  return getLocaleIdentifier()?.split('_')[0] || 'en';
}

/** A stored dark-mode choice; anything but true or false counts as no choice. */
export function storedDarkMode(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

export const setLanguage =
  (language: string): AppThunk =>
  async (dispatch, _getState, { lock }) => {
    dispatch(setLanguageRequest());
    const written = await lock.run(() => settle(() => setStorageValue(ACTIVE_LANGUAGE, language)));
    dispatch(written.ok ? setLanguageSuccess(language) : setLanguageError(written.error));
  };

export const getLanguage =
  (): AppThunk =>
  async (dispatch, _getState, { lock }) => {
    dispatch(getLanguageRequest());
    const read = await lock.run(() => settle(() => getStorageValue(ACTIVE_LANGUAGE)));
    if (!read.ok) {
      dispatch(getLanguageError(read.error));
      return;
    }
    const stored = typeof read.value === 'string' && read.value !== '' ? read.value : null;
    dispatch(getLanguageSuccess(stored ?? phoneLanguage()));
  };

/**
 * Records the first finished tutorial; a date already stored is never overwritten. Whatever is
 * stored there that is no date text, unreadable text included, is written over, or the tutorial
 * would open at every start.
 */
export const setSetupDate =
  (): AppThunk =>
  (dispatch, _getState, { lock }) => {
    dispatch(setSetupDateRequest());
    return lock.run(async () => {
      const read = await settle(() => getStorageValue(SETUP_DATE));
      if (read.ok && typeof read.value === 'string') return;
      const date = new Date().toISOString();
      const written = await settle(() => setStorageValue(SETUP_DATE, date));
      dispatch(written.ok ? setSetupDateSuccess(date) : setSetupDateError(written.error));
    });
  };

export const getSetupDate =
  (): AppThunk =>
  async (dispatch, _getState, { lock }) => {
    dispatch(getSetupDateRequest());
    const read = await lock.run(() => settle(() => getStorageValue(SETUP_DATE)));
    if (!read.ok) dispatch(getSetupDateError(read.error));
    else if (read.value === null) dispatch(getSetupDateError('no_setup_date'));
    // Only a text can be a stored date; anything else is as unreadable as broken JSON.
    else if (typeof read.value !== 'string') dispatch(getSetupDateError(STORAGE_ERROR));
    else dispatch(getSetupDateSuccess(read.value));
  };

export const setDarkMode =
  (isDark = false): AppThunk =>
  async (dispatch, _getState, { lock }) => {
    dispatch(setDarkModeRequest());
    const written = await lock.run(() => settle(() => setStorageValue(DARK_MODE, isDark)));
    dispatch(written.ok ? setDarkModeSuccess(isDark) : setDarkModeError(written.error));
  };

export const getDarkMode =
  (): AppThunk =>
  async (dispatch, _getState, { lock }) => {
    dispatch(getDarkModeRequest());
    const read = await lock.run(() => settle(() => getStorageValue(DARK_MODE)));
    dispatch(
      read.ok ? getDarkModeSuccess(storedDarkMode(read.value)) : getDarkModeError(read.error),
    );
  };
