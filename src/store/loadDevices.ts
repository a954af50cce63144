import { loadDevicesError, loadDevicesRequest, loadDevicesSuccess } from './deviceActions';
import { readDeviceList } from './deviceRecord';
import { eventDataText } from './eventDataText';
import { settle } from './settle';
import { getStorageValue } from './storage';
import { DEVICES } from './storageKeys';
import type { AppThunk } from './store';

export function loadDevices(): AppThunk {
  return (dispatch, _getState, { lock }) => {
    dispatch(loadDevicesRequest());
    return lock.run(async () => {
      const read = await settle(() => getStorageValue(DEVICES));
      if (!read.ok) {
        dispatch(loadDevicesError(read.error, { readFailed: true }));
        return;
      }
      if (read.value === null) return;
      const devices = readDeviceList(read.value);
      dispatch(
        devices
          ? loadDevicesSuccess(devices)
          : loadDevicesError('load_devices_error', { storedText: eventDataText(read.value) }),
      );
    });
  };
}
