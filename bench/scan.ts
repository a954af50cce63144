// LAN discovery against silent hosts, beside nmap on the same work.
//
//   sudo npx tsx bench/scan.ts [--runs 5] [--nmap-runs 3] [--android-runs 1]
//
// Makes a network namespace with only its loopback up, where nftables drops the SYNs to every
// 127.0.0.x but one (like absent hosts on Wi-Fi, they never answer), runs the simulator on that
// one host on 50001 and then on 50002, and times the app's discovery of it on 127.0.0.0/24
// (253 hosts, two ports): the first "NEW_DEVICE_FOUND", "RESULTS", and the address update that
// follows; once more at the pace of the Android scan plan (few probes, long deadline), where a
// dropped SYN holds a probe's place for the whole deadline (on a phone an absent host lets go
// after about 3 s).
// nmap -sT scans the same hosts and ports with -T4 and -T5 in the same run. The
// namespace is removed at the end. Needs root, iproute2, nftables and nmap.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const namespace = `norvane-scan-${process.pid}`;
const companionHost = '127.0.0.200';

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

const rules = `
table inet norvane_scan {
  chain input {
    type filter hook input priority 0; policy accept;
    ip daddr 127.0.0.0/24 ip daddr != ${companionHost} tcp flags & (syn | ack) == syn drop
  }
}
`;

function run(command: string, args: string[], input?: string) {
  execFileSync(command, args, { input, stdio: ['pipe', 'inherit', 'inherit'] });
}

function makeNamespace() {
  run('ip', ['netns', 'add', namespace]);
  run('ip', ['-n', namespace, 'link', 'set', 'lo', 'up']);
  run('ip', ['netns', 'exec', namespace, 'nft', '-f', '-'], rules);
}

function removeNamespace() {
  spawnSync('ip', ['netns', 'del', namespace], { stdio: 'inherit' });
}

interface ScanRun {
  firstFoundMs: number | null;
  resultsMs: number | null;
  finalEvent: string;
  found: { ipAddress: string; port: number }[];
  updatedMs: number | null;
}
interface NmapRun {
  wallMs: number;
  reportedS: number | null;
  open: string[];
}
interface Scenario {
  scans: ScanRun[];
  androidScans: ScanRun[];
  accepted: number[];
  nmap: Record<string, NmapRun[]>;
}
interface Figures {
  hosts: number;
  ports: number[];
  scenarios: Record<string, Scenario>;
}

const median = (values: (number | null)[]) => {
  const known = values.filter((value): value is number => value !== null).sort((a, b) => a - b);
  return known.length === 0 ? null : (known[Math.floor(known.length / 2)] ?? null);
};
const ms = (value: number | null) => (value === null ? 'n/a' : `${value.toFixed(1)} ms`);
const range = (values: (number | null)[]) => {
  const known = values.filter((value): value is number => value !== null);
  return known.length === 0
    ? ''
    : ` (${Math.min(...known).toFixed(1)}-${Math.max(...known).toFixed(1)})`;
};
const ratio = (theirs: number | null, ours: number | null) =>
  theirs === null || ours === null || ours === 0 ? 'n/a' : `${(theirs / ours).toFixed(1)}x`;

function report(figures: Figures) {
  console.log(`127.0.0.0/24 from 127.0.0.1: ${figures.hosts} hosts, ports ${figures.ports}`);
  console.log(`every host but ${companionHost} drops SYNs; medians (min-max) of the runs\n`);
  for (const [where, scenario] of Object.entries(figures.scenarios)) {
    const { scans, androidScans, accepted, nmap } = scenario;
    const results = median(scans.map((scan) => scan.resultsMs));
    const finals = [...new Set(scans.map((scan) => scan.finalEvent))].join(', ');
    const foundAll = scans.every((scan) => scan.found.length === 1);
    console.log(`simulator on ${where} (${scans.length} scans)`);
    console.log(
      `  first NEW_DEVICE_FOUND     ${ms(median(scans.map((s) => s.firstFoundMs)))}${range(scans.map((s) => s.firstFoundMs))}`,
    );
    console.log(
      `  RESULTS                    ${ms(results)}${range(scans.map((s) => s.resultsMs))}  final: ${finals}, found exactly it: ${foundAll}`,
    );
    console.log(`  found -> accepted probe    ${ms(median(accepted))}${range(accepted)}`);
    console.log(
      `  found -> list rewritten    ${ms(median(scans.map((s) => s.updatedMs)))}${range(scans.map((s) => s.updatedMs))}`,
    );
    if (androidScans.length > 0) {
      const first = median(androidScans.map((s) => s.firstFoundMs));
      const last = median(androidScans.map((s) => s.resultsMs));
      console.log(
        `  Android pace (${androidScans.length} scans)   first found ${ms(first)}, RESULTS ${ms(last)}`,
      );
    }
    for (const [timing, nmapRuns] of Object.entries(nmap)) {
      const wall = median(nmapRuns.map((one) => one.wallMs));
      const reported = median(nmapRuns.map((one) => one.reportedS));
      const saw = nmapRuns.every((one) => one.open.some((line) => line.includes(companionHost)));
      console.log(
        `  nmap ${timing} (${nmapRuns.length} runs)      ${ms(wall)} wall, ${reported ?? 'n/a'} s reported, found it: ${saw}; nmap / RESULTS = ${ratio(wall, results)}`,
      );
    }
    console.log('');
  }
}

function main() {
  if (process.getuid?.() !== 0) {
    console.error('bench/scan.ts makes a network namespace: run it as root');
    process.exit(1);
  }
  const work = mkdtempSync(join(tmpdir(), 'norvane-scan-'));
  const outFile = join(work, 'figures.json');
  process.on('SIGINT', () => {
    removeNamespace();
    process.exit(130);
  });
  makeNamespace();
  try {
    const jest = join(root, 'node_modules', 'jest', 'bin', 'jest.js');
    const worker = spawnSync(
      'ip',
      ['netns', 'exec', namespace, process.execPath, jest, '--rootDir', root, '--ci', '--runInBand'] //
        .concat(['--testMatch', '<rootDir>/bench/scanInNamespace.bench.ts']),
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          SCAN_BENCH_NAMESPACE: namespace,
          SCAN_BENCH_OUT: outFile,
          SCAN_BENCH_TARGETS: join(work, 'targets.txt'),
          SCAN_BENCH_HOST: companionHost,
          SCAN_BENCH_RUNS: String(option('runs', 5)),
          SCAN_BENCH_NMAP_RUNS: String(option('nmap-runs', 3)),
          SCAN_BENCH_ANDROID_RUNS: String(option('android-runs', 1)),
        },
      },
    );
    if (worker.status !== 0) throw new Error(`the measuring run failed (${worker.status})`);
  } finally {
    removeNamespace();
  }
  report(JSON.parse(readFileSync(outFile, 'utf8')) as Figures);
  rmSync(work, { recursive: true, force: true });
}

main();
