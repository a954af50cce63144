import { createAction } from '@reduxjs/toolkit';

const withError = (error: unknown) => ({ payload: { error } });
const withLanguage = (language: string) => ({ payload: { language } });
const withDate = (date: string) => ({ payload: { date } });
const withIsDark = (isDark: boolean | null) => ({ payload: { isDark } });

export const setLanguageRequest = createAction('SET_LANGUAGE_REQUEST');
export const setLanguageSuccess = createAction('SET_LANGUAGE_SUCCESS', withLanguage);
export const setLanguageError = createAction('SET_LANGUAGE_ERROR', withError);
export const getLanguageRequest = createAction('GET_LANGUAGE_REQUEST');
export const getLanguageSuccess = createAction('GET_LANGUAGE_SUCCESS', withLanguage);
export const getLanguageError = createAction('GET_LANGUAGE_ERROR', withError);

export const setSetupDateRequest = createAction('SET_SETUP_DATE_REQUEST');
export const setSetupDateSuccess = createAction('SET_SETUP_DATE_SUCCESS', withDate);
export const setSetupDateError = createAction('SET_SETUP_DATE_ERROR', withError);
export const getSetupDateRequest = createAction('GET_SETUP_DATE_REQUEST');
export const getSetupDateSuccess = createAction('GET_SETUP_DATE_SUCCESS', withDate);
export const getSetupDateError = createAction('GET_SETUP_DATE_ERROR', withError);

export const setDarkModeRequest = createAction('SET_DARK_MODE_REQUEST');
export const setDarkModeSuccess = createAction('SET_DARK_MODE_SUCCESS', withIsDark);
export const setDarkModeError = createAction('SET_DARK_MODE_ERROR', withError);
export const getDarkModeRequest = createAction('GET_DARK_MODE_REQUEST');
export const getDarkModeSuccess = createAction('GET_DARK_MODE_SUCCESS', withIsDark);
export const getDarkModeError = createAction('GET_DARK_MODE_ERROR', withError);

/** The Home screen reports every change of its Wi-Fi state. */
export const setWifiOn = createAction('SET_WIFI_ON');
export const setWifiOff = createAction('SET_WIFI_OFF');

/** Shows a control tab; the tab shown before becomes `previousTab`. */
export const setActiveTab = createAction('SET_ACTIVE_TAB', (tab: string) => ({
  payload: { tab },
}));
