import NetInfo, {
  type NetInfoChangeHandler,
  type NetInfoState,
} from '@react-native-community/netinfo';

import type { NetworkState } from '../networkState';

// The jest mock of NetInfo, made to keep its subscribers so tests can report to them.
const netInfo = jest.mocked(NetInfo);
const platformReport = netInfo.fetch.getMockImplementation();
const listeners = new Set<NetInfoChangeHandler>();
let current: NetInfoState | null = null;

netInfo.addEventListener.mockImplementation((listener) => {
  listeners.add(listener);
  if (current !== null) listener(current);
  return () => listeners.delete(listener);
});

function asReported(state: NetworkState): NetInfoState {
  const details = { ipAddress: state.ipAddress, subnet: state.subnetMask };
  return (
    state.isWifi
      ? { type: 'wifi', isConnected: true, isInternetReachable: null, details }
      : { type: 'none', isConnected: false, isInternetReachable: null, details: null }
  ) as NetInfoState;
}

/** Has the platform report `state` to every subscriber, now and later, and to every fetch. */
export function reportNetworkState(state: NetworkState): void {
  current = asReported(state);
  const report = current;
  netInfo.fetch.mockResolvedValue(report);
  listeners.forEach((listener) => listener(report));
}

/** Back to the mock's own reports, for the next test. */
export function forgetNetworkState(): void {
  current = null;
  if (platformReport) netInfo.fetch.mockImplementation(platformReport);
}
