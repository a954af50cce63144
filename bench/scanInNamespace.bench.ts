/** @jest-environment node */
// The half of bench/scan.ts that runs the app's own TypeScript (whose store needs the phone
// stand-ins of Jest), inside the namespace bench/scan.ts made: the TypeScript scanner on Node
// with the app's finder and address update, and the socket times the phone model builds on.
// Writes its figures as JSON.
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { startKestrova } from '../companion/kestrova';
import { installNodeWebSocket } from '../companion/nodeWebSocket';
import { askHostForCode } from '../src/connection/askHostForCode';
import { defaultLaunchBatch, makeFindLocalDevices } from '../src/connection/findLocalDevices';
import type { FoundAddress } from '../src/connection/discovery/foundAddress';
import { LocalDeviceFinder } from '../src/connection/LocalDeviceFinder';
import { openSocket } from '../src/connection/openSocket';
import { scanPlan } from '../src/connection/scanPlan';
import { CheckRound } from '../src/connection/discovery/CheckRound';
import { ACTIVE_DEVICE, DEVICES } from '../src/store/storageKeys';
import { pc as savedRecord } from '../src/store/testing/fixtures';
import { makeRegistryHarness } from '../src/store/testing/registryHarness';
import { readdressWith } from '../src/connection/testing/readdress';
import { code, pc, phone, ports, savedHost, type ScanRun } from './scanScenario';

installNodeWebSocket();

const outFile = process.env.SCAN_BENCH_OUT ?? '';
const runs = Number(process.env.SCAN_BENCH_RUNS ?? '5');

export interface NodeFigures {
  plan: { concurrency: number; probeDeadlineMs: number; launchBatch: number };
  scans: (ScanRun & { rewrittenMs: number | null })[];
  openMs: number[];
  codeCheckMs: number[];
}

/** One discovery as the app runs it: finder, scanner, and the address update of what it finds. */
async function discoverOnce(): Promise<NodeFigures['scans'][number]> {
  const h = makeRegistryHarness();
  const readdress = readdressWith(h, askHostForCode);
  const saved = [
    savedRecord('a1'),
    savedRecord('b2', { DesktopCode: code, IpAddress: savedHost }),
    savedRecord('c3'),
  ];
  h.seed(DEVICES, saved);
  h.seed(ACTIVE_DEVICE, saved[1]);
  const scanner = makeFindLocalDevices({ readNetwork: async () => phone });
  const finder = new LocalDeviceFinder(40, ports, scanner);
  const round = new CheckRound();
  const found: FoundAddress[] = [];
  const updates: Promise<number>[] = [];
  let firstFoundMs: number | null = null;
  let finalEvent = '';
  const began = performance.now();
  const resultsMs = await new Promise<number | null>((resolve) => {
    scanner.addListener('RESULTS', () => {
      finalEvent = 'RESULTS';
      resolve(performance.now() - began);
    });
    scanner.addListener('NO_DEVICES', () => {
      finalEvent = 'NO_DEVICES';
      resolve(null);
    });
    const noop = () => undefined;
    finder.getLocalDevices(
      (address) => {
        firstFoundMs ??= performance.now() - began;
        found.push(address);
        updates.push(readdress(address, round).then(() => performance.now() - began));
      },
      noop,
      noop,
      noop,
      savedHost,
    );
  });
  const updated = await Promise.all(updates);
  await h.settled();
  const succeeded = h.types().includes('TRY_UPDATE_DEVICE_SUCCESS');
  h.restore();
  const rewrittenMs = succeeded ? (updated[0] ?? null) : null;
  return { firstFoundMs, resultsMs, finalEvent, found, rewrittenMs };
}

it(
  'measures the TypeScript scanner on Node and the sockets of the moved-PC road',
  async () => {
    expect(process.env.SCAN_BENCH_NAMESPACE).toBeTruthy();
    const kestrova = await startKestrova({ ...pc, code });
    const { concurrency, probeDeadlineMs } = scanPlan;
    const figures: NodeFigures = {
      plan: { concurrency, probeDeadlineMs, launchBatch: defaultLaunchBatch },
      scans: [],
      openMs: [],
      codeCheckMs: [],
    };
    try {
      const url = `ws://${pc.host}:${pc.port}`;
      for (let run = 0; run < runs; run += 1) {
        figures.scans.push(await discoverOnce());
        let began = performance.now();
        if ((await askHostForCode(url, code)) === 'accepted') {
          figures.codeCheckMs.push(performance.now() - began);
        }
        began = performance.now();
        const socket = await openSocket(url);
        figures.openMs.push(performance.now() - began);
        socket.close();
      }
    } finally {
      await kestrova.stop();
    }
    writeFileSync(outFile, JSON.stringify(figures));
    // A run takes well under a second; the time-out only guards against a hang.
  },
  60_000 + runs * 30_000,
);
