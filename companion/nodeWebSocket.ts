import { connect, type Socket } from 'node:net';
// Node's own: the app's runtime may put a slower one on the global.
import { URL } from 'node:url';

import { WebSocket as WsClient } from 'ws';

declare module 'ws' {
  interface ClientOptions {
    /** How long a close waits for the peer's answer before the socket is destroyed (ws 8.19). */
    closeTimeout?: number;
  }
}

type SocketEventType = 'open' | 'message' | 'error' | 'close';
type Handler = ((event: Event) => void) | null;

const closedBeforeOpen = 'WebSocket was closed before the connection was established';
// A peer that never answers the closing handshake must not hold the socket for ws's 30 s; half
// a second leaves a phone's Wi-Fi in power save time to answer and the whole close within one.
const closeTimeout = 500;
// The companion answers in a few bytes; a frame past this closes the socket (1009) rather than
// have megabytes gathered, copied and decoded on the app's one thread.
const maxPayload = 64 * 1024;
const noop = () => undefined;

/**
 * The platform WebSocket on Node, in the browser's shape, over `ws`. A ws:// socket makes its TCP
 * connection first and builds the `ws` client on it only once it stands: building one costs
 * several times the connect, and a scan would pay that for every silent host before it could
 * read the first answer. It opens exactly where `ws` would: only once the upgrade succeeds.
 * Its listeners get an `EventTarget` only when one is added: a probe uses the handlers alone.
 */
export class NodeWebSocket {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;

  readonly url: string;
  onopen: Handler = null;
  onmessage: Handler = null;
  onerror: Handler = null;
  onclose: Handler = null;
  private client: WsClient | null = null;
  private tcp: Socket | null = null;
  private state = NodeWebSocket.CONNECTING;
  private binary: WsClient['binaryType'] = 'nodebuffer';
  private listeners: EventTarget | null = null;

  constructor(url: string | URL, protocols: string | string[] = []) {
    const address = new URL(url);
    this.url = address.href;
    // Anything but a plain ws:// address (and a malformed one, which throws) is `ws`'s to make.
    if (address.protocol !== 'ws:' || address.hash) {
      this.attach(new WsClient(address, protocols, { closeTimeout, maxPayload }));
      return;
    }
    const tcp = connect({
      host: address.hostname.replace(/^\[(.*)\]$/, '$1'),
      port: Number(address.port || 80),
    });
    this.tcp = tcp;
    tcp.once('error', (error) => this.fail(error.message));
    tcp.once('connect', () => {
      this.tcp = null;
      tcp.removeAllListeners('error');
      // From here `ws` owns the socket and reports its errors.
      tcp.on('error', noop);
      this.attach(
        new WsClient(address, protocols, { createConnection: () => tcp, closeTimeout, maxPayload }),
      );
    });
  }

  get readyState(): number {
    return this.client?.readyState ?? this.state;
  }
  get protocol(): string {
    return this.client?.protocol ?? '';
  }
  get extensions(): string {
    return this.client?.extensions ?? '';
  }
  get bufferedAmount(): number {
    return this.client?.bufferedAmount ?? 0;
  }
  get binaryType(): WsClient['binaryType'] {
    return this.binary;
  }
  set binaryType(type: WsClient['binaryType']) {
    this.binary = type;
    if (this.client) this.client.binaryType = type;
  }

  addEventListener(type: string, listener: EventListener): void {
    this.listeners ??= new EventTarget();
    this.listeners.addEventListener(type, listener);
  }

  removeEventListener(type: string, listener: EventListener): void {
    this.listeners?.removeEventListener(type, listener);
  }

  send(data: Parameters<WsClient['send']>[0]): void {
    if (this.client) {
      this.client.send(data);
      return;
    }
    if (this.state === NodeWebSocket.CONNECTING) {
      throw new Error('WebSocket is not open: readyState 0 (CONNECTING)');
    }
  }

  close(code?: number, reason?: string): void {
    if (this.client) {
      this.client.close(code, reason);
      return;
    }
    if (this.state !== NodeWebSocket.CONNECTING) return;
    this.state = NodeWebSocket.CLOSING;
    this.tcp?.destroy();
    this.tcp = null;
    process.nextTick(() => this.fail(closedBeforeOpen));
  }

  private attach(client: WsClient): void {
    this.client = client;
    client.binaryType = this.binary;
    client.addEventListener('open', () => this.emit('open'));
    client.addEventListener('message', ({ data }) => this.emit('message', { data }));
    client.addEventListener('error', ({ error, message }) =>
      this.emit('error', { error, message }),
    );
    client.addEventListener('close', ({ code, reason, wasClean }) =>
      this.emit('close', { code, reason, wasClean }),
    );
  }

  /** The TCP connection failed or was given up before `ws` had it: as `ws` reports that. */
  private fail(message: string): void {
    this.state = NodeWebSocket.CLOSING;
    this.emit('error', { error: new Error(message), message });
    this.state = NodeWebSocket.CLOSED;
    this.emit('close', { code: 1006, reason: '', wasClean: false });
  }

  private emit(type: SocketEventType, fields: object = {}): void {
    const event = Object.assign(new Event(type), fields);
    this.listeners?.dispatchEvent(event);
    const handler = this[`on${type}`];
    handler?.call(this, event);
  }
}

/**
 * Node 20 has no global WebSocket; the app code uses the platform's global one, so tests and
 * benches put this one there before they open sockets.
 */
export function installNodeWebSocket(): void {
  Object.assign(globalThis, { WebSocket: NodeWebSocket });
}
