// LAN discovery of a moved PC, each shipped scanner plan beside tuned nmap and the Node connect
// floor, in the same run and the same network namespace.
//
//   sudo npx tsx bench/scan.ts [--runs 5] [--web-runs 3] [--world-runs 20] [--worlds-only]
//     [--worlds refusing,silent,slowCpu,intercepted,busy]
//
// Makes a network namespace with only its loopback up, where nftables drops the SYNs to every
// 127.0.0.x but the phone's own address and the PC's (absent hosts on Wi-Fi never answer), runs
// the simulator as the PC, and measures every plan on the same /24 and ports. Then it models the
// phone's sockets (OkHttp) for the whole Android road. The namespace is removed at the end.
// Last, the web build in Chromium and Firefox in every world (bench/webWorlds.ts).
// Needs root, iproute2, nftables, nmap and Chromium; builds the web export when it is missing.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromiumConnects } from '../src/connection/connectQueue';
import { scanPlan as androidWalk } from '../src/connection/scanPlan.android';
import { scanPlan as webPlan } from '../src/connection/scanPlan.web';
import { withBenchNamespace } from './benchNamespace';
import { reportWebWorlds } from './webWorlds';
import { modelRoad, okHttpRules, type MeasuredPeer, type ScanModel } from './okHttpModel';
import type { NodeFigures } from './scanInNamespace.bench';
import type { PlanFigures } from './scanPlansInNamespace';
import {
  nearPc,
  pc,
  phone,
  ports,
  savedHost,
  scenarioHosts,
  silenceRules,
  type ScanRun,
} from './scanScenario';
import { tunedNmapArgs } from './tunedNmap';

const root = resolve(__dirname, '..');
const namespace = `norvane-scan-${process.pid}`;

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

