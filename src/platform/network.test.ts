import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { fetchNetworkState, subscribeNetworkState } from './network';
import type { NetworkState } from './networkState';

const netInfo = jest.mocked(NetInfo);

function netInfoState(fields: object): NetInfoState {
  return { isInternetReachable: null, details: null, ...fields } as NetInfoState;
}

const wifi = netInfoState({
  type: 'wifi',
  isConnected: true,
  details: { ipAddress: '127.0.0.23', subnet: '255.255.255.0' },
});

/** Subscribes and gives the states the listener saw plus a way to send a platform report. */
function subscribe() {
  const seen: NetworkState[] = [];
  let report: (state: NetInfoState) => void = () => undefined;
  netInfo.addEventListener.mockImplementationOnce((listener) => {
    report = listener;
    return jest.fn();
  });
  const stop = subscribeNetworkState((state) => seen.push(state));
  return { seen, report: (state: NetInfoState) => report(state), stop };
}

describe('network state', () => {
  it('asks the platform for no internet reachability probes', () => {
    expect(netInfo.configure).toHaveBeenCalledWith({ reachabilityShouldRun: expect.any(Function) });
    const [[configuration]] = netInfo.configure.mock.calls as [
      [{ reachabilityShouldRun(): boolean }],
    ];
    expect(configuration.reachabilityShouldRun()).toBe(false);
  });

  it.each<[string, NetInfoState, NetworkState]>([
    [
      'connected Wi-Fi',
      wifi,
      { isWifi: true, ipAddress: '127.0.0.23', subnetMask: '255.255.255.0' },
    ],
    [
      'Wi-Fi without an address',
      netInfoState({ type: 'wifi', isConnected: true, details: { ipAddress: null, subnet: null } }),
      { isWifi: true, ipAddress: null, subnetMask: null },
    ],
    [
      'Wi-Fi not connected',
      netInfoState({ ...wifi, isConnected: false }),
      { isWifi: false, ipAddress: null, subnetMask: null },
    ],
    [
      'a mobile network',
      netInfoState({ type: 'cellular', isConnected: true }),
      { isWifi: false, ipAddress: null, subnetMask: null },
    ],
    [
      'ethernet',
      netInfoState({
        type: 'ethernet',
        isConnected: true,
        details: { ipAddress: '127.0.0.9', subnet: '255.0.0.0' },
      }),
      { isWifi: false, ipAddress: null, subnetMask: null },
    ],
  ])('reads %s', async (_name, reported, expected) => {
    const { seen, report, stop } = subscribe();
    report(reported);
    expect(seen).toEqual([expected]);
    stop();
    netInfo.fetch.mockResolvedValueOnce(reported);
    await expect(fetchNetworkState()).resolves.toEqual(expected);
  });

  it('stops the platform subscription on unsubscribe', () => {
    const stopPlatform = jest.fn();
    netInfo.addEventListener.mockReturnValueOnce(stopPlatform);
    subscribeNetworkState(() => undefined)();
    expect(stopPlatform).toHaveBeenCalled();
  });
});
