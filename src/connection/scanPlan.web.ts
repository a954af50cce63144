import type { ScanPlan } from './scanPlan';
import { parseIPv4, subnetHosts } from './subnet';

// A page's address is its server's, not its own, and the server is the likeliest PC: it comes
// first. Probes are plain fetches (see probeHost.web), which the browser does not hold back the
// way it holds back failing WebSockets, so many may run at once: as many as leaves the browser
// room for its own loads beside the silent probes it goes on with. A Wi-Fi peer in power save
// answers within about 100-200 ms.
export const scanPlan: ScanPlan = {
  hosts: ({ ipAddress, subnetMask }, preferredAddress) =>
    parseIPv4(ipAddress) === null
      ? []
      : [ipAddress, ...subnetHosts(ipAddress, subnetMask, preferredAddress)],
  concurrency: 128,
  probeDeadlineMs: 300,
};
