// Its own module: on each platform './scanPlan' names that platform's plan, which uses it.
export interface Recheck {
  /** Probes in flight at once. */
  concurrency: number;
  /** Each probe's deadline: a whole connect time, as the connection itself is given. */
  probeDeadlineMs: number;
  /** The least time between two probes' starts, for a platform that starts connects in turn. */
  spacingMs: number;
}

// The connection gives the PC 2000 ms to open; a probe asked again gets as long. Started evenly
// over that time, 192 at once ask a /24 on both ports again in about seven seconds.
export const recheck: Recheck = { concurrency: 192, probeDeadlineMs: 2000, spacingMs: 2000 / 192 };
