import { probeSocket } from './probeSocket';

/** One probe in flight: whether the host answered, and a way to give up on it at once. */
export interface HostProbe {
  answered: Promise<boolean>;
  cancel(): void;
}

export type ProbeHost = (ipAddress: string, port: number, deadlineMs: number) => HostProbe;

/**
 * Tells whether a WebSocket opens at the address within the deadline: that is what the companion
 * speaks, and every platform has it. Anything else on the port fails the upgrade and counts as
 * no answer.
 */
export const probeHost: ProbeHost = (ipAddress, port, deadlineMs) => {
  const probe = probeSocket(`ws://${ipAddress}:${port}`, deadlineMs, false, (socket, finish) => {
    socket.onopen = () => finish(true);
    socket.onerror = () => finish(false);
    socket.onclose = () => finish(false);
  });
  return { answered: probe.result, cancel: probe.cancel };
};
