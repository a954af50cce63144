import { makeNetworkAdapter } from './netInfoNetwork';
import { noNetwork } from './networkState';

export type { NetworkState } from './networkState';

export const { subscribeNetworkState, fetchNetworkState } = makeNetworkAdapter((state) => {
  if (state.type !== 'wifi' || state.isConnected !== true) return noNetwork;
  return {
    isWifi: true,
    ipAddress: state.details.ipAddress ?? null,
    subnetMask: state.details.subnet ?? null,
  };
});
