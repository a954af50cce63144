import type { ScanNetwork } from './scanNetwork';
import { subnetHosts } from './subnet';

/** Which hosts a scan walks, in order, and how hard it may push the platform's sockets. */
export interface ScanPlan {
  /** Nearest to `preferredAddress` (the saved PC's last address) first, where it is in the walk. */
  hosts(network: ScanNetwork, preferredAddress?: string): string[];
  concurrency: number;
  probeDeadlineMs: number;
}

// A /24 on both ports fits in one wave, so a scan of silent hosts is over in about one deadline.
// A Wi-Fi peer in power save answers a connect within about 100-200 ms; absent ones never do.
export const scanPlan: ScanPlan = {
  hosts: (network, preferredAddress) =>
    subnetHosts(network.ipAddress, network.subnetMask, preferredAddress),
  concurrency: 512,
  probeDeadlineMs: 300,
};
