import type { TcpConnector, TcpSocketLike } from '../platform/tcpConnect';
import { oneResult } from './oneResult';
import type { ProbeHost } from './probeHost';

/**
 * Tells whether a TCP connection opens at the address within the deadline. It is a cheaper
 * question than a WebSocket open, and a host that answers it is only a candidate: the address
 * update still asks it for the pass code. The socket is destroyed and silenced as soon as the
 * answer is known, or at once on a cancel.
 */
export function tcpProbe(connector: Pick<TcpConnector, 'connect'>): ProbeHost {
  return (ipAddress, port, deadlineMs) => {
    let socket: TcpSocketLike | null = null;
    const { result, finish } = oneResult(deadlineMs, false, () => {
      const open = socket;
      socket = null;
      if (!open) return;
      open.removeAllListeners();
      // A late failure of a destroyed socket is expected, and must not count as unhandled.
      open.on('error', () => {});
      open.destroy();
    });
    try {
      socket = connector.connect(ipAddress, port, deadlineMs);
      socket.on('connect', () => finish(true));
      for (const failure of ['error', 'timeout', 'close'] as const) {
        socket.on(failure, () => finish(false));
      }
    } catch {
      finish(false);
    }
    return { answered: result, cancel: () => finish(false) };
  };
}
