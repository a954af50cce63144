import { askHostForCode } from '../connection/askHostForCode';
import type { CheckRound } from './CheckRound';
import type { FoundAddress } from '../connection/foundAddress';
import { deviceAddress, deviceCode } from '../connection/handshake';
import { setActiveDevice } from './activeDevice';
import type { Device } from '../wire/device';
import {
  tryUpdateDeviceError,
  tryUpdateDeviceRequest,
  tryUpdateDeviceSuccess,
} from './deviceActions';
import { isRecord } from './isRecord';
import { runInRegistryQueue } from './registryQueue';
import { settle } from './settle';
import { getStorageValue, setStorageValue } from './storage';
import { ACTIVE_DEVICE, DEVICES } from './storageKeys';
import { storedDeviceList } from './storedDeviceList';
import type { AppThunk } from './store';

type Dispatch = Parameters<AppThunk>[0];

function holdsRecord(value: unknown, id: string): boolean {
  return isRecord(value) && typeof value.Id === 'string' && value.Id !== '' && value.Id === id;
}

/**
 * Gives the saved record the found address and moves it to the end of the list. The list is read
 * again in the registry's turn, so that an edit or another update made since the probes started
 * is kept rather than overwritten.
 */
function updateAddress(
  dispatch: Dispatch,
  accepted: Device,
  found: FoundAddress,
  round: CheckRound | undefined,
) {
  return runInRegistryQueue(async (turn) => {
    if (round && !round.isOpen) return;
    const read = await settle(() => getStorageValue(DEVICES));
    if (!read.ok) {
      dispatch(tryUpdateDeviceError(read.error));
      return;
    }
    const saved = storedDeviceList(read.value) ?? [];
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
    if (holdsRecord(active.value, updated.Id)) {
      round?.readdressed();
      void dispatch(setActiveDevice(updated, turn));
    }
    dispatch(tryUpdateDeviceSuccess(devices));
  });
}

/**
 * Asks a host that the LAN scan found whether it takes the pass code of any saved device, one
 * probe per device, all at once, and moves each device whose code it takes to that address.
 * Within a `round`, nothing is probed or written once the round has closed.
 */
export function tryUpdateDevice(found: FoundAddress, round?: CheckRound): AppThunk {
  return async (dispatch) => {
    if (round && !round.isOpen) return;
    dispatch(tryUpdateDeviceRequest());
    const read = await runInRegistryQueue(() => settle(() => getStorageValue(DEVICES)));
    if (!read.ok) {
      dispatch(tryUpdateDeviceError(read.error));
      return;
    }
    const saved = storedDeviceList(read.value) ?? [];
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
        const answer = await askHostForCode(url, deviceCode(record));
        if (answer === 'accepted') await updateAddress(dispatch, record, found, round);
        else dispatch(tryUpdateDeviceError(answer));
      }),
    );
  };
}
