import { fetchNetworkState } from '../platform/network';

/** The phone's own IPv4 address and netmask on the network it scans. */
export interface ScanNetwork {
  ipAddress: string;
  subnetMask: string;
}

/** The Wi-Fi network the phone is on, or null when it is on none or its address is unknown. */
export async function scanNetwork(): Promise<ScanNetwork | null> {
  const state = await fetchNetworkState();
  if (!state.isWifi || !state.ipAddress || !state.subnetMask) return null;
  return { ipAddress: state.ipAddress, subnetMask: state.subnetMask };
}
