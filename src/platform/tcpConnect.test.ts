/* eslint-disable @typescript-eslint/no-require-imports */
type TcpConnectModule = typeof import('./tcpConnect');

/** Loads the adapter afresh with the native module present or not. */
function loadConnector(linked: boolean) {
  const socket = { on: jest.fn(), removeAllListeners: jest.fn(), destroy: jest.fn() };
  const createConnection = jest.fn((_options: object, _onConnect: () => void) => socket);
  const libraryLoaded = jest.fn();
  let adapter: TcpConnectModule | undefined;
  jest.isolateModules(() => {
    const { TurboModuleRegistry }: typeof import('react-native') = require('react-native');
    jest.spyOn(TurboModuleRegistry, 'get').mockImplementation(() => (linked ? {} : null));
    jest.doMock('react-native-tcp-socket', () => {
      libraryLoaded();
      return { __esModule: true, default: { createConnection } };
    });
    adapter = require('./tcpConnect');
  });
  if (adapter === undefined) throw new Error('adapter not loaded');
  return { connector: adapter.tcpConnector, createConnection, libraryLoaded, socket };
}

describe('TCP connect adapter', () => {
  afterEach(() => {
    jest.dontMock('react-native-tcp-socket');
    jest.restoreAllMocks();
  });

  it('offers no connector, and leaves the library unloaded, without the native module', () => {
    const { connector, libraryLoaded } = loadConnector(false);
    expect(connector).toBeNull();
    expect(libraryLoaded).not.toHaveBeenCalled();
  });

  it('connects with the deadline as the native connect timeout, two at a time', () => {
    const { connector, createConnection, socket } = loadConnector(true);
    if (connector === null) throw new Error('no connector');
    expect(connector.connect('192.168.1.20', 50002, 600)).toBe(socket);
    expect(createConnection).toHaveBeenCalledTimes(1);
    expect(createConnection.mock.calls[0]?.[0]).toEqual({
      host: '192.168.1.20',
      port: 50002,
      connectTimeout: 600,
    });
    expect(connector.parallelConnects).toBe(2);
  });
});
