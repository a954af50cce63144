// Android plan on Node (Node's platform WebSocket over ws stands for the phone's): the app's
// connection attempt and its address update against each kind of hostile host. Prints, for each
// kind, the worst stall of the app's event loop and the saved pass codes the host received.
// Run it in a network namespace of your own: it binds 127.0.0.24 and up on port 50001.
// Options: --runs <n> (5).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import type { KindFigures } from './hostileReplies.bench';

const { values } = parseArgs({ options: { runs: { type: 'string', default: '5' } } });
const stallGoalMs = 20;
const root = join(__dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'norvane-hostile-'));
const out = join(work, 'figures.json');

try {
  const jest = join(root, 'node_modules', 'jest', 'bin', 'jest.js');
  const run = spawnSync(
    process.execPath,
    [
      jest,
      '--rootDir',
      root,
      '--ci',
      '--runInBand',
      '--testTimeout',
      '3600000',
      '--testMatch',
      '<rootDir>/bench/hostileReplies.bench.ts',
    ],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, HOSTILE_BENCH_OUT: out, HOSTILE_BENCH_RUNS: values.runs },
    },
  );
  if (run.status !== 0) process.exit(run.status ?? 1);
  const { figures, idleStallMs } = JSON.parse(readFileSync(out, 'utf8')) as {
    figures: KindFigures[];
    idleStallMs: number;
  };
  console.log(
    'plan: Android (Node platform WebSocket over ws); hostile hosts in processes of their own',
  );
  console.log(
    "kind                runs  worst stall ms  frames with a saved code  with another PC's code",
  );
  for (const figure of figures) {
    console.log(
      `${figure.kind.padEnd(18)} ${String(figure.runs).padStart(5)} ${figure.worstStallMs.toFixed(1).padStart(15)} ${String(figure.savedCodesReceived).padStart(25)} ${String(figure.otherCodesReceived).padStart(16)}`,
    );
  }
  const worst = Math.max(...figures.map((figure) => figure.worstStallMs));
  console.log(
    `worst stall over every kind: ${worst.toFixed(1)} ms (goal: under ${stallGoalMs} ms)`,
  );
  console.log(
    `worst stall of an idle loop over as long, on this machine now: ${idleStallMs.toFixed(1)} ms`,
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}
