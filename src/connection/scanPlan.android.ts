import type { ScanPlan } from './scanPlan';
import { subnetHosts } from './subnet';

// Where the native scanner is not linked (Expo Go), probes are React Native WebSockets, which on
// Android share one OkHttp dispatcher: at most 64 handshakes at once, the rest queued in order.
// Closing a socket that is still connecting does not free its place, which is held until the
// connect gives up (an absent Wi-Fi neighbour after about 3 s, a silent host after OkHttp's 10 s).
// So a probe's deadline outlasts that, and the walk never holds more than its own places: the
// code check and the connection of a found PC always find a free one instead of a queue. A probe
// that reaches that deadline has had its whole connect time, so it is not asked again.
export const scanPlan: ScanPlan = {
  hosts: (network, preferredAddress) =>
    subnetHosts(network.ipAddress, network.subnetMask, preferredAddress),
  concurrency: 56,
  probeDeadlineMs: 10_500,
  recheck: null,
};
