import type { UnknownAction } from '@reduxjs/toolkit';

import * as actions from './settingsActions';
import { settingsInitialState, settingsReducer, type SettingsState } from './settingsSlice';

const busy: SettingsState = { ...settingsInitialState, loading: true, error: 'earlier' };
const failure = new Error('disk full');

const cases: [string, SettingsState, UnknownAction, Partial<SettingsState>][] = [
  ['SET_LANGUAGE_REQUEST', settingsInitialState, actions.setLanguageRequest(), { loading: true }],
  ['GET_LANGUAGE_REQUEST keeps error', busy, actions.getLanguageRequest(), {}],
  [
    'SET_LANGUAGE_SUCCESS',
    busy,
    actions.setLanguageSuccess('hu'),
    { activeLanguage: 'hu', loading: false },
  ],
  [
    'GET_LANGUAGE_SUCCESS',
    busy,
    actions.getLanguageSuccess('fr'),
    { activeLanguage: 'fr', loading: false },
  ],
  [
    'SET_LANGUAGE_ERROR',
    busy,
    actions.setLanguageError(failure),
    { error: failure, loading: false },
  ],
  [
    'GET_LANGUAGE_ERROR',
    busy,
    actions.getLanguageError('STORAGE_ERROR'),
    { error: 'STORAGE_ERROR', loading: false },
  ],
  ['SET_SETUP_DATE_REQUEST', busy, actions.setSetupDateRequest(), { error: null }],
  [
    'GET_SETUP_DATE_REQUEST',
    settingsInitialState,
    actions.getSetupDateRequest(),
    { loading: true },
  ],
  ['SET_DARK_MODE_REQUEST', busy, actions.setDarkModeRequest(), { error: null }],
  ['GET_DARK_MODE_REQUEST', busy, actions.getDarkModeRequest(), { error: null }],
  [
    'SET_SETUP_DATE_SUCCESS',
    busy,
    actions.setSetupDateSuccess('2026-12-23T00:00:00.000Z'),
    { setupDate: '2026-12-23T00:00:00.000Z', error: null, loading: false },
  ],
  [
    'GET_SETUP_DATE_SUCCESS',
    busy,
    actions.getSetupDateSuccess('2025-01-01T10:00:00.000Z'),
    { setupDate: '2025-01-01T10:00:00.000Z', error: null, loading: false },
  ],
  [
    'SET_DARK_MODE_SUCCESS',
    busy,
    actions.setDarkModeSuccess(true),
    { isDark: true, error: null, loading: false },
  ],
  [
    'GET_DARK_MODE_SUCCESS',
    busy,
    actions.getDarkModeSuccess(null),
    { isDark: null, error: null, loading: false },
  ],
  [
    'SET_SETUP_DATE_ERROR',
    busy,
    actions.setSetupDateError(failure),
    { error: failure, loading: false },
  ],
  [
    'GET_SETUP_DATE_ERROR',
    busy,
    actions.getSetupDateError('no_setup_date'),
    { error: 'no_setup_date', loading: false },
  ],
  [
    'SET_DARK_MODE_ERROR',
    busy,
    actions.setDarkModeError(failure),
    { error: failure, loading: false },
  ],
  [
    'GET_DARK_MODE_ERROR',
    busy,
    actions.getDarkModeError('STORAGE_ERROR'),
    { error: 'STORAGE_ERROR', loading: false },
  ],
  ['SET_WIFI_ON', settingsInitialState, actions.setWifiOn(), { wifi: true }],
  ['SET_WIFI_OFF', { ...settingsInitialState, wifi: true }, actions.setWifiOff(), { wifi: false }],
  [
    'SET_ACTIVE_TAB',
    settingsInitialState,
    actions.setActiveTab('mouseControl'),
    { activeTab: 'mouseControl', previousTab: 'simpleControl' },
  ],
  ['an unknown action', busy, { type: 'SAVE_NEW_DEVICE_REQUEST' }, {}],
];

describe('settings reducer', () => {
  it.each(cases)('%s changes only its fields', (_name, before, action, change) => {
    const frozen = Object.freeze({ ...before });
    const after = settingsReducer(frozen, action);
    expect(after).toEqual({ ...before, ...change });
  });

  it('starts with the documented values', () => {
    expect(settingsReducer(undefined, { type: '@@init' })).toEqual({
      activeLanguage: 'en',
      setupDate: null,
      loading: false,
      wifi: false,
      activeTab: 'simpleControl',
      previousTab: '',
      isDark: null,
      error: null,
    });
  });

  it('keeps a one-step tab history, also when the same tab is chosen again', () => {
    const states = ['mouseControl', 'keyboardControl', 'keyboardControl'].map((tab) =>
      actions.setActiveTab(tab),
    );
    const seen: [string, string][] = [];
    states.reduce((state, action) => {
      const next = settingsReducer(state, action);
      seen.push([next.activeTab, next.previousTab]);
      return next;
    }, settingsInitialState);
    expect(seen).toEqual([
      ['mouseControl', 'simpleControl'],
      ['keyboardControl', 'mouseControl'],
      ['keyboardControl', 'keyboardControl'],
    ]);
  });

  it.each(Object.entries(actions))('names the type of %s after it', (name, creator) => {
    expect(creator.type).toBe(name.replace(/[A-Z]/g, (letter) => `_${letter}`).toUpperCase());
  });
});
