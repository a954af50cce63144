import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkListener, NetworkState } from './networkState';

// The app only needs the link type; probing an internet address would be wasted traffic.
NetInfo.configure({ reachabilityShouldRun: () => false });

export interface NetworkAdapter {
  subscribeNetworkState(listener: NetworkListener): () => void;
  fetchNetworkState(): Promise<NetworkState>;
  /** Tests and the LAN scanner may pin a state; null hands back to the platform's reports. */
  overrideNetworkState(state: NetworkState | null): void;
}

/** Network state from NetInfo, read through the platform's own view of what counts as Wi-Fi. */
export function makeNetworkAdapter(read: (state: NetInfoState) => NetworkState): NetworkAdapter {
  let pinned: NetworkState | null = null;
  const listeners = new Set<NetworkListener>();

  const fetchNetworkState = async () => pinned ?? read(await NetInfo.fetch());

  return {
    subscribeNetworkState(listener) {
      listeners.add(listener);
      const stopPlatform = NetInfo.addEventListener((state) => {
        if (pinned === null) listener(read(state));
      });
      if (pinned !== null) listener(pinned);
      return () => {
        listeners.delete(listener);
        stopPlatform();
      };
    },
    fetchNetworkState,
    overrideNetworkState(state) {
      pinned = state;
      void fetchNetworkState().then(
        (current) => listeners.forEach((listener) => listener(current)),
        () => undefined,
      );
    },
  };
}
