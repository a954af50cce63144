import { connect } from 'node:net';
import { performance } from 'node:perf_hooks';

export interface FloorRun {
  firstHitMs: number | null;
  endMs: number;
  open: string[];
}

/** The floor of any connect scan from Node: every connect at once, each with its own deadline. */
export function connectFloor(
  hosts: readonly string[],
  ports: readonly number[],
  deadlineMs = 300,
): Promise<FloorRun> {
  const began = performance.now();
  let firstHitMs: number | null = null;
  const open: string[] = [];
  const one = (host: string, port: number) =>
    new Promise<void>((resolve) => {
      const socket = connect({ host, port });
      const end = () => {
        clearTimeout(timer);
        socket.destroy();
        resolve();
      };
      const timer = setTimeout(end, deadlineMs);
      socket.once('connect', () => {
        firstHitMs ??= performance.now() - began;
        open.push(`${host}:${port}`);
        end();
      });
      socket.once('error', end);
    });
  return Promise.all(hosts.flatMap((host) => ports.map((port) => one(host, port)))).then(() => ({
    firstHitMs,
    endMs: performance.now() - began,
    open,
  }));
}
