// The web plan in Chromium: the web build's moved-PC road, from the page load to the handshake
// at the PC's new address, with the browser's own sockets.
import type { Kestrova } from '../companion/kestrova';
import { stopWebServer } from '../e2e/harness/appSession';
import { openWithPc, receivedAfter, savedPc, shownAfter } from '../e2e/harness/savedPc';

export interface WebRoadRun {
  /** Milliseconds after the page load began. */
  detectingMs: number;
  connectedMs: number | null;
  /** What the page showed when the road ended. */
  ended: 'connected' | 'unavailable' | 'still detecting';
  consoleFailures: number;
}

/** Runs the road `runs` times, each in a fresh profile, to the PC that `kestrova` plays. */
export async function webPlanRoad(
  savedHost: string,
  kestrova: Kestrova,
  runs: number,
): Promise<WebRoadRun[]> {
  const results: WebRoadRun[] = [];
  const { code } = kestrova;
  try {
    for (let run = 0; run < runs; run += 1) {
      kestrova.clearFrames();
      const session = await openWithPc(savedPc(savedHost, 50001, code));
      let consoleFailures = 0;
      session.page.on('console', (message) => {
        if (/failed|ERR_/.test(message.text())) consoleFailures += 1;
      });
      try {
        const detectingMs = await shownAfter(session, 'Detecting devices...');
        const outcome = await Promise.race([
          kestrova.waitForFrames(1, 20_000).then((frames) => frames[0]),
          session.page
            .getByText('Device is unavailable')
            .waitFor({ timeout: 20_000 })
            .then(() => 'unavailable' as const),
        ]).catch(() => 'still detecting' as const);
        const connectedMs =
          typeof outcome === 'object' ? await receivedAfter(session, outcome) : null;
        const ended = typeof outcome === 'object' ? 'connected' : (outcome ?? 'still detecting');
        results.push({ detectingMs, connectedMs, ended, consoleFailures });
      } finally {
        await session.close();
      }
    }
  } finally {
    await stopWebServer();
  }
  return results;
}