function inNamespace(command: string, args: string[], env: Record<string, string> = {}) {
  const child = spawnSync('ip', ['netns', 'exec', namespace, command, ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (child.status !== 0) throw new Error(`${command} ${args[0] ?? ''} failed (${child.status})`);
}

/** One shipped plan's scans of the scenario. */
interface PlanLine {
  plan: string;
  runs: ScanRun[];
}

const median = (values: (number | null)[]) => {
  const known = values.filter((value): value is number => value !== null).sort((a, b) => a - b);
  return known.length === 0 ? null : (known[Math.floor(known.length / 2)] ?? null);
};
const spread = (values: (number | null)[]) => {
  const known = values.filter((value): value is number => value !== null);
  const middle = median(values);
  if (middle === null) return 'n/a';
  return `${middle.toFixed(0)} ms (${Math.min(...known).toFixed(0)}-${Math.max(...known).toFixed(0)})`;
};
const ratio = (ours: number | null, theirs: number | null) =>
  ours === null || theirs === null || theirs === 0 ? 'n/a' : `${(ours / theirs).toFixed(2)}x`;
const foundEvery = (runs: { found: { ipAddress: string; port: number | string }[] }[]) =>
  runs.every((run) => run.found.some((f) => f.ipAddress === pc.host && Number(f.port) === pc.port));

function measure(work: string, runs: number, webRuns: number) {
  const nodeOut = join(work, 'node.json');
  const jest = join(root, 'node_modules', 'jest', 'bin', 'jest.js');
  inNamespace(
    process.execPath,
    [jest, '--rootDir', root, '--ci', '--runInBand', '--testTimeout', '3600000'].concat([
      '--testMatch',
      '<rootDir>/bench/scanInNamespace.bench.ts',
    ]),
    { SCAN_BENCH_NAMESPACE: namespace, SCAN_BENCH_OUT: nodeOut, SCAN_BENCH_RUNS: String(runs) },
  );
  const plansOut = join(work, 'plans.json');
  const tsx = join(root, 'node_modules', '.bin', 'tsx');
  inNamespace(tsx, [
    join(root, 'bench', 'scanPlansInNamespace.ts'),
    plansOut,
    join(work, 'targets.txt'),
    String(runs),
    String(webRuns),
  ]);
  const node = JSON.parse(readFileSync(nodeOut, 'utf8')) as NodeFigures;
  const plans = JSON.parse(readFileSync(plansOut, 'utf8')) as PlanFigures;
  const lines: PlanLine[] = [
    {
      plan: `TypeScript scanner on Node (Node plan: WebSocket probes, ${node.plan.concurrency} at once, started ${node.plan.launchBatch} a turn, ${node.plan.probeDeadlineMs} ms; Node's WebSocket: ws over a TCP connection made first)`,
      runs: node.scans,
    },
    {
      plan: 'Android native core on the JVM (one selector, every connect at once)',
      runs: plans.androidCore,
    },
  ];
  return { node, plans, lines };
}

function report({ node, plans, lines }: ReturnType<typeof measure>, runs: number) {
  const hosts = scenarioHosts();
  const floorFirst = median(plans.floor.map((run) => run.firstHitMs));
  const floorEnd = median(plans.floor.map((run) => run.endMs));
  const nmapEnd = median(plans.nmap.map((run) => run.wallMs));
  const nmapFound = plans.nmap.every((run) => run.open.some((line) => line.includes(pc.host)));
  console.log(
    `\n127.0.0.0/24 from ${phone.ipAddress}: ${hosts.length} hosts x ports ${ports.join(', ')}, ` +
      `walk from the saved address ${savedHost}; the PC at ${pc.host}:${pc.port}; every other ` +
      `host silent (SYN dropped). Medians (min-max) of ${runs} runs, same run, same namespace.\n`,
  );
  console.log(
    `Node connect floor (${hosts.length * ports.length} net.connect at once, 300 ms deadline)`,
  );
  console.log(
    `  first hit ${spread(plans.floor.map((r) => r.firstHitMs))}, end ${spread(plans.floor.map((r) => r.endMs))}`,
  );
  console.log(`tuned nmap (${tunedNmapArgs.join(' ')})`);
  console.log(
    `  end ${spread(plans.nmap.map((r) => r.wallMs))}, found the PC every run: ${nmapFound}\n`,
  );
  for (const line of lines) {
    const first = median(line.runs.map((r) => r.firstFoundMs));
    const results = median(line.runs.map((r) => r.resultsMs));
    const finals = [...new Set(line.runs.map((r) => r.finalEvent))].join(', ');
    console.log(line.plan);
    console.log(
      `  first NEW_DEVICE_FOUND ${spread(line.runs.map((r) => r.firstFoundMs))} = ${ratio(first, floorFirst)} the floor's first hit, ${ratio(first, floorEnd)} its end`,
    );
    console.log(
      `  RESULTS ${spread(line.runs.map((r) => r.resultsMs))} = ${ratio(results, nmapEnd)} tuned nmap, ${ratio(results, floorEnd)} the floor; final: ${finals}; found the PC every run: ${foundEvery(line.runs)}`,
    );
  }
  const rewritten = node.scans.map((s) =>
    s.rewrittenMs === null || s.firstFoundMs === null ? null : s.rewrittenMs - s.firstFoundMs,
  );
  console.log(
    `  found -> list rewritten (a random code, then the active device's code, write) ${spread(rewritten)}`,
  );

  console.log(
    `\nweb plan in Chromium (the web build's road: fetch probes from a worker, up to ${webPlan.concurrency} handed to the browser at once, ${chromiumConnects.slots} connecting, ${webPlan.probeDeadlineMs} ms from each connect's start; WebSocket code check)`,
  );
  for (const [where, runsOfWeb] of [
    [`${pc.host}:${pc.port}`, plans.web] as const,
    ...plans.webElsewhere.map(
      ({ host, port, runs: placeRuns }) => [`${host}:${port}`, placeRuns] as const,
    ),
  ]) {
    console.log(`  the PC at ${where}`);
    for (const [index, run] of runsOfWeb.entries()) {
      const connected =
        run.connectedMs === null
          ? ''
          : ` ${run.connectedMs.toFixed(0)} ms (scan to connected ${(run.connectedMs - run.detectingMs).toFixed(0)} ms)`;
      console.log(
        `    run ${index + 1}: "Detecting devices..." ${run.detectingMs.toFixed(0)} ms after the load began, ${run.ended}${connected}; console failures ${run.consoleFailures}`,
      );
    }
  }
  console.log(
    '  the PC off through a first scan, then up at a host that scan found silent; "Reconnect" pressed at once',
  );
  for (const run of plans.webComeBack) {
    const connected = run.connectedMs === null ? 'never' : `${run.connectedMs.toFixed(0)} ms`;
    console.log(`    at ${run.host}:${ports[0]}: press to connected ${connected}`);
  }

  const peer: MeasuredPeer = {
    openMs: median(node.openMs) ?? 0,
    codeCheckMs: median(node.codeCheckMs) ?? 0,
    // The found host is asked twice, a random code first, before the write.
    rewriteMs: Math.max(0, (median(rewritten) ?? 0) - 2 * (median(node.codeCheckMs) ?? 0)),
  };
  console.log(
    `\nAndroid road in the OkHttp model (one dispatcher: ${okHttpRules.maxRequests} calls, ${okHttpRules.maxRequestsPerHost} per host, ${okHttpRules.connectTimeoutMs / 1000} s connect time-out, close() not reaching unopened sockets); ` +
      `peer times measured here: open ${peer.openMs.toFixed(1)} ms, code check ${peer.codeCheckMs.toFixed(1)} ms, write ${peer.rewriteMs.toFixed(1)} ms`,
  );
  const nativeFirst = median(plans.androidCore.map((r) => r.firstFoundMs));
  const walk: ScanModel = {
    kind: 'walk',
    targets: hosts.flatMap((host) => ports.map((port) => ({ host, port }))),
    concurrency: androidWalk.concurrency,
    probeDeadlineMs: androidWalk.probeDeadlineMs,
  };
  const expoGo = `without the native module (Expo Go): the WebSocket walk, ${androidWalk.concurrency} at once, ${androidWalk.probeDeadlineMs} ms`;
  const roads: [string, ScanModel, { host: string; port: number }][] = [
    ['native scan (the JVM core first found)', { kind: 'native', firstFoundMs: nativeFirst }, pc],
    [expoGo, walk, pc],
    [`${expoGo}, the PC at ${nearPc.host}:${nearPc.port}`, walk, nearPc],
  ];
  for (const [name, scan, place] of roads) {
    const road = modelRoad(scan, place, savedHost, peer);
    const at = (value: number | null) => (value === null ? 'never' : `${value.toFixed(0)} ms`);
    console.log(`  ${name}`);
    console.log(
      `    deadline ${road.scanStartMs} ms, found ${at(road.foundMs)}, rewritten ${at(road.rewrittenMs)}, connected ${at(road.connectedMs)}`,
    );
  }
}

async function main() {
  if (!existsSync(join(root, 'dist', 'web', 'index.html'))) {
    execFileSync('npm', ['run', 'export:web'], { cwd: root, stdio: 'inherit' });
  }
  const runs = option('runs', 5);
  if (!process.argv.includes('--worlds-only')) {
    const work = mkdtempSync(join(tmpdir(), 'norvane-scan-'));
    try {
      withBenchNamespace(namespace, silenceRules, () =>
        report(measure(work, runs, option('web-runs', 3)), runs),
      );
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  }
  const only = process.argv[process.argv.indexOf('--worlds') + 1];
  const worldNames = process.argv.includes('--worlds') && only ? only.split(',') : [];
  await reportWebWorlds(option('world-runs', 20), option('empty-runs', 3), worldNames);
}

void main();
