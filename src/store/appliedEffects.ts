import { createListenerMiddleware, type UnknownAction } from '@reduxjs/toolkit';

/** What happens when an action of one type has been applied: events, the review prompt. */
export type AppliedEffect = (action: UnknownAction) => void;
export type AppliedEffectTable = Readonly<Record<string, AppliedEffect>>;

/** Runs each table's effect after the reducers, so the reducers stay pure. */
export function makeAppliedEffectsMiddleware(tables: readonly AppliedEffectTable[]) {
  const effects: AppliedEffectTable = Object.assign({}, ...tables);
  const listener = createListenerMiddleware();
  listener.startListening({
    predicate: (action) => Object.hasOwn(effects, action.type),
    effect: (action) => {
      effects[action.type]?.(action);
    },
  });
  return listener.middleware;
}
