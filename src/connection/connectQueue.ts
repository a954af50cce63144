import type { Recheck } from './recheck';

/**
 * A model of the browser's HTTP connects, so that a probe's deadline counts from when its
 * connect can have begun. It is a hint for speed only: a scan asks every host it left unknown
 * again, so a browser that does otherwise is slower to scan, never missed. Chromium runs about `slots` connects and queues the rest. A probe
 * given up while others are queued ends its connect; one given up with none queued leaves it
 * running for `holdMs` (a silent host is retried that long), still taking its slot. A later probe
 * of the same address is counted in that slot: giving it up ends the kept connect too, but the
 * browser opens it no connect of its own meanwhile.
 */
export interface ConnectQueue {
  /** Hands a probe of `address` over; `start` runs when its connect can have begun. */
  enter(address: string, start: (how: ConnectStart) => void): QueuedConnect;
}

/**
 * Only a connect started at once is known to run for its whole deadline: the browser starts
 * queued ones in an order of its own, and one in a kept place has not been opened at all.
 */
export type ConnectStart = 'at once' | 'after a wait' | 'in a kept place';

export interface QueuedConnect {
  /** The connect answered or failed. */
  end(): void;
  /** The probe gave up: whether the browser ended its connect too (else it runs on). */
  giveUp(): boolean;
}

/** How one browser was measured to run a page's connects, and the re-asking that suits it. */
export interface BrowserConnects {
  /** Connects it runs at once; the rest wait in its queue. */
  slots: number;
  /** How long a connect given up with none waiting is kept, still in its slot. */
  holdMs: number;
  recheck: Recheck;
}

/**
 * Chromium 156 (Debian's, on Linux), as its net log showed: 256 connects at once per profile, a
 * few left for the page; a connect kept after its probe gave up runs as long as the system
 * retries a silent host's SYN, about two minutes. Only a give-up while others wait ends its
 * connect, so hosts left unknown are asked again at once, a wave connecting and the next waiting:
 * no more waiting than a wave's end lets start, since Chromium picks its own order among them.
 */
const chromiumSlots = 250;
export const chromiumConnects: BrowserConnects = {
  slots: chromiumSlots,
  holdMs: 140_000,
  recheck: { concurrency: 2 * chromiumSlots, probeDeadlineMs: 2000, spacingMs: 0 },
};

/**
 * Firefox 153 ESR starts queued connects one after another, about 12 ms apart, and ends a
 * connect when its fetch is aborted: hosts are asked again at the pace it starts them.
 */
export const firefoxConnects: BrowserConnects = {
  slots: 900,
  holdMs: 0,
  recheck: { concurrency: 160, probeDeadlineMs: 2000, spacingMs: 12.5 },
};

/** The measurements for the browser a page runs in; an unknown one is taken for Chromium. */
export const connectsOf = (userAgent: string): BrowserConnects =>
  /\bFirefox\//.test(userAgent) ? firefoxConnects : chromiumConnects;

export function makeConnectQueue(slots: number, holdMs: number): ConnectQueue {
  const queued: (() => void)[] = [];
  const held = new Map<string, ReturnType<typeof setTimeout>>();
  let running = 0;
  const pump = () => {
    while (running < slots) {
      const start = queued.shift();
      if (!start) return;
      running += 1;
      start();
    }
  };
  const free = () => {
    running -= 1;
    pump();
  };
  return {
    enter(address, start) {
      let state: 'queued' | 'running' | 'over' = 'running';
      const begin = (how: ConnectStart) => {
        state = 'running';
        start(how);
      };
      const startQueued = () => begin('after a wait');
      const heldUntil = held.get(address);
      if (heldUntil !== undefined) {
        clearTimeout(heldUntil);
        held.delete(address);
        begin('in a kept place');
      } else if (running < slots) {
        running += 1;
        begin('at once');
      } else {
        state = 'queued';
        queued.push(startQueued);
      }
      const leave = () => {
        const was = state;
        state = 'over';
        if (was === 'queued') queued.splice(queued.indexOf(startQueued), 1);
        return was;
      };
      return {
        end() {
          if (leave() === 'running') free();
        },
        giveUp() {
          const was = leave();
          if (was !== 'running') return was === 'queued';
          if (queued.length > 0) {
            free();
            return true;
          }
          held.set(
            address,
            setTimeout(() => {
              held.delete(address);
              free();
            }, holdMs),
          );
          return false;
        },
      };
    },
  };
}
