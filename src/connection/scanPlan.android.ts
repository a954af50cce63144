import { tcpConnector, type TcpConnector } from '../platform/tcpConnect';
import type { ScanPlan } from './scanPlan';
import { subnetHosts } from './subnet';
import { tcpProbe } from './tcpProbe';

const hosts: ScanPlan['hosts'] = (network) => subnetHosts(network.ipAddress, network.subnetMask);

// React Native's WebSockets on Android share one OkHttp dispatcher, which runs at most 64
// handshakes at once and queues the rest; closing a socket that is still connecting does not
// free its place, which is held until the system gives up on the host (about 3 s for an absent
// Wi-Fi neighbour, 10 s at most). So a few places are left for the connection socket, and the
// deadline outlasts an absent host, lest later probes time out in the queue before they are
// ever sent.
const webSocketPlan: ScanPlan = { hosts, concurrency: 56, probeDeadlineMs: 4000 };

const tcpConcurrency = 160;
const tcpDeadlineMs = 600;

/**
 * A bare TCP connect gives up on an absent host at its own deadline, so many can go at once
 * with a short one, but only where the native side really runs that many together: probes
 * queued behind others there would time out before they are ever sent and miss the PC.
 */
export function androidScanPlan(connector: TcpConnector | null): ScanPlan {
  if (connector === null || connector.parallelConnects < tcpConcurrency) return webSocketPlan;
  return {
    hosts,
    concurrency: tcpConcurrency,
    probeDeadlineMs: tcpDeadlineMs,
    probe: tcpProbe(connector),
  };
}

export const scanPlan: ScanPlan = androidScanPlan(tcpConnector);
