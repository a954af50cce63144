/** @jest-environment node */
import { createServer, connect, type Server } from 'node:net';

import type * as Turn from './nextTurn';

function listening(): Promise<Server> {
  return new Promise((resolve) => {
    const server = createServer((socket) => socket.destroy());
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

/** How many turns a connect to a listening port needs before its event is handled, if it ever is. */
async function turnsUntilConnected(
  nextTurn: Turn.NextTurn,
  server: Server,
): Promise<number | null> {
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  let connected = false;
  const socket = connect({ host: '127.0.0.1', port }, () => {
    connected = true;
  });
  socket.on('error', () => undefined);
  try {
    for (let turn = 1; turn <= 1000; turn += 1) {
      await nextTurn();
      if (connected) return turn;
    }
    return null;
  } finally {
    socket.destroy();
  }
}

/** Runs a fresh copy of the module with some of the platform's globals taken away. */
async function turnsWith(globals: Record<string, unknown>, server: Server) {
  const saved = Object.keys(globals).map((name) => [name, Reflect.get(globalThis, name)] as const);
  Object.assign(globalThis, globals);
  try {
    let fresh: Turn.NextTurn | undefined;
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof Turn>('./nextTurn').nextTurn;
    });
    if (!fresh) throw new Error('nextTurn did not load');
    return await turnsUntilConnected(fresh, server);
  } finally {
    Object.assign(globalThis, Object.fromEntries(saved));
  }
}

// The browsers' turn, a message, is met in the Chromium journeys: Node hands a port's messages
// over many at a time, so it cannot stand in for them here.
describe('nextTurn', () => {
  let server: Server;
  beforeEach(async () => {
    server = await listening();
  });
  afterEach(() => new Promise((resolve) => server.close(resolve)));

  it.each([
    ['on Node', {}],
    [
      'where a timer is the turn (React Native)',
      { setImmediate: undefined, MessageChannel: undefined },
    ],
  ])('lets a socket event waiting on the loop run, %s', async (_case, globals) => {
    expect(await turnsWith(globals, server)).not.toBeNull();
  });

  it('is no microtask: a promise chain alone never sees the connect', async () => {
    expect(await turnsUntilConnected(() => Promise.resolve(), server)).toBeNull();
  });
});
