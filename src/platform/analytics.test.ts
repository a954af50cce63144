import { analytics, developmentEvents } from './analytics';

describe('analytics without a native module', () => {
  it('keeps the latest events in memory only, at most 200', async () => {
    for (let i = 0; i < 205; i += 1) await analytics().logEvent(`event_${i}`, { n: String(i) });
    await analytics().logScreenView('Devices');
    expect(developmentEvents).toHaveLength(200);
    expect(developmentEvents[0]).toEqual({ name: 'event_6', params: { n: '6' } });
    expect(developmentEvents.at(-1)).toEqual({
      name: 'screen_view',
      params: { screen_name: 'Devices' },
    });
  });
});
