import { loadDevicesError, loadDevicesRequest, loadDevicesSuccess } from './deviceActions';
import { eventDataText } from './eventDataText';
import { runInRegistryQueue } from './registryQueue';
import { settle } from './settle';
import { getStorageValue } from './storage';
import { DEVICES } from './storageKeys';
import { storedDeviceList } from './storedDeviceList';
import type { AppThunk } from './store';

export function loadDevices(): AppThunk {
  return (dispatch) => {
    dispatch(loadDevicesRequest());
    return runInRegistryQueue(async () => {
      const read = await settle(() => getStorageValue(DEVICES));
      if (!read.ok) {
        dispatch(loadDevicesError(read.error, { readFailed: true }));
        return;
      }
      if (read.value === null) return;
      const devices = storedDeviceList(read.value);
      dispatch(
        devices
          ? loadDevicesSuccess(devices)
          : loadDevicesError('load_devices_error', { storedText: eventDataText(read.value) }),
      );
    });
  };
}
