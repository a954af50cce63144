import type { UnknownAction } from '@reduxjs/toolkit';

import { requestReview } from '../platform/review';
import type { AppliedEffect, AppliedEffectTable } from './appliedEffects';
import {
  checkReviewSuccess,
  deleteDeviceError,
  deleteDeviceSuccess,
  editDeviceSuccess,
  getActiveDeviceError,
  getActiveDeviceSuccess,
  loadDevicesError,
  loadDevicesSuccess,
  saveNewDeviceError,
  saveNewDeviceSuccess,
  setActiveDeviceConnected,
  setActiveDeviceError,
  setActiveDeviceSuccess,
  tryUpdateDeviceError,
  tryUpdateDeviceSuccess,
  type InvalidDeviceCause,
  type StoredValueCause,
} from './deviceActions';
import { logEvent } from '../platform/logEvent';

type Matcher<A> = { type: string; match(action: unknown): action is A };

function on<A>(creator: Matcher<A>, effect: (action: A) => void): [string, AppliedEffect] {
  return [
    creator.type,
    (action: UnknownAction) => {
      if (creator.match(action)) effect(action);
    },
  ];
}

function logged(name: string): (action: unknown) => void {
  return () => logEvent(name);
}

// Parameters carry texts only; a value without JSON text leaves its parameter out, and an
// event left with no parameter is logged by name alone.
function param(name: string, text: string | undefined): Record<string, string> {
  return text === undefined ? {} : { [name]: text };
}

function logWith(name: string, params: Record<string, string>) {
  logEvent(name, Object.keys(params).length > 0 ? params : undefined);
}

function logStoredValue(name: string, member: string, cause: StoredValueCause | undefined) {
  if (cause === undefined) return;
  logWith(
    name,
    'readFailed' in cause ? { info: 'storage_error' } : param(member, cause.storedText),
  );
}

function logInvalidDevice(cause: InvalidDeviceCause | undefined) {
  if (cause === undefined) return;
  const parsedData = cause.reason === 'wrong_object' ? cause.parsedData : undefined;
  if (cause.reason === 'wrong_object') {
    logWith('save_device_error_wrong_object', param('parsedData', parsedData));
  } else {
    logEvent('save_device_error_unknown_reason');
  }
  logWith('save_device_error_invalid_device', {
    ...param('rawData', parsedData),
    type: cause.type,
  });
}

function askForReview() {
  try {
    requestReview().catch(() => undefined);
  } catch {
    // Whether the platform shows its prompt, or fails to, is its own affair.
  }
}

/** Every analytics event of the device actions, and the review prompt. */
export const deviceEffects: AppliedEffectTable = Object.fromEntries([
  on(saveNewDeviceSuccess, (action) =>
    logEvent(
      action.payload.method === 'qr'
        ? 'save_device_success_by_qrcode'
        : 'save_device_success_by_manually',
    ),
  ),
  on(saveNewDeviceError, (action) => logInvalidDevice(action.meta)),
  on(loadDevicesSuccess, logged('load_devices_success')),
  on(loadDevicesError, (action) => logStoredValue('load_devices_error', 'devices', action.meta)),
  on(deleteDeviceSuccess, logged('delete_device_success')),
  on(deleteDeviceError, (action) => logStoredValue('delete_device_error', 'devices', action.meta)),
  on(setActiveDeviceSuccess, logged('set_active_device_success')),
  on(setActiveDeviceError, logged('set_active_device_error')),
  on(getActiveDeviceSuccess, logged('get_active_device_success')),
  on(getActiveDeviceError, (action) =>
    logStoredValue('get_active_device_error', 'device', action.meta),
  ),
  on(setActiveDeviceConnected, logged('active_device_connected')),
  on(editDeviceSuccess, logged('edit_device_success')),
  on(tryUpdateDeviceSuccess, logged('update_device_success')),
  // A host that took a code no device has, or two saved ones: logged by name, without codes.
  on(tryUpdateDeviceError, (action) => {
    if (action.payload.error === 'update_untrusted_host') logEvent('update_device_untrusted_host');
  }),
  on(checkReviewSuccess, (action) => {
    if (!action.payload.requestReview) return;
    askForReview();
    logEvent('request_app_review');
  }),
]);
