import type { ScanNetwork } from './scanNetwork';
import { recheck, type Recheck } from './recheck';
import { subnetHosts } from './subnet';

/** Which hosts a scan walks, in order, and how hard it may push the platform's sockets. */
export interface ScanPlan {
  /** Nearest to `preferredAddress` (the saved PC's last address) first, where it is in the walk. */
  hosts(network: ScanNetwork, preferredAddress?: string): string[];
  concurrency: number;
  probeDeadlineMs: number;
  /**
   * How the hosts left unknown by the first pass are asked again before the scan ends: fewer at
   * a time, each with a connect time of its own. None where a probe's deadline already outlasts
   * the platform's connect time, so that reaching it means silence.
   */
  recheck: Recheck | null;
}

// A /24 on both ports fits in one wave, so a scan of silent hosts is over in about one deadline.
// A Wi-Fi peer in power save answers a connect within about 100-200 ms; absent ones never do.
export const scanPlan: ScanPlan = {
  hosts: (network, preferredAddress) =>
    subnetHosts(network.ipAddress, network.subnetMask, preferredAddress),
  concurrency: 512,
  probeDeadlineMs: 300,
  recheck,
};
