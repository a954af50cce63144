export type EventParams = Readonly<Record<string, string>>;

/** Where named events and screen views go. */
export interface Analytics {
  logEvent(name: string, params?: EventParams): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

export interface LoggedEvent {
  name: string;
  params?: EventParams;
}

const keptEvents = 200;

/**
 * Builds without an analytics project keep the latest events in memory, so that a developer (or
 * a browser journey) can see what would have been sent, and nothing leaves the device.
 */
export const developmentEvents: LoggedEvent[] = [];

function keep(event: LoggedEvent): Promise<void> {
  developmentEvents.push(event);
  if (developmentEvents.length > keptEvents) developmentEvents.shift();
  return Promise.resolve();
}

export const developmentSink: Analytics = {
  logEvent: (name, params) => keep(params === undefined ? { name } : { name, params }),
  logScreenView: (screenName) => keep({ name: 'screen_view', params: { screen_name: screenName } }),
};
