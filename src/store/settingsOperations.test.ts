import type { UnknownAction } from '@reduxjs/toolkit';

import { installMemoryStorage, type MemoryStorage } from '../platform/testing/memoryStorage';
import { recordAnalytics, type AnalyticsRecording } from '../platform/testing/recordingAnalytics';
import { replaceLocale } from '../platform/locale';
import {
  getDarkMode,
  getLanguage,
  getSetupDate,
  setDarkMode,
  setLanguage,
  setSetupDate,
} from './settingsOperations';
import { makeStore, makeStoreServices, type AppDispatch, type AppThunk } from './store';

let storage: MemoryStorage;
let analytics: AnalyticsRecording;
let restoreLocale: () => void;
const writeFailure = 'disk_full';

beforeEach(() => {
  storage = installMemoryStorage();
  analytics = recordAnalytics();
  restoreLocale = replaceLocale(() => 'en_GB');
});

afterEach(() => {
  storage.restore();
  analytics.restore();
  restoreLocale();
});

/** Runs one operation on a fresh store; gives the actions it dispatched, in order. */
async function run(operation: AppThunk) {
  const services = makeStoreServices();
  const store = makeStore(undefined, services);
  const dispatched: UnknownAction[] = [];
  // Settings operations dispatch plain actions only, so a recording pass-through will do.
  const recording = ((action: UnknownAction) => {
    dispatched.push(action);
    return store.dispatch(action);
  }) as AppDispatch;
  await operation(recording, store.getState, services);
  return { dispatched, state: store.getState().settings };
}

type Arrange = (storage: MemoryStorage) => void;
const stored =
  (key: string, text: string): Arrange =>
  (s) =>
    s.keyValue.entries.set(key, text);
const failing =
  (...operations: ('getItem' | 'setItem')[]): Arrange =>
  (s) =>
    s.keyValue.fail(operations, writeFailure);
const nothing: Arrange = () => undefined;

