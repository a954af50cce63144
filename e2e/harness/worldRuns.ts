// Inside a world's namespace: the moved-PC road run again and again, its figures written out.
import { writeFileSync } from 'node:fs';

import { stopWebServer, webOrigin } from './appSession';
import { openInChromium } from './chromiumJourney';
import { openInFirefox } from './firefoxJourney';
import { startSimulator } from './kestrova';
import { movedPcRun } from './movedPcRoad';
import type { WorldRequest, WorldRun } from './worlds';

const code = '46802';
const openers = { chromium: openInChromium, firefox: openInFirefox };

async function main() {
  const request = JSON.parse(process.env.NORVANE_WORLD_RUNS ?? '{}') as WorldRequest & {
    out: string;
  };
  const pc = request.pc ? await startSimulator({ ...request.pc, code }) : null;
  const runs: WorldRun[] = [];
  try {
    for (let run = 0; run < request.runs; run += 1) {
      pc?.clearFrames();
      const origin = await webOrigin();
      const ran = await movedPcRun(
        openers[request.browser],
        origin,
        code,
        pc,
        request.world.options,
      )
        // A miss is a figure of the world, with what the page showed.
        .catch((error: unknown) => ({ ended: 'missed' as const, failure: String(error) }));
      runs.push(ran);
    }
  } finally {
    await pc?.stop();
    await stopWebServer();
  }
  writeFileSync(request.out, JSON.stringify(runs));
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
