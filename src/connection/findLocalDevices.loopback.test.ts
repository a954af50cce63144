/** @jest-environment node */
import { createServer, type Server, type Socket } from 'node:net';

import { startKestrova, type Kestrova } from '../../companion/kestrova';
import { installNodeWebSocket } from '../../companion/nodeWebSocket';
import type { FoundAddress } from './discovery/foundAddress';
import {
  makeFindLocalDevices,
  type LocalDevicesScanner,
  type ScanEventName,
  type ScannerOptions,
} from './findLocalDevices';
import { recheck } from './recheck';
import { until } from './testing/until';

installNodeWebSocket();

type Final = { event: ScanEventName; payload: unknown; afterMs: number };

/** Runs one scan to its final event, with what it found on the way. */
function scanOnce(scanner: LocalDevicesScanner, ports: number[], timeout = 40) {
  const found: FoundAddress[] = [];
  const started = Date.now();
  return new Promise<{ found: FoundAddress[]; final: Final }>((resolve) => {
    const subscriptions = [
      scanner.addListener('NEW_DEVICE_FOUND', (address) => found.push(address)),
      ...(['RESULTS', 'NO_DEVICES', 'NO_PORTS'] as const).map((event) =>
        scanner.addListener(event, (payload: unknown) => {
          subscriptions.forEach((subscription) => subscription.remove());
          resolve({ found, final: { event, payload, afterMs: Date.now() - started } });
        }),
      ),
    ];
    scanner.getLocalDevices({ timeout, ports });
  });
}

function scannerOn(ipAddress: string, subnetMask: string, options: ScannerOptions = {}) {
  return makeFindLocalDevices({ readNetwork: async () => ({ ipAddress, subnetMask }), ...options });
}

function listen(server: Server, host: string, port = 0): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : 0);
    });
  });
}

async function freePort(host: string): Promise<number> {
  const server = createServer();
  const port = await listen(server, host);
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Accepts TCP connections and never says a word; counts the ones still open. */
async function silentHost(host: string, port = 0) {
  const open = new Set<Socket>();
  const server = createServer((socket) => {
    open.add(socket);
    // Reading is what lets the server see the client's end of the connection.
    socket.resume();
    socket.on('close', () => open.delete(socket));
  });
  const boundPort = await listen(server, host, port);
  return {
    port: boundPort,
    open,
    stop: () => {
      open.forEach((socket) => socket.destroy());
      return new Promise((resolve) => server.close(resolve));
    },
  };
}

describe('FindLocalDevices on loopback', () => {
  let kestrova: Kestrova | null = null;
  afterEach(async () => {
    await kestrova?.stop();
    kestrova = null;
  });

  it('finds the companion on a /24 and nothing else', async () => {
    kestrova = await startKestrova({ host: '127.0.0.77' });
    const scan = await scanOnce(scannerOn('127.0.0.1', '255.255.255.0'), [kestrova.port]);
    const expected = [{ ipAddress: '127.0.0.77', port: kestrova.port }];
    expect(scan.found).toEqual(expected);
    expect(scan.final).toMatchObject({ event: 'RESULTS', payload: expected });
  });

  it('finds the companion on the second port', async () => {
    kestrova = await startKestrova({ host: '127.0.0.20' });
    const first = await freePort('127.0.0.20');
    const scan = await scanOnce(scannerOn('127.0.0.18', '255.255.255.248'), [first, kestrova.port]);
    expect(scan.final.event).toBe('RESULTS');
    expect(scan.found).toEqual([{ ipAddress: '127.0.0.20', port: kestrova.port }]);
  });

  it('gives NO_DEVICES when nothing listens there', async () => {
    const ports = [await freePort('127.0.0.40'), await freePort('127.0.0.40')];
    const scan = await scanOnce(scannerOn('127.0.0.40', '255.255.255.240'), ports);
    expect(scan.found).toEqual([]);
    expect(scan.final.event).toBe('NO_DEVICES');
  });

  it('gives NO_PORTS for an empty port list', async () => {
    const scan = await scanOnce(scannerOn('127.0.0.1', '255.255.255.0'), []);
    expect(scan.final.event).toBe('NO_PORTS');
  });

  it('is not held past a second asking by a host that accepts TCP but never speaks', async () => {
    const silent = await silentHost('127.0.0.50');
    try {
      const scanner = scannerOn('127.0.0.49', '255.255.255.248', { probeDeadlineMs: 300 });
      const scan = await scanOnce(scanner, [silent.port]);
      expect(scan.final.event).toBe('NO_DEVICES');
      expect(scan.final.afterMs).toBeGreaterThanOrEqual(290);
      expect(scan.final.afterMs).toBeLessThan(300 + recheck.probeDeadlineMs + 500);
      await until(() => silent.open.size === 0);
      expect(silent.open.size).toBe(0);
    } finally {
      await silent.stop();
    }
  });

  it('leaves no socket open after a cancel mid-scan', async () => {
    const hosts = ['127.0.0.57', '127.0.0.58', '127.0.0.59'];
    const first = await silentHost(hosts[0] ?? '');
    const silent = [
      first,
      ...(await Promise.all(hosts.slice(1).map((host) => silentHost(host, first.port)))),
    ];
    try {
      const scanner = scannerOn('127.0.0.60', '255.255.255.248', { probeDeadlineMs: 10_000 });
      const heard: ScanEventName[] = [];
      (['NEW_DEVICE_FOUND', 'RESULTS', 'NO_DEVICES', 'NO_PORTS'] as const).forEach((event) =>
        scanner.addListener(event, () => heard.push(event)),
      );
      scanner.getLocalDevices({ timeout: 40, ports: [first.port] });
      await until(() => silent.every((host) => host.open.size === 1));
      expect(silent.map((host) => host.open.size)).toEqual([1, 1, 1]);
      scanner.cancelDiscovering();
      await until(() => silent.every((host) => host.open.size === 0));
      expect(silent.map((host) => host.open.size)).toEqual([0, 0, 0]);
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(heard).toEqual([]);
    } finally {
      await Promise.all(silent.map((host) => host.stop()));
    }
  });
});
