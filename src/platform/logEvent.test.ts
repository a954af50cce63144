import { recordAnalytics, type AnalyticsRecording } from './testing/recordingAnalytics';
import { logEvent, logScreenView } from './logEvent';

let analytics: AnalyticsRecording;

beforeEach(() => {
  analytics = recordAnalytics();
});

afterEach(() => analytics.restore());

describe('logEvent', () => {
  it.each([
    ['a name alone', 'connect_success', undefined, [{ name: 'connect_success' }]],
    [
      'a name with parameters',
      'save_device',
      { device_name: 'Desk' },
      [{ name: 'save_device', params: { device_name: 'Desk' } }],
    ],
    ['an empty name', '', { a: 'b' }, []],
    ['a missing name', undefined, undefined, []],
    ['a null name', null, undefined, []],
  ])('logs %s as expected', (_case, name, params, expected) => {
    logEvent(name, params);
    expect(analytics.events).toEqual(expected);
  });

  it('returns at once and swallows a failing service', async () => {
    analytics.setFailing(true);
    expect(logEvent('set_language_error')).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(analytics.events).toEqual([{ name: 'set_language_error' }]);
  });

  it('logs screen views apart from events', () => {
    logScreenView('Devices');
    logScreenView('');
    expect(analytics.screenViews).toEqual(['Devices']);
    expect(analytics.events).toEqual([]);
  });
});
