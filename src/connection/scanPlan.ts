import type { ScanNetwork } from './scanNetwork';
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

export interface Recheck {
  /** Probes in flight at once. */
  concurrency: number;
  /** Each probe's deadline: a whole connect time, as the connection itself is given. */
  probeDeadlineMs: number;
}

// The connection gives the PC 2000 ms to open; a probe asked again gets as long. Started evenly
// over that time, 192 at once ask a /24 on both ports again in about seven seconds.
export const recheck: Recheck = { concurrency: 192, probeDeadlineMs: 2000 };

// A /24 on both ports fits in one wave, so a scan of silent hosts is over in about one deadline.
// A Wi-Fi peer in power save answers a connect within about 100-200 ms; absent ones never do.
export const scanPlan: ScanPlan = {
  hosts: (network, preferredAddress) =>
    subnetHosts(network.ipAddress, network.subnetMask, preferredAddress),
  concurrency: 512,
  probeDeadlineMs: 300,
  recheck,
};
