import type { UnknownAction } from '@reduxjs/toolkit';

import type { AppThunk, OperationDispatch, RootState, StoreServices } from './store';

/** How one operation ended: the screen that started it reads this, not the shared `error`. */
export type OperationOutcome = { ok: true } | { ok: false; error: unknown };

type ErrorMatcher = { match(action: unknown): action is { payload: { error: unknown } } };

/**
 * Makes an operation whose outcome is the first error action of its own kind that it dispatched,
 * or success when it dispatched none.
 */
export function operation(
  failed: ErrorMatcher,
  body: (
    dispatch: OperationDispatch,
    getState: () => RootState,
    services: StoreServices,
  ) => Promise<void> | void,
): AppThunk<Promise<OperationOutcome>> {
  return async (dispatch, getState, services) => {
    let outcome: OperationOutcome = { ok: true };
    const noting = ((action: UnknownAction | AppThunk<unknown>) => {
      if (outcome.ok && failed.match(action)) outcome = { ok: false, error: action.payload.error };
      return dispatch(action as UnknownAction);
    }) as OperationDispatch;
    await body(noting, getState, services);
    return outcome;
  };
}

/**
 * Marks the actions of work that no screen started, so that they leave `loading` and `error`.
 * Only for actions that carry nothing else in their meta.
 */
export function inBackground(dispatch: OperationDispatch): OperationDispatch {
  return ((action: UnknownAction | AppThunk<unknown>) =>
    dispatch(
      typeof action === 'function' ? action : { ...action, meta: { background: true } },
    )) as OperationDispatch;
}
