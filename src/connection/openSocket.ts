import type { ConnectionSocket } from './connectionSocket';
import { wrapSocket } from './wrapSocket';

export type OpenSocketError = 'NO_URL' | 'TIMED_OUT';

/**
 * Opens a WebSocket and waits for it to open. Rejects with "NO_URL" for an empty url and with
 * "TIMED_OUT" once `timeoutMs` has passed without an open socket, whatever went wrong before.
 */
export function openSocket(url: string, timeoutMs = 2000): Promise<ConnectionSocket> {
  if (!url) return Promise.reject<ConnectionSocket>('NO_URL' satisfies OpenSocketError);
  return new Promise((resolve, reject) => {
    let expired = false;
    let connection: ConnectionSocket | null = null;
    const timer = setTimeout(() => {
      expired = true;
      // Nobody will hold this socket: one that is still connecting must not stay so.
      connection?.close();
      reject('TIMED_OUT' satisfies OpenSocketError);
    }, timeoutMs);
    let socket: WebSocket;
    try {
      socket = new WebSocket(url);
    } catch {
      return;
    }
    connection = wrapSocket(socket);
    socket.addEventListener('open', () => {
      // Nobody holds a socket that opens too late, so it must not linger.
      if (expired) {
        connection?.close();
        return;
      }
      clearTimeout(timer);
      if (connection) resolve(connection);
    });
  });
}
