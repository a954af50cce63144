import type { ScanPlan } from './scanPlan';
import { parseIPv4, subnetHosts } from './subnet';

// A page's address is its server's, not its own, and the server is the likeliest PC: it comes
// first. Browsers hold back a page that opens many WebSockets that fail, more so the more are
// pending, so a few go at a time, with a deadline that outlasts that hold-back.
export const scanPlan: ScanPlan = {
  hosts: ({ ipAddress, subnetMask }) =>
    parseIPv4(ipAddress) === null ? [] : [ipAddress, ...subnetHosts(ipAddress, subnetMask)],
  concurrency: 4,
  probeDeadlineMs: 3000,
};
