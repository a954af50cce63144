import type { ScanPlan } from './scanPlan';
import { subnetHosts } from './subnet';

// React Native's WebSockets on Android share one OkHttp dispatcher, which runs at most 64
// handshakes at once and queues the rest; closing a socket that is still connecting does not
// free its place, which is held until the system gives up on the host (about 3 s for an absent
// Wi-Fi neighbour, 10 s at most). So a few places are left for the connection socket, and the
// deadline outlasts an absent host, lest later probes time out in the queue before they are
// ever sent.
export const scanPlan: ScanPlan = {
  hosts: (network, preferredAddress) =>
    subnetHosts(network.ipAddress, network.subnetMask, preferredAddress),
  concurrency: 56,
  probeDeadlineMs: 4000,
};
