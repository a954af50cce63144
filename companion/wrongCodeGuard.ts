const minuteMs = 60_000;

export interface WrongCodeGuard {
  /** Whether pass codes from this address are refused now, the right one too. */
  lockedOut(address: string): boolean;
  wrongCode(address: string): void;
  /** The right code from an address forgets its wrong ones: a phone's own probes never add up. */
  rightCode(address: string): void;
}

/**
 * Counts wrong pass codes per remote address over the last minute; an address past the limit
 * has every code refused until a minute passes with fewer. Counting per address keeps a stranger's
 * guesses from locking the owner's phone out.
 */
export function wrongCodeGuard(
  limit: number,
  log: (line: string) => void,
  now: () => number = () => Date.now(),
): WrongCodeGuard {
  // The latest `limit` wrong codes of each address are all it needs, however many come.
  const wrongAt = new Map<string, number[]>();
  const locked = new Set<string>();
  let sweptAt = now();

  const recent = (address: string, at: number) => {
    const times = wrongAt.get(address) ?? [];
    while ((times[0] ?? at) <= at - minuteMs) times.shift();
    return times;
  };
  // Addresses quiet for a minute are forgotten, so many addresses cannot fill the map for good.
  const sweep = (at: number) => {
    if (at - sweptAt < minuteMs) return;
    sweptAt = at;
    for (const address of wrongAt.keys()) {
      if (recent(address, at).length === 0) {
        wrongAt.delete(address);
        locked.delete(address);
      }
    }
  };

  return {
    lockedOut(address) {
      if (!Number.isFinite(limit)) return false;
      const at = now();
      sweep(at);
      if (recent(address, at).length >= limit) return true;
      locked.delete(address);
      return false;
    },
    wrongCode(address) {
      if (!Number.isFinite(limit)) return;
      const at = now();
      const times = recent(address, at);
      times.push(at);
      if (times.length > limit) times.shift();
      wrongAt.set(address, times);
      if (times.length < limit || locked.has(address)) return;
      locked.add(address);
      log(
        `${address}: ${limit} wrong pass codes within a minute; its pass codes are refused until a minute passes with fewer`,
      );
    },
    rightCode(address) {
      wrongAt.delete(address);
      locked.delete(address);
    },
  };
}
