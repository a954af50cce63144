/** @jest-environment node */
import { createServer, type Server, type Socket } from 'node:net';

import { WebSocketServer } from 'ws';

import { NodeWebSocket } from './nodeWebSocket';

const host = '127.0.0.1';

/** Every event a socket gives, with the fields the app may read, and its state at that moment. */
function record(socket: NodeWebSocket) {
  const heard: Record<string, unknown>[] = [];
  for (const type of ['open', 'message', 'error', 'close'] as const) {
    socket.addEventListener(type, (event) => {
      const { data, message, code, wasClean } = event as Event & Record<string, unknown>;
      const fields = { data, message, code, wasClean };
      const present = Object.entries(fields).filter(([, value]) => value !== undefined);
      heard.push({ type, readyState: socket.readyState, ...Object.fromEntries(present) });
    });
  }
  const closed = new Promise<void>((resolve) => socket.addEventListener('close', () => resolve()));
  return { heard, closed };
}

function portOf(server: Server | WebSocketServer): number {
  const address = server.address();
  return typeof address === 'object' && address ? address.port : 0;
}

async function listening<S extends Server | WebSocketServer>(server: S): Promise<S> {
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  return server;
}

/** A TCP server of its own kind; counts the connections it holds and the requests it was sent. */
async function tcpServer(onConnection: (socket: Socket) => void = () => undefined) {
  const open = new Set<Socket>();
  let requests = 0;
  const server = createServer((socket) => {
    open.add(socket);
    socket.once('data', () => (requests += 1));
    socket.on('close', () => open.delete(socket));
    socket.on('error', () => undefined);
    // Reading is what lets the server see the client's end of the connection.
    socket.resume();
    onConnection(socket);
  });
  server.listen(0, host);
  await listening(server);
  return {
    url: `ws://${host}:${portOf(server)}`,
    open,
    requests: () => requests,
    stop: () => {
      open.forEach((socket) => socket.destroy());
      return new Promise((resolve) => server.close(resolve));
    },
  };
}

async function until(condition: () => boolean) {
  for (let i = 0; i < 200 && !condition(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('NodeWebSocket', () => {
  it('opens on a WebSocket server, carries text both ways and closes cleanly', async () => {
    const server = await listening(new WebSocketServer({ host, port: 0 }));
    server.on('connection', (peer) => peer.on('message', (data) => peer.send(`echo ${data}`)));
    try {
      const socket = new NodeWebSocket(`ws://${host}:${portOf(server)}`);
      const { heard, closed } = record(socket);
      expect(socket.readyState).toBe(NodeWebSocket.CONNECTING);
      socket.onopen = () => socket.send('hello');
      socket.onmessage = () => socket.close(1000);
      await closed;
      expect(heard).toEqual([
        { type: 'open', readyState: NodeWebSocket.OPEN },
        { type: 'message', readyState: NodeWebSocket.OPEN, data: 'echo hello' },
        { type: 'close', readyState: NodeWebSocket.CLOSED, code: 1000, wasClean: true },
      ]);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });

  describe('never opens but where the WebSocket upgrade succeeds', () => {
    it.each([
      ['a port nobody listens on', () => tcpServer().then(async (s) => (await s.stop(), s))],
      [
        'a server that answers in plain HTTP',
        () =>
          tcpServer((socket) =>
            socket.once('data', () => socket.end('HTTP/1.1 404 Not Found\r\n\r\n')),
          ),
      ],
      ['a server that hangs up at once', () => tcpServer((socket) => socket.destroy())],
    ])('gives error then close 1006 for %s', async (_case, start) => {
      const server = await start();
      try {
        const socket = new NodeWebSocket(server.url);
        const { heard, closed } = record(socket);
        await closed;
        expect(heard.map(({ type }) => type)).toEqual(['error', 'close']);
        expect(heard[0]?.message).toEqual(expect.any(String));
        expect(heard[1]).toMatchObject({ readyState: NodeWebSocket.CLOSED, code: 1006 });
        expect(heard[1]?.wasClean).toBe(false);
      } finally {
        await server.stop();
      }
    });
  });

  it.each([
    ['before its TCP connection stands', 0],
    ['when its upgrade request has gone out and has no answer', 1],
  ])('closed %s, reports error then close and leaves no connection', async (_case, sent) => {
    const server = await tcpServer();
    try {
      const socket = new NodeWebSocket(server.url);
      const { heard, closed } = record(socket);
      if (sent) await until(() => server.requests() === 1);
      expect([server.open.size, server.requests()]).toEqual([sent, sent]);
      socket.close();
      expect(socket.readyState).toBe(NodeWebSocket.CLOSING);
      await closed;
      await until(() => server.open.size === 0);
      // Nothing of it reaches the server any more.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect([server.open.size, server.requests()]).toEqual([0, sent]);
      expect(heard).toEqual([
        expect.objectContaining({ type: 'error', message: expect.stringMatching(/closed before/) }),
        expect.objectContaining({ type: 'close', code: 1006, readyState: NodeWebSocket.CLOSED }),
      ]);
    } finally {
      await server.stop();
    }
  });

  it('refuses to send while connecting and takes a send after it closed as nothing', async () => {
    const server = await tcpServer();
    await server.stop();
    const socket = new NodeWebSocket(server.url);
    expect(() => socket.send('too early')).toThrow(/not open/);
    await record(socket).closed;
    expect(() => socket.send('too late')).not.toThrow();
  });

  it('calls the handler set last and the listeners still added, with the socket as this', async () => {
    const server = await tcpServer();
    await server.stop();
    const calls: unknown[] = [];
    const socket = new NodeWebSocket(server.url);
    socket.onerror = () => calls.push('first handler');
    socket.onerror = function (this: unknown) {
      calls.push(this === socket ? 'second handler, on the socket' : 'second handler, elsewhere');
    };
    socket.onclose = () => calls.push('close handler');
    socket.onclose = null;
    const removed = () => calls.push('removed listener');
    socket.addEventListener('error', removed);
    socket.addEventListener('error', () => calls.push('listener'));
    socket.removeEventListener('error', removed);
    await record(socket).closed;
    expect(socket.onclose).toBeNull();
    expect(calls).toEqual(['listener', 'second handler, on the socket']);
  });

  it.each([
    ['a malformed address', 'not an address'],
    ['an address with a fragment', `ws://${host}:1/#part`],
  ])('throws for %s, as the platform does', (_case, url) => {
    expect(() => new NodeWebSocket(url)).toThrow();
  });
});
