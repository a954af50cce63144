import { askHostForCode } from '../connection/askHostForCode';
import type { CheckRound } from './CheckRound';
import type { FoundAddress } from '../connection/foundAddress';
import { deviceAddress } from '../connection/handshake';
import type { Device } from '../wire/device';
import { startSetActiveDevice } from './activeDevice';
import {
  tryUpdateDeviceError,
  tryUpdateDeviceRequest,
  tryUpdateDeviceSuccess,
} from './deviceActions';
import { readDevice, readDeviceList } from './deviceRecord';
import { settle } from './settle';
import { getStorageValue, setStorageValue } from './storage';
import { ACTIVE_DEVICE, DEVICES } from './storageKeys';
import type { AppThunk, OperationDispatch, StoreServices } from './store';

/**
 * Gives the saved record the found address and moves it to the end of the list. The list is read
 * again in the registry's turn, so that an edit or another update made since the probes started
 * is kept rather than overwritten.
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
    if (isActive) round?.readdressed();
    const activeWrite = isActive ? startSetActiveDevice(dispatch, updated) : null;
    dispatch(tryUpdateDeviceSuccess(devices));
    await activeWrite;
  });
}

/**
 * Asks a host that the LAN scan found whether it takes the pass code of any saved device, one
 * probe per device, all at once, and moves each device whose code it takes to that address.
 * Within a `round`, nothing is probed or written once the round has closed.
 */
export function tryUpdateDevice(found: FoundAddress, round?: CheckRound): AppThunk {
  return async (dispatch, _getState, services) => {
    if (round && !round.isOpen) return;
    dispatch(tryUpdateDeviceRequest());
    const read = await services.lock.run(() => settle(() => getStorageValue(DEVICES)));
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
    if (round && !round.isOpen) return;
    await Promise.all(
      saved.map(async (record) => {
        const answer = await askHostForCode(url, record.DesktopCode);
        if (answer === 'accepted') await updateAddress(dispatch, services, record, found, round);
        else dispatch(tryUpdateDeviceError(answer));
      }),
    );
  };
}
