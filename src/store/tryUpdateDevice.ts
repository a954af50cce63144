import { randomDigits } from '../platform/randomCode';
import { deviceText, sameId, type Device } from '../wire/device';
import { startSetActiveDevice } from './activeDevice';
import { askFoundHost, type FoundHostAnswer } from './askFoundHost';
import type { CheckRound } from './CheckRound';
import type { CodeProbe } from './codeProbe';
import {
  tryUpdateDeviceError,
  tryUpdateDeviceRequest,
  tryUpdateDeviceSuccess,
} from './deviceActions';
import { deviceAddress } from './deviceAddress';
import { readDevice, readDeviceList } from './deviceRecord';
import type { FoundAddress } from './foundAddress';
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
    const current = saved.find((record) => sameId(record.Id, accepted.Id));
    // Deleted while its probe ran: bringing it back would undo the delete.
    if (!current) {
      dispatch(tryUpdateDeviceError('update_device_not_found'));
      return;
    }
    const updated: Device = { ...current, IpAddress: found.ipAddress, Port: found.port };
    const devices = [...saved.filter((record) => !sameId(record.Id, updated.Id)), updated];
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
    const isActive = sameId(readDevice(active.value)?.Id, updated.Id);
    if (isActive) round?.readdressed();
    const activeWrite = isActive ? startSetActiveDevice(dispatch, updated) : null;
    dispatch(tryUpdateDeviceSuccess(devices));
    await activeWrite;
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
  // Without a readable active device every saved code counts as another device's.
  const active = await settle(() => getStorageValue(ACTIVE_DEVICE));
  return { read, activeId: active.ok ? readDevice(active.value)?.Id : undefined };
}

/**
 * Asks a host that the LAN scan found which saved pass code it takes, the active device's first
 * (see `askFoundHost`), and moves each device with that code to the found address. Within a
 * `round`, nothing is probed, written or reported once the round has closed.
 */
export function tryUpdateDevice(found: FoundAddress, round?: CheckRound): AppThunk {
  return async (dispatch, _getState, services) => {
    if (round && !round.isOpen) return;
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
    const active = saved.find((record) => sameId(record.Id, activeId));
    const codes = {
      active: active ? deviceText(active.DesktopCode) : null,
      others: saved
        .filter((record) => record !== active)
        .map((record) => deviceText(record.DesktopCode)),
    };
    const closed = () => round !== undefined && !round.isOpen;
    const probe: CodeProbe = (target, code) =>
      closed() ? Promise.resolve('update_socket_error') : services.probe(target, code);
    const answer = await askFoundHost(url, codes, probe, randomDigits);
    if (closed()) return;
    if (answer.kind !== 'accepted') {
      dispatch(tryUpdateDeviceError(errorOf[answer.kind]));
      return;
    }
    for (const record of saved.filter((device) => deviceText(device.DesktopCode) === answer.code)) {
      await updateAddress(dispatch, services, record, found, round);
    }
  };
}
