import type { UnknownAction } from '@reduxjs/toolkit';

import { replaceKeyValueStorage } from '../../platform/keyValueStorage';
import { replaceReviewPrompt } from '../../platform/review';
import { installMemoryStorage, type StorageOperation } from '../../platform/testing/memoryStorage';
import {
  recordAnalytics,
  type AnalyticsRecording,
} from '../../platform/testing/recordingAnalytics';
import type { TextStorage } from '../../platform/textStorage';
import type { StorageKey } from '../storageKeys';
import {
  makeStore,
  makeStoreServices,
  type AppDispatch,
  type AppStore,
  type AppThunk,
  type StoreServices,
} from '../store';

/**
 * A fresh store over in-memory storage (with the pass-code split) and recording analytics.
 * Every action that an operation dispatches, nested operations included, is recorded in order.
 */
export interface RegistryHarness {
  store: AppStore;
  actions: UnknownAction[];
  /** Action types and completed key-value reads ("read KEY"), in the order they happened. */
  journal: string[];
  analytics: AnalyticsRecording;
  /** For each review prompt asked for, the names of the events logged before it. */
  reviewPrompts: string[][];
  run(operation: AppThunk): Promise<void>;
  start<R>(operation: AppThunk<R>): R;
  services: StoreServices;
  /** Waits until the store's lock has done all work queued so far. */
  settled(): Promise<void>;
  types(): string[];
  seed(key: StorageKey, value: unknown): void;
  seedText(key: StorageKey, text: string): void;
  stored(key: StorageKey): unknown;
  snapshot(): string;
  protectedCodes(): Map<string, string>;
  /** Makes one operation on one key fail with `error` from now on. */
  failOn(key: StorageKey, operation: StorageOperation, error: unknown): void;
  restore(): void;
}

export function makeRegistryHarness(): RegistryHarness {
  const memory = installMemoryStorage();
  const failures = new Map<string, unknown>();
  const journal: string[] = [];
  const attempt = <T>(key: string, operation: StorageOperation, run: () => Promise<T>) =>
    failures.has(`${operation} ${key}`)
      ? Promise.reject(failures.get(`${operation} ${key}`))
      : run();
  const keyed: TextStorage = {
    getItem: async (key) => {
      const text = await attempt(key, 'getItem', () => memory.keyValue.getItem(key));
      journal.push(`read ${key}`);
      return text;
    },
    setItem: (key, value) => attempt(key, 'setItem', () => memory.keyValue.setItem(key, value)),
    removeItem: (key) => attempt(key, 'removeItem', () => memory.keyValue.removeItem(key)),
  };
  const restoreKeyed = replaceKeyValueStorage(keyed);
  const analytics = recordAnalytics();
  const reviewPrompts: string[][] = [];
  const restoreReview = replaceReviewPrompt({
    requestReview: () => {
      reviewPrompts.push(analytics.events.map((event) => event.name));
      return Promise.resolve(true);
    },
  });
  const services = makeStoreServices();
  const store = makeStore(undefined, services);
  const actions: UnknownAction[] = [];

  function record(action: UnknownAction | AppThunk<unknown>): unknown {
    if (typeof action === 'function') return action(dispatch, store.getState, services);
    actions.push(action);
    journal.push(action.type);
    return store.dispatch(action);
  }
  // Thunks run here rather than in the store, so that their nested dispatches are seen too.
  const dispatch = record as AppDispatch;
  const settled = () => services.lock.run(() => Promise.resolve());

  return {
    store,
    services,
    actions,
    journal,
    analytics,
    reviewPrompts,
    start: <R>(operation: AppThunk<R>) => dispatch(operation),
    async run(operation) {
      await dispatch(operation);
      await settled();
    },
    settled,
    types: () => actions.map((action) => action.type),
    seed: (key, value) => memory.keyValue.entries.set(key, JSON.stringify(value)),
    seedText: (key, text) => memory.keyValue.entries.set(key, text),
    stored(key) {
      const text = memory.keyValue.entries.get(key);
      return text === undefined ? undefined : JSON.parse(text);
    },
    snapshot: () => JSON.stringify([[...memory.keyValue.entries], [...memory.protected.entries]]),
    protectedCodes: () => memory.protected.entries,
    failOn: (key, operation, error) => failures.set(`${operation} ${key}`, error),
    restore() {
      restoreReview();
      analytics.restore();
      restoreKeyed();
      memory.restore();
    },
  };
}

/** One harness for each test of the calling file, made before it and restored after it. */
export function registryHarnessPerTest(): RegistryHarness {
  const current: RegistryHarness = Object.create(null);
  beforeEach(() => {
    Object.assign(current, makeRegistryHarness());
  });
  afterEach(() => current.restore());
  return current;
}
