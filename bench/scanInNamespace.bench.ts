/** @jest-environment node */
// The measuring half of bench/scan.ts: run by it under Jest (which stands in for the phone's
// native modules) inside the network namespace it made. Writes its figures as JSON.
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { startKestrova } from '../companion/kestrova';
import { installNodeWebSocket } from '../companion/nodeWebSocket';
import { askHostForCode } from '../src/connection/askHostForCode';
import { makeFindLocalDevices } from '../src/connection/findLocalDevices';
import type { FoundAddress } from '../src/connection/foundAddress';
import { LocalDeviceFinder } from '../src/connection/LocalDeviceFinder';
import type { ScanPlan } from '../src/connection/scanPlan';
import { scanPlan as androidPlan } from '../src/connection/scanPlan.android';
import { subnetHosts } from '../src/connection/subnet';
import { ACTIVE_DEVICE, DEVICES } from '../src/store/storageKeys';
import { pc } from '../src/store/testing/fixtures';
import { makeRegistryHarness } from '../src/store/testing/registryHarness';
import { tryUpdateDevice } from '../src/store/tryUpdateDevice';

installNodeWebSocket();

const outFile = process.env.SCAN_BENCH_OUT ?? '';
const targetsFile = process.env.SCAN_BENCH_TARGETS ?? '';
const companionHost = process.env.SCAN_BENCH_HOST ?? '';
const runs = Number(process.env.SCAN_BENCH_RUNS ?? '5');
const nmapRuns = Number(process.env.SCAN_BENCH_NMAP_RUNS ?? '3');
const androidRuns = Number(process.env.SCAN_BENCH_ANDROID_RUNS ?? '1');
const ports = [50001, 50002];
// The phone's address: the scan walks 127.0.0.0/24 and nothing else.
const phone = { ipAddress: '127.0.0.1', subnetMask: '255.255.255.0' };

export interface ScanRun {
  firstFoundMs: number | null;
  resultsMs: number | null;
  finalEvent: string;
  found: FoundAddress[];
  updatedMs: number | null;
}

/** One discovery as the app runs it: finder, scanner, and tryUpdateDevice for what it finds. */
async function discoverOnce(code: string, plan?: ScanPlan): Promise<ScanRun> {
  const h = makeRegistryHarness();
  const saved = [pc('a1'), pc('b2', { DesktopCode: code }), pc('c3')];
  h.seed(DEVICES, saved);
  h.seed(ACTIVE_DEVICE, saved[1]);
  const scanner = makeFindLocalDevices({
    readNetwork: async () => phone,
    ...(plan && { concurrency: plan.concurrency, probeDeadlineMs: plan.probeDeadlineMs }),
  });
  const finder = new LocalDeviceFinder(40, ports, scanner);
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
    finder.getLocalDevices(
      (address) => {
        const at = performance.now();
        firstFoundMs ??= at - began;
        found.push(address);
        updates.push(h.start(tryUpdateDevice(address)).then(() => performance.now() - at));
      },
      () => undefined,
      () => undefined,
      () => undefined,
    );
  });
  const updateTimes = await Promise.all(updates);
  await h.settled();
  const succeeded = h.types().includes('TRY_UPDATE_DEVICE_SUCCESS');
  h.restore();
  return {
    firstFoundMs,
    resultsMs,
    finalEvent,
    found,
    updatedMs: succeeded ? (updateTimes[0] ?? null) : null,
  };
}

function runNmap(
  timing: string,
): Promise<{ wallMs: number; reportedS: number | null; open: string[] }> {
  return new Promise((resolve, reject) => {
    const args = ['-sT', '-Pn', '-n', '-p', ports.join(','), '--open', timing, '-iL', targetsFile];
    const began = performance.now();
    const child = spawn('nmap', [...args, '-oG', '-'], { stdio: ['ignore', 'pipe', 'inherit'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.on('error', reject);
    child.on('close', () => {
      const wallMs = performance.now() - began;
      const reported = /scanned in ([0-9.]+) seconds/.exec(output);
      const open = [...output.matchAll(/Host: (\S+) .*Ports: (.*)/g)].map(
        (match) => `${match[1]} ${match[2]}`,
      );
      resolve({ wallMs, reportedS: reported ? Number(reported[1]) : null, open });
    });
  });
}

it('measures discovery in the namespace', async () => {
  expect(process.env.SCAN_BENCH_NAMESPACE).toBeTruthy();
  const hosts = subnetHosts(phone.ipAddress, phone.subnetMask);
  expect(hosts.every((host) => host.startsWith('127.0.0.'))).toBe(true);
  writeFileSync(targetsFile, `${hosts.join('\n')}\n`);

  const scenarios: Record<string, unknown> = {};
  for (const port of ports) {
    const kestrova = await startKestrova({ host: companionHost, port });
    const found = { ipAddress: kestrova.host, port: kestrova.port };
    try {
      const scans: ScanRun[] = [];
      for (let run = 0; run < runs; run += 1) scans.push(await discoverOnce(kestrova.code));
      // Android's pace, where a silent host holds its place for as long as the deadline.
      const androidScans: ScanRun[] = [];
      for (let run = 0; run < androidRuns; run += 1) {
        androidScans.push(await discoverOnce(kestrova.code, androidPlan));
      }
      const accepted: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        const began = performance.now();
        const answer = await askHostForCode(`ws://${found.ipAddress}:${found.port}`, kestrova.code);
        if (answer === 'accepted') accepted.push(performance.now() - began);
      }
      const nmap: Record<string, unknown[]> = {};
      for (const timing of ['-T4', '-T5']) {
        nmap[timing] = [];
        for (let run = 0; run < nmapRuns; run += 1) nmap[timing]?.push(await runNmap(timing));
      }
      scenarios[`${companionHost}:${port}`] = { scans, androidScans, accepted, nmap };
    } finally {
      await kestrova.stop();
    }
  }
  writeFileSync(outFile, JSON.stringify({ hosts: hosts.length, ports, scenarios }, null, 2));
  // The default runs (five scans, six nmap runs and an Android-pace scan per port) take more
  // than five minutes on a busy machine.
}, 900_000);
