import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkListener, NetworkState } from './networkState';

// The app only needs the link type; probing an internet address would be wasted traffic.
NetInfo.configure({ reachabilityShouldRun: () => false });

export interface NetworkAdapter {
  subscribeNetworkState(listener: NetworkListener): () => void;
  fetchNetworkState(): Promise<NetworkState>;
}

/** Network state from NetInfo, read through the platform's own view of what counts as Wi-Fi. */
export function makeNetworkAdapter(read: (state: NetInfoState) => NetworkState): NetworkAdapter {
  return {
    subscribeNetworkState: (listener) => NetInfo.addEventListener((state) => listener(read(state))),
    fetchNetworkState: async () => read(await NetInfo.fetch()),
  };
}
