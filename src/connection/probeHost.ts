/** One probe in flight: whether the host answered, and a way to give up on it at once. */
export interface HostProbe {
  answered: Promise<boolean>;
  cancel(): void;
}

export type ProbeHost = (ipAddress: string, port: number, deadlineMs: number) => HostProbe;

const noop = () => {};

/**
 * Tells whether a WebSocket opens at the address within the deadline: that is what the companion
 * speaks, and every platform has it. A host that stays silent would otherwise keep the socket
 * pending for as long as the platform likes, so the deadline closes it.
 */
export const probeHost: ProbeHost = (ipAddress, port, deadlineMs) => {
  let settle: (answered: boolean) => void = noop;
  const answered = new Promise<boolean>((resolve) => {
    settle = resolve;
  });
  let socket: WebSocket | null = null;
  const finish = (result: boolean) => {
    clearTimeout(timer);
    const open = socket;
    socket = null;
    if (open) {
      open.onopen = null;
      open.onclose = null;
      // Closing a socket that is still connecting reports an error; it is expected, not a fault.
      open.onerror = noop;
      open.close();
    }
    settle(result);
  };
  const timer = setTimeout(() => finish(false), deadlineMs);
  try {
    socket = new WebSocket(`ws://${ipAddress}:${port}`);
    socket.onopen = () => finish(true);
    socket.onerror = () => finish(false);
    socket.onclose = () => finish(false);
  } catch {
    finish(false);
  }
  return { answered, cancel: () => finish(false) };
};
