import type { Device } from '../wire/device';
import {
  getActiveDeviceError,
  getActiveDeviceRequest,
  getActiveDeviceSuccess,
  setActiveDeviceError,
  setActiveDeviceRequest,
  setActiveDeviceSuccess,
} from './deviceActions';
import { eventDataText } from './eventDataText';
import { isRecord } from './isRecord';
import { runInRegistryQueue, type RegistryTurn } from './registryQueue';
import { settle } from './settle';
import { getStorageValue, setStorageValue } from './storage';
import { ACTIVE_DEVICE } from './storageKeys';
import type { AppThunk } from './store';

/**
 * Stores `device` (or null) as the active device. An operation that chooses it from what it has
 * just read passes its `turn`, so that the write follows that read with nothing in between.
 */
export function setActiveDevice(device: Device | null, turn?: RegistryTurn): AppThunk {
  return (dispatch) => {
    dispatch(setActiveDeviceRequest());
    const write = async () => {
      const written = await settle(() => setStorageValue(ACTIVE_DEVICE, device));
      dispatch(written.ok ? setActiveDeviceSuccess(device) : setActiveDeviceError(written.error));
    };
    return turn ? turn.followUp(write) : runInRegistryQueue(write);
  };
}

function isActiveRecord(value: unknown): value is Device {
  return isRecord(value) && value.Id !== '';
}

export function getActiveDevice(): AppThunk {
  return (dispatch) => {
    dispatch(getActiveDeviceRequest());
    return runInRegistryQueue(async () => {
      const read = await settle(() => getStorageValue(ACTIVE_DEVICE));
      if (!read.ok) {
        dispatch(getActiveDeviceError(read.error));
        return;
      }
      if (read.value === null) return;
      dispatch(
        isActiveRecord(read.value)
          ? getActiveDeviceSuccess(read.value)
          : getActiveDeviceError('get_active_device_error', {
              storedText: eventDataText(read.value),
            }),
      );
    });
  };
}
