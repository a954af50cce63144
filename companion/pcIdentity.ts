import { createHash, randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';

/**
 * An Id that stays the same for this PC and user from one start to the next, so that the phone
 * knows a scanned code as the PC it already saved. Made from the machine id, never showing it.
 */
export function pcId(userName: string, machineIdFile = '/etc/machine-id'): string {
  try {
    const machineId = readFileSync(machineIdFile, 'utf8').trim();
    if (machineId === '') return randomUUID();
    return createHash('sha256')
      .update(`kestrova:${machineId}:${userName}`)
      .digest('hex')
      .slice(0, 20);
  } catch {
    return randomUUID();
  }
}
