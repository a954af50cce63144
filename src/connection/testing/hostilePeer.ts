import { createHash } from 'node:crypto';
import { createServer as createHttpServer } from 'node:http';
import { createServer, type Server, type Socket } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';

import { acceptanceReply } from '../../wire/acceptanceReply';

/**
 * What a hostile host on the companion's port does: take TCP and never answer the upgrade, take
 * the upgrade and never answer a frame (stalls), refuse every pass code, echo every frame back,
 * accept any pass code, answer with junk that is no HTTP, answer the handshake with 10 MB, send
 * its refusal a few bytes at a time, or refuse and then never answer the closing handshake.
 */
export type HostileKind =
  | 'neverUpgrades'
  | 'silent'
  | 'refusesAll'
  | 'echoes'
  | 'acceptsEverything'
  | 'junk'
  | 'hugeReply'
  | 'slowFrames'
  | 'ignoresClose';

export const hostileKinds: readonly HostileKind[] = [
  'neverUpgrades',
  'silent',
  'refusesAll',
  'echoes',
  'acceptsEverything',
  'junk',
  'hugeReply',
  'slowFrames',
  'ignoresClose',
];

export const refusalText = 'code_invalid';
const slowFragments = 20;
const slowFragmentGapMs = 15;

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
  if (kind === 'refusesAll') return refusalText;
  if (kind === 'echoes') return text;
  if (kind === 'acceptsEverything') return acceptanceReply;
  if (kind === 'hugeReply') return 'x'.repeat(hugeReplyLength);
  return null;
}

// The text of one small masked client frame; enough for a handshake.
function clientText(chunk: Buffer): string {
  const length = (chunk[1] ?? 0) & 0x7f;
  const mask = chunk.subarray(2, 6);
  const payload = chunk.subarray(6, 6 + length);
  return String(Buffer.from(payload.map((byte, i) => byte ^ (mask[i % 4] ?? 0))));
}

function textFrame(text: string): Buffer {
  return Buffer.concat([Buffer.from([0x81, text.length]), Buffer.from(text)]);
}

/** Upgrades by hand, refuses the first frame, and then reads and answers nothing, a close least. */
function ignoringClose(frames: string[]): Server {
  return createServer((socket) => {
    let upgraded = false;
    let refused = false;
    socket.on('data', (chunk: Buffer) => {
      if (!upgraded) {
        const key = /sec-websocket-key: *(\S+)/i.exec(String(chunk))?.[1] ?? '';
        const accept = createHash('sha1')
          .update(key + '258EAFA5-E914-47DA-95CA-C5AB0DC85B11')
          .digest('base64');
        socket.write(
          'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
            `Sec-WebSocket-Accept: ${accept}\r\n\r\n`,
        );
        upgraded = true;
        return;
      }
      if (refused || ((chunk[0] ?? 0) & 0x0f) !== 1) return;
      refused = true;
      frames.push(clientText(chunk));
      socket.write(textFrame(refusalText));
    });
  });
}

function sendSlowly(client: WebSocket, text: string): void {
  const piece = Math.ceil(text.length / slowFragments);
  let sent = 0;
  const next = () => {
    if (client.readyState !== WebSocket.OPEN) return;
    const part = text.slice(sent, sent + piece);
    sent += piece;
    client.send(part, { fin: sent >= text.length });
    if (sent < text.length) setTimeout(next, slowFragmentGapMs);
  };
  next();
}

function makeServer(kind: HostileKind, frames: string[]): { server: Server; end(): void } {
  if (kind === 'ignoresClose') return { server: ignoringClose(frames), end: () => undefined };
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
        if (kind === 'slowFrames') {
          sendSlowly(client, refusalText.repeat(slowFragments));
          return;
        }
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
