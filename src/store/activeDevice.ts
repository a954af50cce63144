import { sameId, type Device } from '../wire/device';
import {
  getActiveDeviceError,
  getActiveDeviceRequest,
  getActiveDeviceSuccess,
  setActiveDeviceError,
  setActiveDeviceRequest,
  setActiveDeviceSuccess,
} from './deviceActions';
import { readDevice, readDeviceList } from './deviceRecord';
import { eventDataText } from './eventDataText';
import { settle } from './settle';
import { getStorageValue, setStorageValue } from './storage';
import { ACTIVE_DEVICE, DEVICES } from './storageKeys';
import { operation } from './operationOutcome';
import type { OperationDispatch } from './store';

/** Writes the active device and reports it; tells whether the write succeeded. */
async function storeActiveDevice(dispatch: OperationDispatch, device: Device | null) {
  const written = await settle(() => setStorageValue(ACTIVE_DEVICE, device));
  dispatch(written.ok ? setActiveDeviceSuccess(device) : setActiveDeviceError(written.error));
  return written.ok;
}

/**
 * Makes `device` (or none) the active device from inside an operation that holds the lock and
 * has just read it; the request goes out at once, the write follows.
 */
export function startSetActiveDevice(
  dispatch: OperationDispatch,
  device: Device | null,
): Promise<boolean> {
  dispatch(setActiveDeviceRequest());
  return storeActiveDevice(dispatch, device);
}

/**
 * Stores the saved record with the `Id` of `device` (or null) as the active device. The record
 * is taken from storage inside the lock, so a copy drawn before an edit cannot write old values
 * back; a device deleted meanwhile is not brought back.
 */
export function setActiveDevice(device: Device | null) {
  return operation(setActiveDeviceError, (dispatch, _getState, { lock }) => {
    dispatch(setActiveDeviceRequest());
    return lock.run(async () => {
      if (device === null) {
        await storeActiveDevice(dispatch, null);
        return;
      }
      const read = await settle(() => getStorageValue(DEVICES));
      if (!read.ok) {
        dispatch(setActiveDeviceError(read.error));
        return;
      }
      const id = readDevice(device)?.Id;
      const current = readDeviceList(read.value)?.find((record) => sameId(record.Id, id));
      if (!current) {
        dispatch(setActiveDeviceError('set_active_device_not_found'));
        return;
      }
      await storeActiveDevice(dispatch, current);
    });
  });
}

/** Reads the active device into the slice; nothing stored means none is active. */
export function getActiveDevice() {
  return operation(getActiveDeviceError, (dispatch, _getState, { lock }) => {
    dispatch(getActiveDeviceRequest());
    return lock.run(async () => {
      const read = await settle(() => getStorageValue(ACTIVE_DEVICE));
      if (!read.ok) {
        dispatch(getActiveDeviceError(read.error));
        return;
      }
      const device = read.value === null ? null : readDevice(read.value);
      dispatch(
        read.value === null || device
          ? getActiveDeviceSuccess(device)
          : getActiveDeviceError('get_active_device_error', {
              storedText: eventDataText(read.value),
            }),
      );
    });
  });
}
