import type {
  LocalDevicesScanner,
  ScanEventName,
  ScanEvents,
  ScanListener,
  ScanRequest,
} from './findLocalDevices';
import { LocalDeviceFinder, localDeviceFinder } from './LocalDeviceFinder';

/** A scanner whose events the test sends, recording what the finder asked of it. */
function fakeScanner() {
  const calls: string[] = [];
  const requests: ScanRequest[] = [];
  const listeners = new Map<ScanEventName, Set<(payload: never) => void>>();
  const scanner: LocalDevicesScanner = {
    getLocalDevices(request) {
      calls.push(`getLocalDevices with ${listenerCount()} listeners`);
      requests.push(request);
    },
    cancelDiscovering() {
      calls.push('cancelDiscovering');
    },
    addListener<E extends ScanEventName>(event: E, listener: ScanListener<E>) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    },
  };
  const listenerCount = () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0);
  function send<E extends ScanEventName>(event: E, payload: ScanEvents[E]) {
    [...(listeners.get(event) ?? [])].forEach((listener) => (listener as ScanListener<E>)(payload));
  }
  return { scanner, calls, requests, send, listenerCount };
}

function setUp() {
  const fake = fakeScanner();
  const finder = new LocalDeviceFinder(40, [50001, 50002], fake.scanner);
  const heard: string[] = [];
  const callbacks = {
    onFound: jest.fn((found: { ipAddress: string; port: number | string }) =>
      heard.push(`found ${found.ipAddress}:${found.port}`),
    ),
    onStatus: jest.fn((connected: boolean) => heard.push(`status ${connected}`)),
    onCheck: jest.fn((checked: { ipAddress: string; port: number | string }) =>
      heard.push(`check ${checked.ipAddress}:${checked.port}`),
    ),
    onUpdating: jest.fn((updating: boolean) => heard.push(`updating ${updating}`)),
  };
  const start = () =>
    finder.getLocalDevices(
      callbacks.onFound,
      callbacks.onStatus,
      callbacks.onCheck,
      callbacks.onUpdating,
    );
  return { ...fake, finder, heard, start };
}

const found = { ipAddress: '192.168.1.20', port: 50001 };

describe('LocalDeviceFinder', () => {
  it('is made with 40 and no ports when given nothing, and the app finder with the constants', () => {
    const finder = new LocalDeviceFinder();
    expect(finder.Timeout).toBe(40);
    expect(finder.Ports).toEqual([]);
    expect(localDeviceFinder.Timeout).toBe(40);
    expect(localDeviceFinder.Ports).toEqual([50001, 50002]);
  });

  it('hands the saved address on to the scanner when it is given one', () => {
    const { finder, requests } = setUp();
    const noop = () => undefined;
    finder.getLocalDevices(noop, noop, noop, noop, '192.168.1.20');
    finder.cancelDiscovering(noop);
    expect(requests).toEqual([
      { timeout: 40, ports: [50001, 50002], preferredAddress: '192.168.1.20' },
    ]);
  });

  it('subscribes to all five events before it starts the scan with its time-out and ports', () => {
    const { start, calls, requests, finder } = setUp();
    start();
    expect(calls).toEqual(['getLocalDevices with 5 listeners']);
    expect(requests).toEqual([{ timeout: 40, ports: [50001, 50002] }]);
    expect(finder.NewDeviceFoundSubscription).not.toBeNull();
    expect(finder.ResultsSubscription).not.toBeNull();
    expect(finder.CheckDeviceSubscription).not.toBeNull();
    expect(finder.NoDevicesSubscription).not.toBeNull();
    expect(finder.NoPortsSubscription).not.toBeNull();
  });

  it.each([
    ['a whole record', found, true],
    ['a port given as text', { ipAddress: '192.168.1.20', port: '50002' }, true],
    ['an empty port', { ipAddress: '192.168.1.20', port: '' }, false],
    ['an empty address', { ipAddress: '', port: 50001 }, false],
  ])('hands NEW_DEVICE_FOUND with %s on: %p', (_case, record, handed) => {
    const { start, send, heard } = setUp();
    start();
    send('NEW_DEVICE_FOUND', record);
    expect(heard).toEqual(handed ? [`found ${record.ipAddress}:${record.port}`] : []);
  });

  it('shows each CHECK and keeps listening', () => {
    const { start, send, heard, calls } = setUp();
    start();
    send('CHECK', found);
    send('CHECK', { ipAddress: '192.168.1.21', port: 50001 });
    expect(heard).toEqual(['check 192.168.1.20:50001', 'check 192.168.1.21:50001']);
    expect(calls).not.toContain('cancelDiscovering');
  });

  it('stops listening on RESULTS without ending the connection attempt', () => {
    const { start, send, heard, calls, listenerCount, finder } = setUp();
    start();
    send('NEW_DEVICE_FOUND', found);
    send('RESULTS', [found]);
    expect(heard).toEqual(['found 192.168.1.20:50001', 'updating false']);
    expect(calls.at(-1)).toBe('cancelDiscovering');
    expect(listenerCount()).toBe(0);
    expect(finder.ResultsSubscription).toBeNull();
  });

  it.each(['NO_DEVICES', 'NO_PORTS'] as const)(
    'on %s marks the attempt ended, then stops listening',
    (event) => {
      const { start, send, heard, calls, listenerCount } = setUp();
      start();
      send(event, undefined);
      expect(heard).toEqual(['status false', 'updating false']);
      expect(calls.at(-1)).toBe('cancelDiscovering');
      expect(listenerCount()).toBe(0);
    },
  );

  it('cancels the scan, drops its subscriptions and reports not updating', () => {
    const { start, send, heard, calls, listenerCount, finder } = setUp();
    start();
    finder.cancelDiscovering((updating) => heard.push(`cancel updating ${updating}`));
    send('NEW_DEVICE_FOUND', found);
    send('NO_DEVICES', undefined);
    expect(heard).toEqual(['cancel updating false']);
    expect(calls).toEqual(['getLocalDevices with 5 listeners', 'cancelDiscovering']);
    expect(listenerCount()).toBe(0);
  });

  it('is harmless to cancel when nothing runs', () => {
    const { finder, calls } = setUp();
    const onUpdating = jest.fn();
    finder.cancelDiscovering(onUpdating);
    finder.cancelDiscovering(onUpdating);
    expect(onUpdating.mock.calls).toEqual([[false], [false]]);
    expect(calls).toEqual(['cancelDiscovering', 'cancelDiscovering']);
  });

  it('listens once when started twice without a cancel', () => {
    const { start, send, heard, listenerCount } = setUp();
    start();
    start();
    expect(listenerCount()).toBe(5);
    send('NEW_DEVICE_FOUND', found);
    expect(heard).toEqual(['found 192.168.1.20:50001']);
  });
});
