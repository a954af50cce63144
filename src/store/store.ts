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
import { settingsReducer } from './settingsSlice';

const rootReducer = combineReducers({ device: deviceReducer, settings: settingsReducer });

export type RootState = ReturnType<typeof rootReducer>;

export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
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
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, UnknownAction>;
