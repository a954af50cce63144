import { makeAppliedEffectsMiddleware } from './appliedEffects';
import { configureStore, createAction, createReducer } from '@reduxjs/toolkit';

describe('applied effects', () => {
  it('runs the effect of an action type after the reducer has applied it', () => {
    const ping = createAction('PING');
    const seen: number[] = [];
    const reducer = createReducer(0, (builder) => builder.addCase(ping, (n) => n + 1));
    const store = configureStore({
      reducer,
      middleware: (gdm) =>
        gdm().prepend(makeAppliedEffectsMiddleware([{ PING: () => seen.push(store.getState()) }])),
    });
    store.dispatch(ping());
    store.dispatch({ type: 'OTHER' });
    expect(seen).toEqual([1]);
  });
});
