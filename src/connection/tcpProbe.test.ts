/** @jest-environment node */
import { EventEmitter } from 'node:events';
import { createConnection, createServer, type Server, type Socket } from 'node:net';

import type { TcpSocketLike } from '../platform/tcpConnect';
import { tcpProbe } from './tcpProbe';

const host = '127.0.0.1';

/** Node's `net` as the connector, keeping every socket it made. */
function nodeConnector() {
  const sockets: Socket[] = [];
  return {
    sockets,
    connect(ipAddress: string, port: number, timeoutMs: number) {
      const socket = createConnection({ host: ipAddress, port, timeout: timeoutMs });
      sockets.push(socket);
      return socket;
    },
  };
}

/** A socket that stays connecting until the test makes it speak. */
class PendingSocket extends EventEmitter implements TcpSocketLike {
  destroyed = false;
  destroy() {
    this.destroyed = true;
  }
}

function pendingConnector() {
  const sockets: PendingSocket[] = [];
  return {
    sockets,
    connect: jest.fn((_ipAddress: string, _port: number, _timeoutMs: number) => {
      const socket = new PendingSocket();
      sockets.push(socket);
      return socket;
    }),
  };
}

function listen(server: Server, address: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, address, () => {
      const bound = server.address();
      resolve(typeof bound === 'object' && bound ? bound.port : 0);
    });
  });
}

const closeServer = (server: Server) => new Promise((resolve) => server.close(resolve));

describe('tcpProbe on loopback', () => {
  let server: Server;
  let port: number;
  const accepted: Socket[] = [];

  beforeEach(async () => {
    server = createServer((socket) => {
      accepted.push(socket);
      socket.on('error', () => {});
    });
    port = await listen(server, host);
  });

  afterEach(async () => {
    accepted.splice(0).forEach((socket) => socket.destroy());
    await closeServer(server);
  });

  it('answers for a listening port and then lets the connection go', async () => {
    const connector = nodeConnector();
    await expect(tcpProbe(connector)(host, port, 1000).answered).resolves.toBe(true);
    const [socket] = connector.sockets;
    expect(socket?.destroyed).toBe(true);
    expect(socket?.listenerCount('connect')).toBe(0);
    expect(socket?.listenerCount('close')).toBe(0);
  });

  it('destroys a socket cancelled while it connects', async () => {
    const connector = nodeConnector();
    const probe = tcpProbe(connector)(host, port, 1000);
    probe.cancel();
    await expect(probe.answered).resolves.toBe(false);
    expect(connector.sockets[0]?.destroyed).toBe(true);
  });
});

describe('tcpProbe where nothing listens', () => {
  it.each([
    ['a closed port of a live host', host],
    ['a host where nothing listens', '127.0.0.77'],
  ])('counts %s as no answer, well before the deadline', async (_case, address) => {
    const server = createServer();
    const closedPort = await listen(server, host);
    await closeServer(server);
    const connector = nodeConnector();
    const started = Date.now();
    await expect(tcpProbe(connector)(address, closedPort, 5000).answered).resolves.toBe(false);
    expect(Date.now() - started).toBeLessThan(1000);
    expect(connector.sockets[0]?.destroyed).toBe(true);
  });
});

describe('tcpProbe on a host that never answers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands the deadline to the connector and gives up on its own when it passes', async () => {
    const connector = pendingConnector();
    const probe = tcpProbe(connector)('127.0.0.9', 50001, 600);
    expect(connector.connect).toHaveBeenCalledWith('127.0.0.9', 50001, 600);
    let result: boolean | undefined;
    void probe.answered.then((answered) => (result = answered));
    await jest.advanceTimersByTimeAsync(599);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
    expect(connector.sockets[0]?.destroyed).toBe(true);
  });

  it.each(['error', 'timeout', 'close'] as const)('counts %p as no answer', async (event) => {
    const connector = pendingConnector();
    const probe = tcpProbe(connector)('127.0.0.9', 50001, 600);
    connector.sockets[0]?.emit(event);
    await expect(probe.answered).resolves.toBe(false);
    expect(connector.sockets[0]?.destroyed).toBe(true);
  });

  it('keeps its first answer and hears nothing after it, not even a late failure', async () => {
    const connector = pendingConnector();
    const probe = tcpProbe(connector)('127.0.0.9', 50001, 600);
    const socket = connector.sockets[0];
    socket?.emit('connect');
    expect(() => socket?.emit('error', new Error('late'))).not.toThrow();
    socket?.emit('close');
    probe.cancel();
    await jest.advanceTimersByTimeAsync(600);
    await expect(probe.answered).resolves.toBe(true);
    expect(socket?.listenerCount('connect')).toBe(0);
    expect(socket?.listenerCount('close')).toBe(0);
    expect(socket?.listenerCount('timeout')).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('counts a connector that throws as no answer', async () => {
    const probe = tcpProbe({
      connect: () => {
        throw new Error('no sockets left');
      },
    })('127.0.0.9', 50001, 600);
    await expect(probe.answered).resolves.toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});
