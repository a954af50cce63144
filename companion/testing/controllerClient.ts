import { once } from 'node:events';
import { WebSocket } from 'ws';

import { handshakeMessage } from '../../src/connection/handshake';

export interface ControllerClient {
  socket: WebSocket;
  /** The first answer, to the handshake. */
  reply: string;
  send(...frames: string[]): void;
  close(): Promise<void>;
}

/**
 * A phone as the companion sees it: connects (from `localAddress` when given), sends the
 * handshake and waits for the answer.
 */
export async function connectController(
  url: string,
  code: string,
  localAddress?: string,
): Promise<ControllerClient> {
  const socket = new WebSocket(url, { localAddress });
  await once(socket, 'open');
  socket.send(handshakeMessage(code));
  const [answer] = (await once(socket, 'message')) as [Buffer];
  return {
    socket,
    reply: answer.toString(),
    send: (...frames) => frames.forEach((frame) => socket.send(frame)),
    async close() {
      if (socket.readyState === WebSocket.CLOSED) return;
      const closed = once(socket, 'close');
      socket.close();
      await closed;
    },
  };
}
