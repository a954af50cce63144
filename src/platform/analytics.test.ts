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

type AnalyticsModule = typeof import('./analytics');

/** Loads the adapter afresh with the named native modules linked. */
function loadWith(linked: readonly string[], getAnalytics: () => object = () => ({ app: 1 })) {
  const logEvent = jest.fn((..._args: unknown[]) => Promise.resolve());
  const logScreenView = jest.fn((..._args: unknown[]) => Promise.resolve());
  let adapter: AnalyticsModule | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { TurboModuleRegistry }: typeof import('react-native') = require('react-native');
    jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockImplementation((name: string) => (linked.includes(name) ? {} : null));
    jest.doMock('@react-native-firebase/analytics', () => ({
      getAnalytics,
      logEvent,
      logScreenView,
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    adapter = require('./analytics');
  });
  if (adapter === undefined) throw new Error('adapter not loaded');
  return {
    service: adapter.analytics(),
    events: adapter.developmentEvents,
    logEvent,
    logScreenView,
  };
}

describe('analytics with the native SDK', () => {
  const both = ['NativeRNFBTurboApp', 'NativeRNFBTurboAnalytics'];
  afterEach(() => {
    jest.dontMock('@react-native-firebase/analytics');
    jest.restoreAllMocks();
  });

  it('sends events and screen views to the SDK once both native modules are linked', async () => {
    const { service, events, logEvent, logScreenView } = loadWith(both);
    await service.logEvent('load_devices_success', { devices: '[]' });
    await service.logScreenView('Devices');
    expect(logEvent).toHaveBeenCalledWith({ app: 1 }, 'load_devices_success', { devices: '[]' });
    expect(logScreenView).toHaveBeenCalledWith(
      { app: 1 },
      { screen_name: 'Devices', screen_class: 'Devices' },
    );
    expect(events).toHaveLength(0);
  });

  it.each([
    ['only the app module linked', ['NativeRNFBTurboApp'], undefined],
    [
      'a build without a project file',
      both,
      () => {
        throw new Error('No Firebase App has been created');
      },
    ],
  ])('keeps events on the device with %s', async (_case, linked, getAnalytics) => {
    const { service, events, logEvent } = loadWith(linked, getAnalytics);
    await service.logEvent('click_website_on_toolbar');
    expect(logEvent).not.toHaveBeenCalled();
    expect(events).toEqual([{ name: 'click_website_on_toolbar' }]);
  });
});
