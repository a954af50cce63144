import type { ProbeHost } from './hostProbe';
import { probeSocket } from './probeSocket';

/**
 * Tells whether a WebSocket opens at the address within the deadline: that is what the companion
 * speaks, and every platform has it. Anything else on the port fails the upgrade and counts as
 * no answer.
 */
export const webSocketProbe: ProbeHost = (ipAddress, port, deadlineMs) => {
  const probe = probeSocket(`ws://${ipAddress}:${port}`, deadlineMs, false, (socket, finish) => {
    socket.onopen = () => finish(true);
    socket.onerror = () => finish(false);
    socket.onclose = () => finish(false);
  });
  return { answered: probe.result, cancel: probe.cancel };
};
