import { setActiveDevice } from './activeDevice';
import type { Device } from '../wire/device';
import { editDeviceError, editDeviceRequest, editDeviceSuccess } from './deviceActions';
import { hasDeviceAddress } from './devicePayload';
import { isRecord } from './isRecord';
import { runInRegistryQueue } from './registryQueue';
import { settle } from './settle';
import { getStorageValue, setStorageValue } from './storage';
import { ACTIVE_DEVICE, DEVICES } from './storageKeys';
import { storedDeviceList } from './storedDeviceList';
import type { AppThunk } from './store';
import { validateDevice } from './validation';

/** Replaces the saved record with the same `Id` by `device`, which moves to the end of the list. */
export function editDevice(device: Device): AppThunk {
  return (dispatch) => {
    dispatch(editDeviceRequest());
    if (!validateDevice(device)) {
      dispatch(editDeviceError('edit_device_error_invalid_params'));
      return Promise.resolve();
    }
    // The caller keeps its own record; the store freezes the one it is handed.
    const edited: Device = { ...device };
    return runInRegistryQueue(async (turn) => {
      const read = await settle(() => getStorageValue(DEVICES));
      if (!read.ok) {
        dispatch(editDeviceError(read.error));
        return;
      }
      const saved = storedDeviceList(read.value) ?? [];
      if (saved.length === 0) {
        dispatch(editDeviceError('edit_device_error_no_devices'));
        return;
      }
      if (!hasDeviceAddress(saved.find((record) => record.Id === edited.Id))) {
        dispatch(editDeviceError('edit_device_error_not_found'));
        return;
      }
      const devices = [...saved.filter((record) => record.Id !== edited.Id), edited];
      const written = await settle(() => setStorageValue(DEVICES, devices));
      if (!written.ok) {
        dispatch(editDeviceError(written.error));
        return;
      }
      const active = await settle(() => getStorageValue(ACTIVE_DEVICE));
      if (!active.ok) return;
      if (isRecord(active.value) && active.value.Id === edited.Id) {
        void dispatch(setActiveDevice(edited, turn));
      }
      dispatch(editDeviceSuccess(devices));
    });
  };
}
