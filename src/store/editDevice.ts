import { sameId, type Device } from '../wire/device';
import { startSetActiveDevice } from './activeDevice';
import { editDeviceError, editDeviceRequest, editDeviceSuccess } from './deviceActions';
import { readDevice, readDeviceList } from './deviceRecord';
import { settle } from './settle';
import { getStorageValue, setStorageValue } from './storage';
import { ACTIVE_DEVICE, DEVICES } from './storageKeys';
import { operation } from './operationOutcome';
import { validateDevice } from './validation';

/** Replaces the saved record with the same `Id` by `device`, which moves to the end of the list. */
export function editDevice(device: Device) {
  return operation(editDeviceError, (dispatch, _getState, { lock }) => {
    dispatch(editDeviceRequest());
    // The caller keeps its own record; the store freezes the copy it reads.
    const edited = readDevice(device);
    if (!edited || !validateDevice(edited)) {
      dispatch(editDeviceError('edit_device_error_invalid_params'));
      return Promise.resolve();
    }
    return lock.run(async () => {
      const read = await settle(() => getStorageValue(DEVICES));
      if (!read.ok) {
        dispatch(editDeviceError(read.error));
        return;
      }
      if (!Array.isArray(read.value) || read.value.length === 0) {
        dispatch(editDeviceError('edit_device_error_no_devices'));
        return;
      }
      const saved = readDeviceList(read.value) ?? [];
      if (!saved.some((record) => sameId(record.Id, edited.Id))) {
        dispatch(editDeviceError('edit_device_error_not_found'));
        return;
      }
      const devices = [...saved.filter((record) => !sameId(record.Id, edited.Id)), edited];
      const written = await settle(() => setStorageValue(DEVICES, devices));
      if (!written.ok) {
        dispatch(editDeviceError(written.error));
        return;
      }
      const active = await settle(() => getStorageValue(ACTIVE_DEVICE));
      // The list holds the edit, but the active copy may still hold the old record.
      if (!active.ok) {
        dispatch(editDeviceError(active.error));
        return;
      }
      const activeWrite = sameId(readDevice(active.value)?.Id, edited.Id)
        ? startSetActiveDevice(dispatch, edited)
        : null;
      dispatch(editDeviceSuccess(devices));
      await activeWrite;
    });
  });
}
