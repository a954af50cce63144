/** A probe's socket in flight: its one result, and a way to end it at once. */
export interface SocketProbe<T> {
  result: Promise<T>;
  cancel(): void;
}

const noop = () => {};

/**
 * Opens a WebSocket for a single question. `listen` wires the socket's events to `finish`; the
 * first result wins, and the socket is then closed and silenced. A host that never answers
 * would keep the socket pending for as long as the platform likes, so the deadline ends it
 * with `noAnswer`, as does a cancel or a socket that cannot even be made.
 */
export function probeSocket<T>(
  url: string,
  deadlineMs: number,
  noAnswer: T,
  listen: (socket: WebSocket, finish: (result: T) => void) => void,
): SocketProbe<T> {
  let settle: (result: T) => void = noop;
  const result = new Promise<T>((resolve) => {
    settle = resolve;
  });
  let socket: WebSocket | null = null;
  let done = false;
  const finish = (value: T) => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    const open = socket;
    socket = null;
    if (open) {
      open.onopen = null;
      open.onmessage = null;
      open.onclose = null;
      // Closing a socket that is still connecting reports an error; it is expected, not a fault.
      open.onerror = noop;
      open.close();
    }
    settle(value);
  };
  const timer = setTimeout(() => finish(noAnswer), deadlineMs);
  try {
    socket = new WebSocket(url);
    listen(socket, finish);
  } catch {
    finish(noAnswer);
  }
  return { result, cancel: () => finish(noAnswer) };
}
