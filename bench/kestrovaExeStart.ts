/**
 * Kestrova.exe from `npm run build:windows` (the program a PC user downloads) under Wine, in a
 * network namespace of its own with a fresh prefix whose wineserver is already running: the time
 * from starting the program to its port taking a TCP connection, and the download's sizes.
 * Run: npm run build:windows && npm run bench:exe-start [-- --runs 10 --driver simulate]
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { makeWinePrefix } from '../companion/testing/winePrefix';
import { startXvfb } from '../companion/testing/xvfb';
import { startKestrovaExe, windowsDownload } from '../e2e/harness/kestrovaExe';

const { values } = parseArgs({
  options: { runs: { type: 'string', default: '10' }, driver: { type: 'string' } },
});
const runs = Number(values.runs);
const port = 50001;

const takesConnections = () =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

async function main(): Promise<void> {
  const exe = join(windowsDownload, 'Kestrova.exe');
  const zip = join(windowsDownload, 'Kestrova-windows-x64.zip');
  const scratch = mkdtempSync(join(tmpdir(), 'norvane-exe-start-'));
  const xvfb = await startXvfb();
  const prefix = await makeWinePrefix({ display: xvfb.display });
  const driver = values.driver === undefined ? [] : ['--driver', values.driver];
  try {
    const times: number[] = [];
    for (let run = 0; run <= runs; run += 1) {
      const began = performance.now();
      const program = startKestrovaExe(
        prefix,
        exe,
        [...driver, '--port', String(port), '--code', '11111'],
        join(scratch, `console-${run}.txt`),
      );
      while (!(await takesConnections())) {
        if (program.child.exitCode !== null) throw new Error(program.printed());
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      const elapsed = performance.now() - began;
      await program.stop();
      // The first start after the prefix's boot still loads Wine's own DLLs from disk.
      if (run > 0) times.push(elapsed);
      else console.log(`first start after the prefix's boot: ${elapsed.toFixed(0)} ms`);
    }
    times.sort((a, b) => a - b);
    const at = (share: number) =>
      times[Math.min(times.length - 1, Math.floor(times.length * share))];
    console.log(
      `Kestrova.exe (build:windows, ${values.driver ?? 'default'} driver) under Wine, warm wineserver, ` +
        `start to listening over ${runs} starts: p50 ${at(0.5)?.toFixed(0)} ms, ` +
        `max ${times.at(-1)?.toFixed(0)} ms (goal 1500 ms)`,
    );
    console.log(
      `Kestrova.exe ${(statSync(exe).size / 1e6).toFixed(1)} MB, ` +
        `Kestrova-windows-x64.zip ${(statSync(zip).size / 1e6).toFixed(1)} MB (goal under 40 MB)`,
    );
  } finally {
    await prefix.stop();
    await xvfb.stop();
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
