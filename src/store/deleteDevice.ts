import { sameId, type Device } from '../wire/device';
import { startSetActiveDevice } from './activeDevice';
import { deleteDeviceError, deleteDeviceRequest, deleteDeviceSuccess } from './deviceActions';
import { readDevice, readDeviceList } from './deviceRecord';
import { eventDataText } from './eventDataText';
import { settle } from './settle';
import { getStorageValue, removeFromStorage, setStorageValue } from './storage';
import { ACTIVE_DEVICE, DEVICES } from './storageKeys';
import { operation } from './operationOutcome';

/** Removes the device `id`; when it was the active one, the first remaining device takes over. */
export function deleteDevice(id: Device['Id']) {
  return operation(deleteDeviceError, (dispatch, _getState, { lock }) => {
    dispatch(deleteDeviceRequest());
    return lock.run(async () => {
      const read = await settle(() => getStorageValue(DEVICES));
      if (!read.ok) {
        dispatch(deleteDeviceError(read.error));
        return;
      }
      const saved = readDeviceList(read.value);
      if (!saved) {
        dispatch(
          deleteDeviceError('delete_device_error', { storedText: eventDataText(read.value) }),
        );
        return;
      }
      const remaining = saved.filter((record) => !sameId(record.Id, id));
      const written = await settle(() => setStorageValue(DEVICES, remaining));
      if (!written.ok) {
        dispatch(deleteDeviceError(written.error));
        return;
      }
      // The list on screen loses the device at once, while the active one is still being read.
      const activeRead = settle(() => getStorageValue(ACTIVE_DEVICE));
      dispatch(deleteDeviceSuccess(id));
      const active = await activeRead;
      if (!active.ok || !sameId(readDevice(active.value)?.Id, id)) return;
      const removed = await settle(() => removeFromStorage(ACTIVE_DEVICE));
      if (!removed.ok) {
        dispatch(deleteDeviceError(removed.error));
        return;
      }
      await startSetActiveDevice(dispatch, remaining[0] ?? null);
    });
  });
}
