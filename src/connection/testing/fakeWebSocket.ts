import type { SocketEvent } from '../wrapSocket';

type Listener = (event: SocketEvent) => void;

/** A platform WebSocket stand-in that a test drives by hand; install it with `installFakeWebSocket`. */
export class FakeWebSocket {
  static instances: FakeWebSocket[] = [];
  /** A url that makes the constructor throw, as the platform does for a malformed address. */
  static throwingUrl = 'ws://throw';

  readonly sent: string[] = [];
  closed = false;
  throwOnSend = false;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly url: string) {
    if (url === FakeWebSocket.throwingUrl) throw new SyntaxError('bad url');
    FakeWebSocket.instances.push(this);
  }

  addEventListener(type: string, listener: Listener): void {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
  }

  send(text: string): void {
    if (this.throwOnSend) throw new Error('INVALID_STATE_ERR');
    this.sent.push(text);
  }

  close(): void {
    this.closed = true;
  }

  emit(type: string, fields: Record<string, unknown> = {}): void {
    for (const listener of this.listeners.get(type) ?? []) listener({ ...fields, type });
  }
}

export function installFakeWebSocket(): void {
  FakeWebSocket.instances = [];
  Object.assign(globalThis, { WebSocket: FakeWebSocket });
}
