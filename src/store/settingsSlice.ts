import { createReducer } from '@reduxjs/toolkit';

export type ControlTab = 'simpleControl' | 'mouseControl' | 'textControl' | 'keyboardControl';

export interface SettingsState {
  activeLanguage: string;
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

export const settingsReducer = createReducer(settingsInitialState, () => {});
