import { createServer as createHttpServer } from 'node:http';
import { createServer, type Server, type Socket } from 'node:net';
import { WebSocketServer } from 'ws';

import { acceptanceReply } from '../../wire/acceptanceReply';

/**
 * What a hostile host on the companion's port does: take TCP and never answer the upgrade, take
 * the upgrade and never answer a frame, echo every frame back, accept any pass code, answer with
 * junk that is no HTTP, or answer the handshake with 10 MB.
 */
export type HostileKind =
  'neverUpgrades' | 'silent' | 'echoes' | 'acceptsEverything' | 'junk' | 'hugeReply';

export const hostileKinds: readonly HostileKind[] = [
  'neverUpgrades',
  'silent',
  'echoes',
  'acceptsEverything',
  'junk',
  'hugeReply',
];

export const hugeReplyLength = 10 * 1024 * 1024;

export interface HostilePeer {
  url: string;
  /** Frames received, in order. */
  frames: string[];
  /** TCP connections still open on the peer's side. */
  openConnections(): number;
  stop(): Promise<void>;
}

function answer(kind: HostileKind, text: string): string | null {
  if (kind === 'echoes') return text;
  if (kind === 'acceptsEverything') return acceptanceReply;
  if (kind === 'hugeReply') return 'x'.repeat(hugeReplyLength);
  return null;
}

function makeServer(kind: HostileKind, frames: string[]): { server: Server; end(): void } {
  if (kind === 'neverUpgrades') {
    // Reads the request and never answers; reading is also what lets it see the client leave.
    return { server: createServer((socket) => socket.resume()), end: () => undefined };
  }
  if (kind === 'junk') {
    const server = createServer((socket) => {
      socket.once('data', () => socket.write('\u0000\u00ffjunk\r\n\r\nno http here\r\n'));
    });
    return { server, end: () => undefined };
  }
  const upgrades = new WebSocketServer({ noServer: true });
  const server = createHttpServer();
  server.on('upgrade', (request, socket, head) => {
    upgrades.handleUpgrade(request, socket, head, (client) => {
      client.on('message', (data) => {
        const text = String(data);
        frames.push(text);
        const reply = answer(kind, text);
        if (reply !== null) client.send(reply);
      });
    });
  });
  return { server, end: () => upgrades.close() };
}

/** Starts a hostile peer of `kind` on the loopback address `host`. */
export async function startHostilePeer(
  kind: HostileKind,
  host: string,
  port = 50001,
): Promise<HostilePeer> {
  const connections = new Set<Socket>();
  const frames: string[] = [];
  const { server, end } = makeServer(kind, frames);
  server.on('connection', (socket: Socket) => {
    connections.add(socket);
    socket.on('close', () => connections.delete(socket));
    socket.on('error', () => connections.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  return {
    url: `ws://${host}:${port}`,
    frames,
    openConnections: () => connections.size,
    stop: () =>
      new Promise<void>((resolve) => {
        connections.forEach((socket) => socket.destroy());
        end();
        server.close(() => resolve());
      }),
  };
}
