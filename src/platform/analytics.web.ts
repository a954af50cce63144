import { developmentSink, type Analytics } from './analyticsSink';
import { makeReplaceable } from './replaceable';

export type { Analytics, EventParams, LoggedEvent } from './analyticsSink';
export { developmentEvents } from './analyticsSink';

// The web build stands in for the phone in journeys: its events stay on the page.
const slot = makeReplaceable<Analytics>(developmentSink);

export const analytics = slot.current;
export const replaceAnalytics = slot.replace;
