import { makeNetworkAdapter } from './netInfoNetwork';
import { noNetwork } from './networkState';

export type { NetworkState } from './networkState';

const dottedIPv4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

// A browser cannot see its own address; the page's host, when it is one, is on the same network.
function pageAddress(): string | null {
  const host = typeof location === 'undefined' ? '' : location.hostname;
  return dottedIPv4.test(host) ? host : null;
}

export const { subscribeNetworkState, fetchNetworkState } = makeNetworkAdapter((state) => {
  // Browsers rarely tell Wi-Fi from other links: any connected link but a mobile one will do.
  if (state.isConnected === false || state.type === 'cellular') return noNetwork;
  const ipAddress = pageAddress();
  return { isWifi: true, ipAddress, subnetMask: ipAddress === null ? null : '255.255.255.0' };
});
