import type { Kestrova, KestrovaOptions } from '../../companion/kestrova';

export type { Kestrova, KestrovaOptions };

/** Starts the Kestrova simulator on loopback (127.0.0.1 and a free port unless told). */
export async function startSimulator(options: KestrovaOptions = {}): Promise<Kestrova> {
  const { startKestrova } = await import('../../companion/kestrova');
  return startKestrova({ host: '127.0.0.1', ...options });
}
