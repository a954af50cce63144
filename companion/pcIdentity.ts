import { createHash, randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';

/** The system's own id of this machine on Linux, or null without one. */
export function linuxMachineId(machineIdFile = '/etc/machine-id'): string | null {
  try {
    return readFileSync(machineIdFile, 'utf8').trim() || null;
  } catch {
    return null;
  }
}

/**
 * An Id that stays the same for this PC and user from one start to the next, so that the phone
 * knows a scanned code as the PC it already saved. Made from the machine's id, never showing it;
 * a random one when the machine has none.
 */
export function pcId(userName: string, machineId: string | null): string {
  if (machineId === null) return randomUUID();
  return createHash('sha256')
    .update(`kestrova:${machineId}:${userName}`)
    .digest('hex')
    .slice(0, 20);
}
