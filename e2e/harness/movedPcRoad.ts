import type { Kestrova, ReceivedFrame } from '../../companion/kestrova';
import { returningUserStore, savedPc } from './savedPc';
import { Journey, type JourneyOptions, type OpenJourney } from './journeyBrowser';

/** Where the moved PC was saved: the walk starts next to it. */
export const savedHost = '127.0.0.20';

// Next to the saved address, in the middle of the /24, at the walk's far end, on either port.
export const placements = [
  { host: '127.0.0.21', port: 50001 },
  { host: '127.0.0.128', port: 50002 },
  { host: '127.0.0.254', port: 50001 },
  { host: '127.0.0.254', port: 50002 },
] as const;

/** Console lines that tell of a failed connection, in either browser's words. */
export const failedConnection = /failed|ERR_|can.t establish|interrupted/i;

export interface MovedPcRun {
  /** Milliseconds after the page load began. */
  detectingMs: number;
  /** When the PC received the new connection's handshake; null when it never did. */
  connectedMs: number | null;
  ended: 'connected' | 'unavailable';
  /** With no PC: when "Device is unavailable" showed, after the load began. */
  unavailableMs: number | null;
  /** The handshake frames the PC received: a random code, the active device's, the connection's. */
  frames: readonly ReceivedFrame[];
  failedConnectionLines: string[];
  /** Console lines that name a probed port. */
  probeLines: string[];
  storedAddress: { IpAddress?: string; Port?: number } | undefined;
}

/**
 * A returning user's PC moved to where `pc` listens: the page load, the connect to the saved
 * address, the scan, the re-address, the connection. `pc` null is a /24 with no PC at all.
 */
export async function movedPcRun(
  open: OpenJourney,
  origin: string,
  code: string,
  pc: Kestrova | null,
  options: JourneyOptions = {},
): Promise<MovedPcRun> {
  const page = await open(origin, {
    ...options,
    stored: returningUserStore(savedPc(savedHost, 50001, code)),
  });
  const journey = new Journey(page);
  try {
    const detectingMs = await journey.shownAfter('Detecting devices...');
    const frames = pc
      ? await journey.seen(
          'the PC never got its three handshakes',
          Promise.race([
            pc.waitForFrames(3, 30_000),
            journey.shownAfter('Device is unavailable', 30_000).then(() => {
              throw new Error('"Device is unavailable" shown');
            }),
          ]),
        )
      : [];
    const unavailableMs = pc ? null : await journey.shownAfter('Device is unavailable', 40_000);
    const handshake = frames[2];
    const connectedMs = handshake ? await journey.sinceLoad(handshake.receivedAt) : null;
    if (pc)
      await journey.seen('the controls never showed', journey.find({ label: 'Touchpad' }, 30_000));
    const stored = JSON.parse(
      (await journey.storedText('devices')) ?? '[]',
    ) as MovedPcRun['storedAddress'][];
    return {
      detectingMs,
      connectedMs,
      ended: pc ? 'connected' : 'unavailable',
      unavailableMs,
      frames: frames.slice(0, 3),
      failedConnectionLines: page.consoleLines.filter((line) => failedConnection.test(line)),
      probeLines: page.consoleLines.filter(
        (line) => /:5000[12]/.test(line) && !line.includes(`${savedHost}:50001`),
      ),
      storedAddress: stored[0],
    };
  } finally {
    await page.close();
  }
}
