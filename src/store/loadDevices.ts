import { loadDevicesError, loadDevicesRequest, loadDevicesSuccess } from './deviceActions';
import { readDeviceList } from './deviceRecord';
import { eventDataText } from './eventDataText';
import { settle } from './settle';
import { getStorageValue } from './storage';
import { DEVICES } from './storageKeys';
import { operation } from './operationOutcome';

/** Reads the saved list into the slice; nothing stored is an empty list. */
export function loadDevices() {
  return operation(loadDevicesError, (dispatch, _getState, { lock }) => {
    dispatch(loadDevicesRequest());
    return lock.run(async () => {
      const read = await settle(() => getStorageValue(DEVICES));
      if (!read.ok) {
        dispatch(loadDevicesError(read.error, { readFailed: true }));
        return;
      }
      const devices = read.value === null ? [] : readDeviceList(read.value);
      dispatch(
        devices
          ? loadDevicesSuccess(devices)
          : loadDevicesError('load_devices_error', { storedText: eventDataText(read.value) }),
      );
    });
  });
}
