import { sameId } from '../wire/device';
import { startSetActiveDevice } from './activeDevice';
import {
  saveNewDeviceError,
  saveNewDeviceRequest,
  saveNewDeviceSuccess,
  type SaveMethod,
} from './deviceActions';
import { parseDevicePayload } from './devicePayload';
import { readDeviceList } from './deviceRecord';
import { eventDataText } from './eventDataText';
import { loadDevices } from './loadDevices';
import { settle } from './settle';
import { getStorageValue, setStorageValue } from './storage';
import { DEVICES } from './storageKeys';
import { operation } from './operationOutcome';

/** Adds the device whose JSON text is `rawData`; the first one saved becomes the active one. */
export function saveNewDevice(rawData: string, type: SaveMethod = 'qr') {
  return operation(saveNewDeviceError, (dispatch, _getState, { lock }) => {
    dispatch(saveNewDeviceRequest());
    const payload = parseDevicePayload(rawData);
    if (payload.kind === 'notJson') {
      dispatch(saveNewDeviceError('invalid_device', { reason: 'unknown_reason', type }));
      return Promise.resolve();
    }
    if (payload.kind === 'wrongObject') {
      const parsedData = eventDataText(payload.parsed);
      dispatch(saveNewDeviceError('invalid_device', { reason: 'wrong_object', type, parsedData }));
      return Promise.resolve();
    }
    const { device } = payload;
    return lock.run(async () => {
      const read = await settle(() => getStorageValue(DEVICES));
      if (!read.ok) {
        dispatch(saveNewDeviceError(read.error));
        return;
      }
      const saved = readDeviceList(read.value) ?? [];
      if (saved.some((record) => sameId(record.Id, device.Id))) {
        dispatch(saveNewDeviceError('device_already_exists'));
        return;
      }
      const written = await settle(() => setStorageValue(DEVICES, [...saved, device]));
      if (!written.ok) {
        dispatch(saveNewDeviceError(written.error));
        return;
      }
      const activeWrite = saved.length === 0 ? startSetActiveDevice(dispatch, device) : null;
      dispatch(saveNewDeviceSuccess(device, type));
      void dispatch(loadDevices());
      await activeWrite;
    });
  });
}
