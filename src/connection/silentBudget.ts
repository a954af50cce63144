/** A probe's place in the budget, given back or kept when the probe ends. */
export interface BudgetTicket {
  /** The host answered or refused: its connection is over. */
  release(): void;
  /** The host stayed silent: its connect goes on in the background for the hold time. */
  keep(): void;
}

export interface SilentBudget {
  /** A place for one more probe, or null when none is left. */
  take(): BudgetTicket | null;
}

/**
 * Chromium goes on with a connect to a silent host after the page gave up on it, for about two
 * minutes, and with about 250 of them pending it opens no new connection to any host. So probes
 * in flight and silent probes within the hold time together stay under `limit`.
 */
export function makeSilentBudget(limit: number, holdMs: number, now = Date.now): SilentBudget {
  let inFlight = 0;
  const keptUntil: number[] = [];
  const held = () => {
    const at = now();
    while (keptUntil.length > 0 && (keptUntil[0] ?? 0) <= at) keptUntil.shift();
    return inFlight + keptUntil.length;
  };
  return {
    take() {
      if (held() >= limit) return null;
      inFlight += 1;
      let ended = false;
      const end = () => {
        if (ended) return false;
        ended = true;
        inFlight -= 1;
        return true;
      };
      return {
        release: () => void end(),
        keep: () => {
          if (end()) keptUntil.push(now() + holdMs);
        },
      };
    },
  };
}
