import { analytics, type EventParams } from './analytics';

// Analytics must never disturb the app: nothing waits for it and its failures are dropped.
function fireAndForget(send: () => Promise<void>): void {
  try {
    send().catch(() => undefined);
  } catch {
    // A service that throws at once is as absent as one that rejects.
  }
}

/** Logs one named event; an empty or missing name logs nothing. */
export function logEvent(name?: string | null, params?: EventParams): void {
  if (!name) return;
  fireAndForget(() => analytics().logEvent(name, params));
}

/** Logs that a screen was shown. */
export function logScreenView(screenName: string): void {
  if (!screenName) return;
  fireAndForget(() => analytics().logScreenView(screenName));
}
