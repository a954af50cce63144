import { deviceText, sameId, type Device } from '../wire/device';
import { startSetActiveDevice } from './activeDevice';
import {
  tryUpdateDeviceError,
  tryUpdateDeviceRequest,
  tryUpdateDeviceSuccess,
} from './deviceActions';
import { readDevice, readDeviceList } from './deviceRecord';
import { inBackground } from './operationOutcome';
import { settle } from './settle';
import { getStorageValue, setStorageValue } from './storage';
import { ACTIVE_DEVICE, DEVICES } from './storageKeys';
import type { AppThunk, OperationDispatch, StoreServices } from './store';

/** The address at which a host took a pass code. */
export interface NewAddress {
  ipAddress: string;
  port: number | string;
}

/** What discovery learnt from a found host: the saved pass code it took, or why none. */
export type HostVerdict = { acceptedCode: string } | { error: string };

/**
 * The discovery an update belongs to: while it is open it wants addresses written, and it hears
 * whether the active device got its new one. Told inside the store's lock, so that a second
 * answer (the same PC on its other port) finds it closed.
 */
export interface UpdateRound {
  readonly isOpen: boolean;
  readdressed(): void;
  writeFailed(): void;
}

const anyRound: UpdateRound = {
  isOpen: true,
  readdressed: () => undefined,
  writeFailed: () => undefined,
};

/**
 * Gives every saved record with the accepted code the found address and moves them to the end of
 * the list, in one write. The list is read again inside the lock, so that an edit or another
 * update made since the host was asked is kept rather than overwritten.
 */
function updateAddresses(
  dispatch: OperationDispatch,
  { lock }: StoreServices,
  code: string,
  found: NewAddress,
  round: UpdateRound,
): Promise<void> {
  return lock.run(async () => {
    if (!round.isOpen) return;
    const read = await settle(() => getStorageValue(DEVICES));
    if (!read.ok) {
      dispatch(tryUpdateDeviceError(read.error));
      return;
    }
    const saved = readDeviceList(read.value) ?? [];
    if (saved.length === 0) {
      dispatch(tryUpdateDeviceError('update_no_devices'));
      return;
    }
    const updated: Device[] = saved
      .filter((record) => deviceText(record.DesktopCode) === code)
      .map((record) => ({ ...record, IpAddress: found.ipAddress, Port: found.port }));
    // Deleted while its host was asked: bringing it back would undo the delete.
    if (updated.length === 0) {
      dispatch(tryUpdateDeviceError('update_device_not_found'));
      return;
    }
    const movedIds = new Set(updated.map((record) => deviceText(record.Id)));
    const devices = [...saved.filter((record) => !movedIds.has(deviceText(record.Id))), ...updated];
    const written = await settle(() => setStorageValue(DEVICES, devices));
    if (!written.ok) {
      dispatch(tryUpdateDeviceError(written.error));
      return;
    }
    const active = await settle(() => getStorageValue(ACTIVE_DEVICE));
    if (!active.ok) {
      dispatch(tryUpdateDeviceError(active.error));
      return;
    }
    const activeId = readDevice(active.value)?.Id;
    const newActive = updated.find((record) => sameId(record.Id, activeId));
    const activeWrite = newActive ? startSetActiveDevice(dispatch, newActive) : null;
    dispatch(tryUpdateDeviceSuccess(devices));
    if (activeWrite === null) return;
    // The round ends only once the active device holds its new address; without it, nothing
    // would connect to the PC that was found.
    if (await activeWrite) round.readdressed();
    else round.writeFailed();
  });
}

/**
 * Moves each saved device whose pass code the host at `found` took to that address, or reports
 * why none moved. Once `round` has closed (a newer discovery, or the active device already
 * moved), nothing is written or reported.
 */
export function tryUpdateDevice(
  found: NewAddress,
  verdict: HostVerdict,
  round: UpdateRound = anyRound,
): AppThunk<Promise<void>> {
  return async (storeDispatch, _getState, services) => {
    if (!round.isOpen) return;
    // No screen waits on an address update: its actions leave `loading` and `error` alone.
    const dispatch = inBackground(storeDispatch);
    dispatch(tryUpdateDeviceRequest());
    if ('error' in verdict) {
      dispatch(tryUpdateDeviceError(verdict.error));
      return;
    }
    await updateAddresses(dispatch, services, verdict.acceptedCode, found, round);
  };
}
