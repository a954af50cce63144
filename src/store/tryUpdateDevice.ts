import { randomDigits } from '../platform/randomCode';
import type { Device } from '../wire/device';
import { startSetActiveDevice } from './activeDevice';
import { askFoundHost, type FoundHostAnswer } from '../connection/discovery/askFoundHost';
import type { CheckRound } from '../connection/discovery/CheckRound';
import type { CodeProbe } from '../connection/discovery/codeProbe';
import {
  tryUpdateDeviceError,
  tryUpdateDeviceRequest,
  tryUpdateDeviceSuccess,
} from './deviceActions';
import { deviceAddress } from '../connection/deviceAddress';
import { readDevice, readDeviceList } from './deviceRecord';
import type { FoundAddress } from '../connection/discovery/foundAddress';
import { inBackground } from './operationOutcome';
import { settle } from './settle';
import { getStorageValue, setStorageValue } from './storage';
import { ACTIVE_DEVICE, DEVICES } from './storageKeys';
import type { AppThunk, OperationDispatch, StoreServices } from './store';

/**
 * Gives the saved record the found address and moves it to the end of the list. The list is read
 * again inside the lock, so that an edit or another update made since the probes started is kept
 * rather than overwritten.
 */
function updateAddress(
  dispatch: OperationDispatch,
  { lock }: StoreServices,
  accepted: Device,
  found: FoundAddress,
  round: CheckRound | undefined,
) {
  return lock.run(async () => {
    if (round && !round.isOpen) return;
    const read = await settle(() => getStorageValue(DEVICES));
    if (!read.ok) {
      dispatch(tryUpdateDeviceError(read.error));
      return;
    }
    const saved = readDeviceList(read.value) ?? [];
    const current = saved.find((record) => record.Id === accepted.Id);
    // Deleted while its probe ran: bringing it back would undo the delete.
    if (!current) {
      dispatch(tryUpdateDeviceError('update_device_not_found'));
      return;
    }
    const updated: Device = { ...current, IpAddress: found.ipAddress, Port: found.port };
    const devices = [...saved.filter((record) => record.Id !== updated.Id), updated];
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
    const isActive = readDevice(active.value)?.Id === updated.Id;
    const activeWrite = isActive ? startSetActiveDevice(dispatch, updated) : null;
    dispatch(tryUpdateDeviceSuccess(devices));
    if (activeWrite === null) return;
    // The round ends only once the active device holds its new address; without it, nothing
    // would connect to the PC that was found.
    if (await activeWrite) round?.readdressed();
    else round?.writeFailed();
  });
}

const errorOf: Record<Exclude<FoundHostAnswer['kind'], 'accepted'>, string> = {
  refused: 'update_invalid_code',
  silent: 'update_socket_error',
  untrusted: 'update_untrusted_host',
};

/** The saved list and the active device's Id, read together. */
async function readRegistry() {
  const read = await settle(() => getStorageValue(DEVICES));
  // Without a readable active device no saved code is asked.
  const active = await settle(() => getStorageValue(ACTIVE_DEVICE));
  return { read, activeId: active.ok ? readDevice(active.value)?.Id : undefined };
}

/**
 * Asks a host that the LAN scan found whether it takes the active device's pass code (see
 * `askFoundHost`), and moves each device with that code to the found address. Within a
 * `round`, nothing is probed, written or reported once the round has closed.
 */
export function tryUpdateDevice(found: FoundAddress, round?: CheckRound): AppThunk<Promise<void>> {
  return async (storeDispatch, _getState, services) => {
    if (round && !round.isOpen) return;
    // No screen waits on an address update: its actions leave `loading` and `error` alone.
    const dispatch = inBackground(storeDispatch);
    dispatch(tryUpdateDeviceRequest());
    const { read, activeId } = await services.lock.run(readRegistry);
    if (!read.ok) {
      dispatch(tryUpdateDeviceError(read.error));
      return;
    }
    const saved = readDeviceList(read.value) ?? [];
    if (saved.length === 0) {
      dispatch(tryUpdateDeviceError('update_no_devices'));
      return;
    }
    // The found address steers the probe sockets: only a plain IPv4 address and port pass.
    const url = deviceAddress({ IpAddress: found.ipAddress, Port: found.port });
    if (url === null) {
      dispatch(tryUpdateDeviceError('update_socket_error'));
      return;
    }
    const active = saved.find((record) => record.Id === activeId);
    const closed = () => round !== undefined && !round.isOpen;
    const probe: CodeProbe = (target, code) =>
      closed() ? Promise.resolve('update_socket_error') : services.probe(target, code);
    const answer = await askFoundHost(url, active?.DesktopCode ?? null, probe, randomDigits);
    if (closed()) return;
    if (answer.kind !== 'accepted') {
      dispatch(tryUpdateDeviceError(errorOf[answer.kind]));
      return;
    }
    for (const record of saved.filter((device) => device.DesktopCode === answer.code)) {
      await updateAddress(dispatch, services, record, found, round);
    }
  };
}
