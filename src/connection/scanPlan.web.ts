import { pageConnects } from './pageConnects';
import type { ScanPlan } from './scanPlan';
import { parseIPv4, subnetHosts } from './subnet';

// A page's address is its server's, not its own, and the server is the likeliest PC: it comes
// first. Probes are plain fetches (see probeHost.web), which the browser does not hold back the
// way it holds back failing WebSockets. A /24 on both ports goes out in one go: the browser
// queues what it cannot start yet, and each probe's deadline counts from its start. A Wi-Fi peer
// in power save answers within about 100-200 ms.
export const scanPlan: ScanPlan = {
  hosts: ({ ipAddress, subnetMask }, preferredAddress) =>
    parseIPv4(ipAddress) === null
      ? []
      : [ipAddress, ...subnetHosts(ipAddress, subnetMask, preferredAddress)],
  concurrency: 512,
  probeDeadlineMs: 300,
  recheck: pageConnects.recheck,
};
