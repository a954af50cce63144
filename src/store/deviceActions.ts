import { createAction } from '@reduxjs/toolkit';

import type { Device } from '../wire/device';

// The fields of each action travel in its payload under their own names; an error action may
// also carry, in its meta, what its analytics event needs.

/** How a device was added: scanned from the companion's QR code or typed into the form. */
export type SaveMethod = 'qr' | 'manually';

/**
 * What an error action tells its analytics event. Texts are already free of pass codes; a
 * value that could not be written as JSON has no text.
 */
export type InvalidDeviceCause =
  | { reason: 'unknown_reason'; type: SaveMethod }
  | { reason: 'wrong_object'; type: SaveMethod; parsedData: string | undefined };
export type StoredValueCause = { storedText: string | undefined } | { readFailed: true };

function withError<Cause>() {
  return (error: unknown, cause?: Cause) => ({ payload: { error }, meta: cause });
}

function withDevices(devices: Device[]) {
  return { payload: { devices } };
}

export const saveNewDeviceRequest = createAction('SAVE_NEW_DEVICE_REQUEST');
export const saveNewDeviceSuccess = createAction(
  'SAVE_NEW_DEVICE_SUCCESS',
  (device: Device, method: SaveMethod) => ({ payload: { device, method } }),
);
export const saveNewDeviceError = createAction(
  'SAVE_NEW_DEVICE_ERROR',
  withError<InvalidDeviceCause>(),
);

export const loadDevicesRequest = createAction('LOAD_DEVICES_REQUEST');
export const loadDevicesSuccess = createAction('LOAD_DEVICES_SUCCESS', withDevices);
export const loadDevicesError = createAction('LOAD_DEVICES_ERROR', withError<StoredValueCause>());

export const deleteDeviceRequest = createAction('DELETE_DEVICE_REQUEST');
export const deleteDeviceSuccess = createAction('DELETE_DEVICE_SUCCESS', (id: Device['Id']) => ({
  payload: { id },
}));
export const deleteDeviceError = createAction('DELETE_DEVICE_ERROR', withError<StoredValueCause>());

export const setActiveDeviceRequest = createAction('SET_ACTIVE_DEVICE_REQUEST');
export const setActiveDeviceSuccess = createAction(
  'SET_ACTIVE_DEVICE_SUCCESS',
  (activeDevice: Device | null) => ({ payload: { activeDevice } }),
);
export const setActiveDeviceError = createAction('SET_ACTIVE_DEVICE_ERROR', withError<never>());

export const getActiveDeviceRequest = createAction('GET_ACTIVE_DEVICE_REQUEST');
export const getActiveDeviceSuccess = createAction(
  'GET_ACTIVE_DEVICE_SUCCESS',
  (activeDevice: Device | null) => ({ payload: { activeDevice } }),
);
export const getActiveDeviceError = createAction(
  'GET_ACTIVE_DEVICE_ERROR',
  withError<StoredValueCause>(),
);

export const tryUpdateDeviceRequest = createAction('TRY_UPDATE_DEVICE_REQUEST');
export const tryUpdateDeviceSuccess = createAction('TRY_UPDATE_DEVICE_SUCCESS', withDevices);
export const tryUpdateDeviceError = createAction('TRY_UPDATE_DEVICE_ERROR', withError<never>());

export const editDeviceRequest = createAction('EDIT_DEVICE_REQUEST');
export const editDeviceSuccess = createAction('EDIT_DEVICE_SUCCESS', withDevices);
export const editDeviceError = createAction('EDIT_DEVICE_ERROR', withError<never>());

export const checkReviewRequest = createAction('CHECK_REQUEST_REVIEW_REQUEST');
export const checkReviewSuccess = createAction(
  'CHECK_REQUEST_REVIEW_SUCCESS',
  (requestReview: boolean) => ({ payload: { requestReview } }),
);
export const checkReviewError = createAction('CHECK_REQUEST_REVIEW_ERROR', withError<never>());

/** The plain device operations: each is the one action it dispatches. */
export const clearDeviceError = createAction('CLEAR_ERROR');
export const setActiveDeviceConnected = createAction('ACTIVE_DEVICE_CONNECTED');
export const setActiveDeviceDisconnected = createAction('ACTIVE_DEVICE_DISCONNECTED');
