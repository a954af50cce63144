import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { fetchNetworkState } from './network.web';

const netInfo = jest.mocked(NetInfo);

function withPageHost(hostname: string | null) {
  Object.defineProperty(globalThis, 'location', {
    value: hostname === null ? undefined : { hostname },
    configurable: true,
  });
}

afterEach(() => withPageHost(null));

describe('network state in a browser', () => {
  it.each<[string, object, string | null, object]>([
    [
      'ethernet, page on a dotted address',
      { type: 'ethernet', isConnected: true },
      '127.0.0.1',
      { isWifi: true, ipAddress: '127.0.0.1', subnetMask: '255.255.255.0' },
    ],
    [
      'an unknown link',
      { type: 'unknown', isConnected: null },
      '127.0.0.7',
      { isWifi: true, ipAddress: '127.0.0.7', subnetMask: '255.255.255.0' },
    ],
    [
      'a page on a host name',
      { type: 'wifi', isConnected: true },
      'localhost',
      { isWifi: true, ipAddress: null, subnetMask: null },
    ],
    [
      'a page on a bad dotted address',
      { type: 'wifi', isConnected: true },
      '127.0.0.256',
      { isWifi: true, ipAddress: null, subnetMask: null },
    ],
    [
      'no page address',
      { type: 'wifi', isConnected: true },
      null,
      { isWifi: true, ipAddress: null, subnetMask: null },
    ],
    [
      'a mobile network',
      { type: 'cellular', isConnected: true },
      '127.0.0.1',
      { isWifi: false, ipAddress: null, subnetMask: null },
    ],
    [
      'no connection',
      { type: 'none', isConnected: false },
      '127.0.0.1',
      { isWifi: false, ipAddress: null, subnetMask: null },
    ],
  ])('reads %s', async (_name, state, host, expected) => {
    withPageHost(host);
    netInfo.fetch.mockResolvedValueOnce(state as NetInfoState);
    await expect(fetchNetworkState()).resolves.toEqual(expected);
  });
});
