/** What the app needs to know of the phone's network. */
export interface NetworkState {
  isWifi: boolean;
  ipAddress: string | null;
  subnetMask: string | null;
}

export type NetworkListener = (state: NetworkState) => void;

export const noNetwork: NetworkState = { isWifi: false, ipAddress: null, subnetMask: null };
