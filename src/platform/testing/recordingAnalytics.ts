import { replaceAnalytics, type LoggedEvent } from '../analytics';

export interface AnalyticsRecording {
  /** Events in the order they were logged. */
  events: LoggedEvent[];
  screenViews: string[];
  /** While failing, every call rejects (after being recorded), as a broken SDK would. */
  setFailing(failing: boolean): void;
  restore(): void;
}

/** Installs a fake analytics service that records every call, until `restore()`. */
export function recordAnalytics(): AnalyticsRecording {
  let failing = false;
  const settle = () =>
    failing ? Promise.reject(new Error('analytics_failed')) : Promise.resolve();
  const recording: AnalyticsRecording = {
    events: [],
    screenViews: [],
    setFailing: (next) => {
      failing = next;
    },
    restore: () => undefined,
  };
  recording.restore = replaceAnalytics({
    logEvent(name, params) {
      recording.events.push(params === undefined ? { name } : { name, params });
      return settle();
    },
    logScreenView(screenName) {
      recording.screenViews.push(screenName);
      return settle();
    },
  });
  return recording;
}
