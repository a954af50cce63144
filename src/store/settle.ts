export type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** Storage work as a value: its result or the error it failed with, never a throw. */
export async function settle<T>(work: () => Promise<T>): Promise<Settled<T>> {
  try {
    return { ok: true, value: await work() };
  } catch (error) {
    return { ok: false, error };
  }
}