describe('settings operations', () => {
  it.each<[string, Arrange, () => AppThunk, object[], string[]]>([
    [
      'setLanguage',
      nothing,
      () => setLanguage('de'),
      [
        { type: 'SET_LANGUAGE_REQUEST' },
        { type: 'SET_LANGUAGE_SUCCESS', payload: { language: 'de' } },
      ],
      ['set_language_success'],
    ],
    [
      'setLanguage on a failing store',
      failing('setItem'),
      () => setLanguage('de'),
      [
        { type: 'SET_LANGUAGE_REQUEST' },
        { type: 'SET_LANGUAGE_ERROR', payload: { error: writeFailure } },
      ],
      ['set_language_error'],
    ],
    [
      'getLanguage with "de" stored',
      stored('activeLanguage', '"de"'),
      getLanguage,
      [
        { type: 'GET_LANGUAGE_REQUEST' },
        { type: 'GET_LANGUAGE_SUCCESS', payload: { language: 'de' } },
      ],
      ['get_language_success'],
    ],
    [
      'getLanguage with an empty text stored',
      stored('activeLanguage', '""'),
      getLanguage,
      [
        { type: 'GET_LANGUAGE_REQUEST' },
        { type: 'GET_LANGUAGE_SUCCESS', payload: { language: 'en' } },
      ],
      ['get_language_success'],
    ],
    [
      'getLanguage on a failing store',
      failing('getItem'),
      getLanguage,
      [
        { type: 'GET_LANGUAGE_REQUEST' },
        { type: 'GET_LANGUAGE_ERROR', payload: { error: 'STORAGE_ERROR' } },
      ],
      ['get_language_error'],
    ],
    [
      'getLanguage with broken JSON stored',
      stored('activeLanguage', 'de'),
      getLanguage,
      [
        { type: 'GET_LANGUAGE_REQUEST' },
        { type: 'GET_LANGUAGE_ERROR', payload: { error: 'STORAGE_ERROR' } },
      ],
      ['get_language_error'],
    ],
    [
      'getSetupDate',
      stored('setupDate', '"2025-03-04T05:06:07.089Z"'),
      getSetupDate,
      [
        { type: 'GET_SETUP_DATE_REQUEST' },
        { type: 'GET_SETUP_DATE_SUCCESS', payload: { date: '2025-03-04T05:06:07.089Z' } },
      ],
      [],
    ],
    [
      'getSetupDate with nothing stored',
      nothing,
      getSetupDate,
      [
        { type: 'GET_SETUP_DATE_REQUEST' },
        { type: 'GET_SETUP_DATE_ERROR', payload: { error: 'no_setup_date' } },
      ],
      [],
    ],
    [
      'getSetupDate on a failing store',
      failing('getItem'),
      getSetupDate,
      [
        { type: 'GET_SETUP_DATE_REQUEST' },
        { type: 'GET_SETUP_DATE_ERROR', payload: { error: 'STORAGE_ERROR' } },
      ],
      [],
    ],
    [
      'setSetupDate with a date stored',
      stored('setupDate', '"2025-03-04T05:06:07.089Z"'),
      setSetupDate,
      [{ type: 'SET_SETUP_DATE_REQUEST' }],
      [],
    ],
    [
      'setSetupDate on a failing store',
      failing('getItem', 'setItem'),
      setSetupDate,
      [
        { type: 'SET_SETUP_DATE_REQUEST' },
        { type: 'SET_SETUP_DATE_ERROR', payload: { error: writeFailure } },
      ],
      [],
    ],
    [
      'setSetupDate on a failing write',
      failing('setItem'),
      setSetupDate,
      [
        { type: 'SET_SETUP_DATE_REQUEST' },
        { type: 'SET_SETUP_DATE_ERROR', payload: { error: writeFailure } },
      ],
      [],
    ],
    [
      'setDarkMode(true)',
      nothing,
      () => setDarkMode(true),
      [
        { type: 'SET_DARK_MODE_REQUEST' },
        { type: 'SET_DARK_MODE_SUCCESS', payload: { isDark: true } },
      ],
      [],
    ],
    [
      'setDarkMode on a failing store',
      failing('setItem'),
      () => setDarkMode(true),
      [
        { type: 'SET_DARK_MODE_REQUEST' },
        { type: 'SET_DARK_MODE_ERROR', payload: { error: writeFailure } },
      ],
      [],
    ],
    [
      'getDarkMode with true stored',
      stored('darkMode', 'true'),
      getDarkMode,
      [
        { type: 'GET_DARK_MODE_REQUEST' },
        { type: 'GET_DARK_MODE_SUCCESS', payload: { isDark: true } },
      ],
      [],
    ],
    [
      'getDarkMode with nothing stored',
      nothing,
      getDarkMode,
      [
        { type: 'GET_DARK_MODE_REQUEST' },
        { type: 'GET_DARK_MODE_SUCCESS', payload: { isDark: null } },
      ],
      [],
    ],
    [
      'getDarkMode on a failing store',
      failing('getItem'),
      getDarkMode,
      [
        { type: 'GET_DARK_MODE_REQUEST' },
        { type: 'GET_DARK_MODE_ERROR', payload: { error: 'STORAGE_ERROR' } },
      ],
      [],
    ],
  ])('%s dispatches its actions in order', async (_name, arrange, operation, expected, events) => {
    arrange(storage);
    const { dispatched, state } = await run(operation());
    expect(dispatched).toEqual(expected);
    expect(analytics.events.map((event) => event.name)).toEqual(events);
    expect(state.loading).toBe(expected.length === 1);
  });

  it.each([
    ['de_AT', 'de'],
    ['fr_FR', 'fr'],
    ['hu', 'hu'],
    [null, 'en'],
  ])('getLanguage with nothing stored on locale %s gives "%s"', async (locale, language) => {
    restoreLocale = replaceLocale(() => locale);
    const { state } = await run(getLanguage());
    expect(state.activeLanguage).toBe(language);
  });

  it('setSetupDate writes the current date once and the second call only requests', async () => {
    const setItem = jest.spyOn(storage.keyValue, 'setItem');
    const before = Date.now();
    const first = await run(setSetupDate());
    const written = storage.keyValue.entries.get('setupDate');
    const date: unknown = JSON.parse(written ?? 'null');
    expect(typeof date).toBe('string');
    expect(Date.parse(String(date))).toBeGreaterThanOrEqual(before);
    expect(String(date)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(first.state.setupDate).toBe(date);

    const second = await run(setSetupDate());
    expect(second.dispatched).toEqual([{ type: 'SET_SETUP_DATE_REQUEST' }]);
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(storage.keyValue.entries.get('setupDate')).toBe(written);
  });

  it.each([
    ['a text that is not JSON', 'junk'],
    ['a number', '5'],
    ['an object', '{}'],
  ])('setSetupDate writes a date over %s, so the tutorial stops opening', async (_case, text) => {
    storage.keyValue.entries.set('setupDate', text);
    const { dispatched, state } = await run(setSetupDate());
    expect(dispatched.map((action) => action.type)).toEqual([
      'SET_SETUP_DATE_REQUEST',
      'SET_SETUP_DATE_SUCCESS',
    ]);
    expect(JSON.parse(storage.keyValue.entries.get('setupDate') ?? 'null')).toBe(state.setupDate);
    expect((await run(getSetupDate())).state.setupDate).toBe(state.setupDate);
  });

  it('setDarkMode without an argument stores false', async () => {
    const { state } = await run(setDarkMode());
    expect(storage.keyValue.entries.get('darkMode')).toBe('false');
    expect(state.isDark).toBe(false);
  });
});
