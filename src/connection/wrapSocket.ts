import type { ConnectionSocket } from './connectionSocket';

/** The little of a platform socket event that the app reads. */
export interface SocketEvent {
  type: string;
  data?: unknown;
  message?: unknown;
}

/** What the app needs of the platform's WebSocket. */
export interface PlatformSocket {
  addEventListener(
    type: 'open' | 'message' | 'error' | 'close',
    listener: (event: SocketEvent) => void,
  ): void;
  send(text: string): void;
  close(): void;
}

/**
 * The platform WebSocket behind the app's `ConnectionSocket`. Listeners are attached at once so
 * that an error while the socket is still opening is always handled.
 */
export function wrapSocket(socket: PlatformSocket): ConnectionSocket {
  const messageListeners = new Set<(text: string) => void>();
  const errorListeners = new Set<(message: string) => void>();
  const closeListeners = new Set<() => void>();

  socket.addEventListener('message', ({ data }) => {
    // Kestrova talks in text frames only.
    if (typeof data !== 'string') return;
    for (const listener of [...messageListeners]) listener(data);
  });
  socket.addEventListener('error', ({ message }) => {
    const text = typeof message === 'string' ? message : '';
    for (const listener of [...errorListeners]) listener(text);
  });
  socket.addEventListener('close', () => {
    for (const listener of [...closeListeners]) listener();
  });

  const subscribe =
    <L>(listeners: Set<L>) =>
    (listener: L) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    };

  return {
    send(text) {
      // Fire and forget: a frame sent on a socket that is not open is simply lost.
      try {
        socket.send(text);
      } catch {
        return;
      }
    },
    close() {
      try {
        socket.close();
      } catch {
        return;
      }
    },
    onMessage: subscribe(messageListeners),
    onError: subscribe(errorListeners),
    onClose: subscribe(closeListeners),
  };
}
