/* eslint-disable @typescript-eslint/no-require-imports */
import { EventEmitter } from 'node:events';

import type { TcpConnector, TcpSocketLike } from '../platform/tcpConnect';
import type { FoundAddress } from './foundAddress';
import { androidScanPlan, scanPlan } from './scanPlan.android';

class FakeTcpSocket extends EventEmitter implements TcpSocketLike {
  destroy = jest.fn();
}

/** A connector where only `answering` accepts, at once. */
function fakeConnector(parallelConnects: number, answering = '') {
  const connect = jest.fn((host: string, _port: number, _timeoutMs: number) => {
    const socket = new FakeTcpSocket();
    setTimeout(() => socket.emit(host === answering ? 'connect' : 'error'), 1);
    return socket;
  });
  return { connect, parallelConnects } satisfies TcpConnector;
}

describe('scanPlan on Android', () => {
  it('walks the subnet without the phone itself', () => {
    const hosts = scanPlan.hosts({ ipAddress: '10.0.0.7', subnetMask: '255.255.255.0' });
    expect(hosts).toHaveLength(253);
    expect(hosts.slice(0, 2)).toEqual(['10.0.0.8', '10.0.0.6']);
  });

  it.each([
    ['no TCP module', null],
    ['a TCP module that runs two connects at once', fakeConnector(2)],
  ])(
    'opens WebSockets below the 64 handshakes the platform runs at once with %s',
    (_case, connector) => {
      const plan = androidScanPlan(connector);
      expect(plan.probe).toBeUndefined();
      expect(plan.concurrency).toBeLessThan(64);
      expect(plan.probeDeadlineMs).toBeGreaterThanOrEqual(3000);
    },
  );

  it('asks many hosts at once with a short deadline through a TCP module that keeps up', () => {
    const connector = fakeConnector(256);
    const plan = androidScanPlan(connector);
    expect(plan.concurrency).toBeGreaterThanOrEqual(128);
    expect(plan.concurrency).toBeLessThanOrEqual(connector.parallelConnects);
    expect(plan.probeDeadlineMs).toBeLessThanOrEqual(800);
    plan.probe?.('10.0.0.9', 50001, plan.probeDeadlineMs).cancel();
    expect(connector.connect).toHaveBeenCalledWith('10.0.0.9', 50001, plan.probeDeadlineMs);
  });

  it('drives the scanner with its TCP probe', async () => {
    const connector = fakeConnector(256, '10.0.0.40');
    const found: FoundAddress[] = [];
    let ended: (final: { results?: FoundAddress[] }) => void = () => {};
    const final = new Promise<{ results?: FoundAddress[] }>((resolve) => (ended = resolve));
    jest.isolateModules(() => {
      jest.doMock('./scanPlan', () => ({ scanPlan: androidScanPlan(connector) }));
      const {
        makeFindLocalDevices,
      }: typeof import('./findLocalDevices') = require('./findLocalDevices');
      const scanner = makeFindLocalDevices({
        readNetwork: async () => ({ ipAddress: '10.0.0.7', subnetMask: '255.255.255.0' }),
      });
      scanner.addListener('NEW_DEVICE_FOUND', (address) => found.push(address));
      scanner.addListener('RESULTS', (results) => ended({ results }));
      scanner.addListener('NO_DEVICES', () => ended({}));
      scanner.getLocalDevices({ timeout: 40, ports: [50001] });
    });
    const { results } = await final;
    expect(connector.connect).toHaveBeenCalledTimes(253);
    expect(found).toEqual([{ ipAddress: '10.0.0.40', port: 50001 }]);
    expect(results).toEqual(found);
    jest.dontMock('./scanPlan');
  });
});
