import { WebSocket as NodeWebSocket } from 'ws';

/**
 * Node 20 has no global WebSocket; the app code uses the platform's global one, so tests and
 * benches put `ws`'s client there before they open sockets.
 */
export function installNodeWebSocket(): void {
  Object.assign(globalThis, { WebSocket: NodeWebSocket });
}
