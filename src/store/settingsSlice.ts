import { createReducer, isAnyOf } from '@reduxjs/toolkit';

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
  setActiveTab,
  setDarkModeError,
  setDarkModeRequest,
  setDarkModeSuccess,
  setLanguageError,
  setLanguageRequest,
  setLanguageSuccess,
  setSetupDateError,
  setSetupDateRequest,
  setSetupDateSuccess,
  setWifiOff,
  setWifiOn,
} from './settingsActions';

export type ControlTab = 'simpleControl' | 'mouseControl' | 'textControl' | 'keyboardControl';

export interface SettingsState {
  activeLanguage: string;
  /** The stored text of the first finished tutorial, kept as text so the store stays serialisable. */
  setupDate: string | null;
  loading: boolean;
  wifi: boolean;
  activeTab: string;
  previousTab: string;
  isDark: boolean | null;
  error: unknown;
}

export const settingsInitialState: SettingsState = {
  activeLanguage: 'en',
  setupDate: null,
  loading: false,
  wifi: false,
  activeTab: 'simpleControl',
  previousTab: '',
  isDark: null,
  error: null,
};

const failed = (state: SettingsState, action: { payload: { error: unknown } }) => {
  state.error = action.payload.error;
  state.loading = false;
};

// Language requests leave an earlier error in place; the other requests clear it.
const languageRequested = (state: SettingsState) => {
  state.loading = true;
};

const requested = (state: SettingsState) => {
  state.error = null;
  state.loading = true;
};

export const settingsReducer = createReducer(settingsInitialState, (builder) =>
  builder
    .addCase(setLanguageRequest, languageRequested)
    .addCase(getLanguageRequest, languageRequested)
    .addCase(setWifiOn, (state) => {
      state.wifi = true;
    })
    .addCase(setWifiOff, (state) => {
      state.wifi = false;
    })
    .addCase(setActiveTab, (state, action) => {
      state.previousTab = state.activeTab;
      state.activeTab = action.payload.tab;
    })
    .addMatcher(isAnyOf(setLanguageSuccess, getLanguageSuccess), (state, action) => {
      state.activeLanguage = action.payload.language;
      state.loading = false;
    })
    .addMatcher(
      isAnyOf(setSetupDateRequest, getSetupDateRequest, setDarkModeRequest, getDarkModeRequest),
      requested,
    )
    .addMatcher(isAnyOf(setSetupDateSuccess, getSetupDateSuccess), (state, action) => {
      state.setupDate = action.payload.date;
      state.error = null;
      state.loading = false;
    })
    .addMatcher(isAnyOf(setDarkModeSuccess, getDarkModeSuccess), (state, action) => {
      state.isDark = action.payload.isDark;
      state.error = null;
      state.loading = false;
    })
    .addMatcher(
      isAnyOf(
        setLanguageError,
        getLanguageError,
        setSetupDateError,
        getSetupDateError,
        setDarkModeError,
        getDarkModeError,
      ),
      failed,
    ),
);
