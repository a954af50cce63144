import type { ConnectionSocket } from './connectionSocket';

function errorText(event: Event): string {
  return 'message' in event && typeof event.message === 'string' ? event.message : '';
}

/**
 * The platform WebSocket behind the app's `ConnectionSocket`. Listeners are attached at once so
 * that an error while the socket is still opening is always handled.
 */
export function wrapSocket(socket: WebSocket): ConnectionSocket {
  const messageListeners = new Set<(text: string) => void>();
  const errorListeners = new Set<(message: string) => void>();
  const closeListeners = new Set<() => void>();

  socket.addEventListener('message', (event: MessageEvent) => {
    // Kestrova talks in text frames only.
    if (typeof event.data !== 'string') return;
    for (const listener of [...messageListeners]) listener(event.data);
  });
  socket.addEventListener('error', (event: Event) => {
    for (const listener of [...errorListeners]) listener(errorText(event));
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
