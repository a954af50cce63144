import { forgetNetworkState, reportNetworkState } from '../platform/testing/reportNetworkState';
import { scanNetwork } from './scanNetwork';

afterEach(forgetNetworkState);

describe('scanNetwork', () => {
  it.each([
    [
      { isWifi: true, ipAddress: '127.0.0.1', subnetMask: '255.255.255.0' },
      { ipAddress: '127.0.0.1', subnetMask: '255.255.255.0' },
    ],
    [{ isWifi: false, ipAddress: '127.0.0.1', subnetMask: '255.255.255.0' }, null],
    [{ isWifi: true, ipAddress: null, subnetMask: '255.255.255.0' }, null],
    [{ isWifi: true, ipAddress: '127.0.0.1', subnetMask: null }, null],
  ])('takes the scanned network from %p', async (state, expected) => {
    reportNetworkState(state);
    await expect(scanNetwork()).resolves.toEqual(expected);
  });
});
