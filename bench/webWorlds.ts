// The web build's moved-PC road in every world and browser: the PC at hosts across the /24 on
// both ports, and a /24 with no PC at all. Each world runs in a namespace of its own.
import { placements } from '../e2e/harness/movedPcRoad';
import { runInWorld, worlds, type WorldRun } from '../e2e/harness/worlds';

// The connection's deadline: the first attempt began this long before "Detecting devices...".
const connectDeadlineMs = 2000;

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] ?? NaN;

function figures(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return 'n/a';
  const [p50, p95, max] = [0.5, 0.95, 1].map((q) => quantile(sorted, q).toFixed(0));
  return `p50 ${p50} / p95 ${p95} / max ${max} ms`;
}

/** Prints, per world and browser, the misses and the time to connected, then the empty /24's. */
export async function reportWebWorlds(
  runs: number,
  emptyRuns: number,
  only: readonly string[] = [],
): Promise<void> {
  console.log(
    `\nweb build, moved PC (saved at 127.0.0.20:50001), ${runs} runs per world and browser across ` +
      `${placements.map(({ host, port }) => `${host}:${port}`).join(', ')}; ` +
      `time from the first attempt (${connectDeadlineMs} ms before "Detecting devices...") to the handshake at the new address`,
  );
  const chosen = Object.entries(worlds).filter(([key]) => only.length === 0 || only.includes(key));
  for (const [, world] of chosen) {
    for (const browser of world.browsers) {
      const done: WorldRun[] = [];
      const perPlace = Math.ceil(runs / placements.length);
      for (const pc of placements) {
        done.push(...(await runInWorld({ world, browser, pc, runs: perPlace })));
      }
      const empty = await runInWorld({ world, browser, pc: null, runs: emptyRuns });
      const connected = done.flatMap((run) =>
        run.ended === 'connected' && run.connectedMs !== null
          ? [run.connectedMs - run.detectingMs + connectDeadlineMs]
          : [],
      );
      const unavailable = empty.flatMap((run) =>
        run.ended === 'unavailable' && run.unavailableMs !== null
          ? [run.unavailableMs - run.detectingMs]
          : [],
      );
      const misses = done.filter((run) => run.ended === 'missed');
      const quiet = done.every((run) => run.ended === 'missed' || run.probeLines.length === 0);
      console.log(`  ${world.name}, ${browser}`);
      console.log(
        `    connected: ${figures(connected)}; misses ${misses.length} of ${done.length}; probes quiet in the console: ${quiet}`,
      );
      console.log(
        `    no PC: "Device is unavailable" ${figures(unavailable)} after "Detecting devices..." (${unavailable.length} of ${empty.length} runs)`,
      );
      for (const miss of misses) {
        if (miss.ended === 'missed')
          console.log(`    missed: ${miss.failure.split('\n').join('\n      ')}`);
      }
    }
  }
}
