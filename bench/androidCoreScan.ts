// The Android scanner's Java core, run on this machine's JVM through its command-line entry.
//
//   npx tsx bench/androidCoreScan.ts [--own 127.0.0.1] [--prefix 24] [--ports 50001,50002]
//       [--preferred 127.0.0.9] [--runs 5]
//
// scans the current network namespace and prints each run. Benchmarks import androidCoreScan,
// which compiles the core once per process into a temporary folder. Needs Debian's JDK.
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const sources = resolve(__dirname, '..', 'modules', 'lan-scanner', 'android', 'src');
const javaPackage = join('java', 'com', 'norvane', 'lanscanner');

export interface AndroidCoreScanOptions {
  /** The phone's own address: the block around it is walked. */
  ownAddress: string;
  prefix: number;
  ports: readonly number[];
  /** The saved PC's last address, walked first with its neighbours. */
  preferredAddress?: string;
  /** Scans one after the other in one JVM; the first runs cold, like a phone's first scan. */
  runs?: number;
  /** Runs the JVM in this network namespace (`ip netns exec`, as root). */
  namespace?: string;
}

export interface AndroidCoreScanRun {
  /** Milliseconds from the start of the scan to its first "NEW_DEVICE_FOUND". */
  firstFoundMs: number | null;
  /** Milliseconds to "RESULTS"; null when the scan ended with another event. */
  resultsMs: number | null;
  finalEvent: string;
  finalMs: number;
  found: { ipAddress: string; port: number }[];
}

interface Report {
  run: number;
  t: number;
  event: string;
  ipAddress?: string;
  port?: number;
}

let compiled: Promise<string> | null = null;

function compile(): Promise<string> {
  compiled ??= (async () => {
    const classes = mkdtempSync(join(tmpdir(), 'norvane-android-core-'));
    process.on('exit', () => rmSync(classes, { recursive: true, force: true }));
    const files = (folder: string) =>
      readdirSync(join(sources, folder, javaPackage))
        .filter((name) => name.endsWith('.java'))
        .map((name) => join(sources, folder, javaPackage, name));
    // Strings joined as D8 joins them for the phone, with no bootstrap on first use.
    await run('javac', [
      '-XDstringConcat=inline',
      '-d',
      classes,
      ...files('main'),
      ...files('cli'),
    ]);
    return classes;
  })();
  return compiled;
}

export async function androidCoreScan(
  options: AndroidCoreScanOptions,
): Promise<AndroidCoreScanRun[]> {
  const classes = await compile();
  const runs = options.runs ?? 1;
  const args = ['-cp', classes, 'com.norvane.lanscanner.ScanCli', '--own', options.ownAddress]
    .concat(['--prefix', String(options.prefix), '--ports', options.ports.join(',')])
    .concat(['--runs', String(runs)])
    .concat(options.preferredAddress ? ['--preferred', options.preferredAddress] : []);
  const [command, commandArgs] = options.namespace
    ? ['ip', ['netns', 'exec', options.namespace, 'java', ...args]]
    : ['java', args];
  const { stdout } = await run(command, commandArgs, { maxBuffer: 16 * 1024 * 1024 });
  const reports = stdout
    .split('\n')
    .filter((line) => line.startsWith('{'))
    .map((line) => JSON.parse(line) as Report);
  return Array.from({ length: runs }, (_, index) => {
    const ofRun = reports.filter((report) => report.run === index + 1);
    const found = ofRun.filter((report) => report.event === 'NEW_DEVICE_FOUND');
    const final = ofRun.find((report) => /^(RESULTS|NO_DEVICES|NO_PORTS)$/.test(report.event));
    if (!final) throw new Error(`scan ${index + 1} of the Android core never ended`);
    return {
      firstFoundMs: found[0]?.t ?? null,
      resultsMs: final.event === 'RESULTS' ? final.t : null,
      finalEvent: final.event,
      finalMs: final.t,
      found: found.map(({ ipAddress = '', port = 0 }) => ({ ipAddress, port })),
    };
  });
}

function option(name: string, fallback: string): string {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? (process.argv[index + 1] ?? fallback) : fallback;
}

if (require.main === module) {
  void androidCoreScan({
    ownAddress: option('own', '127.0.0.1'),
    prefix: Number(option('prefix', '24')),
    ports: option('ports', '50001,50002').split(',').map(Number),
    preferredAddress: option('preferred', '') || undefined,
    runs: Number(option('runs', '5')),
  }).then((scans) => {
    scans.forEach((scan, index) => {
      const first = scan.firstFoundMs === null ? 'n/a' : `${scan.firstFoundMs.toFixed(1)} ms`;
      console.log(
        `Android native core on the JVM, scan ${index + 1}${index === 0 ? ' (cold)' : ''}: ` +
          `first found ${first}, ${scan.finalEvent} ${scan.finalMs.toFixed(1)} ms, ` +
          `found ${scan.found.map(({ ipAddress, port }) => `${ipAddress}:${port}`).join(' ') || 'nothing'}`,
      );
    });
  });
}
