import { AppState, type AppStateStatus } from 'react-native';

import { makeReplaceable } from './replaceable';

export type AppPhase = 'foreground' | 'background';
export type AppPhaseListener = (phase: AppPhase) => void;

export interface AppPhaseSource {
  subscribe(listener: AppPhaseListener): () => void;
}

// "inactive" is a passing state (a call, the app switcher) and does not end the foreground.
function toPhase(status: AppStateStatus): AppPhase {
  return status === 'background' ? 'background' : 'foreground';
}

const slot = makeReplaceable<AppPhaseSource>({
  subscribe(listener) {
    let last = toPhase(AppState.currentState);
    const subscription = AppState.addEventListener('change', (status) => {
      const phase = toPhase(status);
      if (phase === last) return;
      last = phase;
      listener(phase);
    });
    return () => subscription.remove();
  },
});

/** Calls `listener` on every change between foreground and background; returns the unsubscribe. */
export const subscribeAppPhase = (listener: AppPhaseListener): (() => void) =>
  slot.current().subscribe(listener);
