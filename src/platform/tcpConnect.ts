import { TurboModuleRegistry } from 'react-native';

/** The part of a TCP socket that a probe needs: Node's `net.Socket` has it too. */
export interface TcpSocketLike {
  on(event: 'connect' | 'error' | 'timeout' | 'close', listener: () => void): unknown;
  removeAllListeners(): unknown;
  destroy(): unknown;
}

/** Opens TCP connections; the platform gives up on its own after `timeoutMs`. */
export interface TcpConnector {
  connect(host: string, port: number, timeoutMs: number): TcpSocketLike;
  /** How many connects the native side runs at once; more wait in its queue. */
  parallelConnects: number;
}

type TcpLibrary = typeof import('react-native-tcp-socket').default;

// The module runs every blocking connect, and every destroy, on one shared pool of two threads.
const nativeConnectThreads = 2;

function linkedTcpConnector(): TcpConnector | null {
  // The library makes an event emitter over its native module as it loads, so it is loaded only
  // once the module is known to be there.
  if (TurboModuleRegistry.get('TcpSockets') === null) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const library: TcpLibrary = require('react-native-tcp-socket').default;
  return {
    connect: (host, port, timeoutMs) =>
      library.createConnection({ host, port, connectTimeout: timeoutMs }, () => {}),
    parallelConnects: nativeConnectThreads,
  };
}

/** The platform's TCP connector, or null where its native module is not linked. */
export const tcpConnector: TcpConnector | null = linkedTcpConnector();
