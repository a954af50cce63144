import type { ProbeAnswer, ProbeHost } from './hostProbe';
import { probeSocket } from './probeSocket';

/**
 * Tells whether a WebSocket opens at the address within the deadline: that is what the companion
 * speaks, and every platform has it. Anything else on the port fails the upgrade and counts as
 * a refusal.
 */
export const webSocketProbe: ProbeHost = (ipAddress, port, deadlineMs) => {
  const probe = probeSocket<ProbeAnswer>(
    `ws://${ipAddress}:${port}`,
    deadlineMs,
    'unknown',
    (socket, finish) => {
      socket.onopen = () => finish('answered');
      socket.onerror = () => finish('refused');
      socket.onclose = () => finish('refused');
    },
  );
  return { answer: probe.result, cancel: probe.cancel };
};
