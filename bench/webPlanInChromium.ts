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

export interface ComeBackRun {
  /** Milliseconds from the press of "Reconnect" to the handshake at the PC's new address. */
  connectedMs: number | null;
  host: string;
}

/**
 * The PC is off: a scan finds nothing and the page shows the unavailable view. The PC then comes
 * up at `hosts[run]`, silent through that scan, and the user presses "Reconnect" at once.
 */
export async function webPlanComeBack(
  savedHost: string,
  code: string,
  hosts: readonly string[],
  comeUp: (host: string) => Promise<Kestrova>,
): Promise<ComeBackRun[]> {
  const results: ComeBackRun[] = [];
  try {
    for (const host of hosts) {
      const session = await openWithPc(savedPc(savedHost, 50001, code));
      let pc: Kestrova | null = null;
      try {
        await shownAfter(session, 'Detecting devices...');
        await session.page.getByText('Reconnect').waitFor({ timeout: 30_000 });
        pc = await comeUp(host);
        const pressed = await session.page.evaluate(() => performance.now());
        await session.page.getByText('Reconnect').click();
        const frame = await pc
          .waitForFrames(1, 20_000)
          .then((frames) => frames[0])
          .catch(() => undefined);
        const connectedMs = frame ? (await receivedAfter(session, frame)) - pressed : null;
        results.push({ connectedMs, host });
      } finally {
        await pc?.stop();
        await session.close();
      }
    }
  } finally {
    await stopWebServer();
  }
  return results;
}
