import {
  combineReducers,
  configureStore,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { makeAppliedEffectsMiddleware } from './appliedEffects';
import { deviceEffects } from './deviceEffects';
import { deviceReducer } from './deviceSlice';
import { settingsEffects } from './settingsEffects';
import type { StorageLock } from './serialLock';
import { settingsReducer } from './settingsSlice';
import { makeStorageLock } from './storageLock';

const rootReducer = combineReducers({ device: deviceReducer, settings: settingsReducer });

export type RootState = ReturnType<typeof rootReducer>;

/** What every operation of one store is handed: the one lock over that store's storage. */
export interface StoreServices {
  lock: StorageLock;
}

export function makeStoreServices(): StoreServices {
  return { lock: makeStorageLock() };
}

export function makeStore(
  preloadedState?: Partial<RootState>,
  services: StoreServices = makeStoreServices(),
) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: services },
        // A failed write reports the storage's own error value, which may be an Error object.
        serializableCheck: {
          ignoredActionPaths: ['payload.error'],
          ignoredPaths: ['device.error', 'settings.error'],
        },
      }).prepend(makeAppliedEffectsMiddleware([settingsEffects, deviceEffects])),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = Promise<unknown>> = ThunkAction<
  R,
  RootState,
  StoreServices,
  UnknownAction
>;
/** The dispatch an operation is handed. */
export type OperationDispatch = Parameters<AppThunk>[0];
