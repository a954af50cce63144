import { readDevice } from '../../store/deviceRecord';
import { deviceText } from '../../wire/device';
import { getStorageValue } from '../../store/storage';
import { ACTIVE_DEVICE } from '../../store/storageKeys';
import type { RegistryHarness } from '../../store/testing/registryHarness';
import { tryUpdateDevice } from '../../store/tryUpdateDevice';
import { CheckRound } from '../discovery/CheckRound';
import { checkFoundHost, type RecordVerdict } from '../discovery/checkFoundHost';
import type { CodeProbe } from '../discovery/codeProbe';
import type { FoundAddress } from '../discovery/foundAddress';

/** The registry's address update, dispatched through the harness so that it is recorded. */
export function recordVerdictIn(registry: RegistryHarness): RecordVerdict {
  return (found, verdict, round) => registry.start(tryUpdateDevice(found, verdict, round));
}

/**
 * Discovery's check of one found host, as the supervisor makes it for the stored active device,
 * against the registry of `registry`, asking hosts with `probe`.
 */
export function readdressWith(registry: RegistryHarness, probe: CodeProbe) {
  return async (found: FoundAddress, round: CheckRound = new CheckRound()): Promise<void> => {
    const stored = await getStorageValue(ACTIVE_DEVICE).catch(() => null);
    const read = readDevice(stored);
    const code = read ? deviceText(read.DesktopCode) : null;
    await checkFoundHost(found, code, round, probe, recordVerdictIn(registry));
    await registry.settled();
  };
}
