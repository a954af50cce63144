import { createReducer, type UnknownAction } from '@reduxjs/toolkit';

import { sameId, type Device } from '../wire/device';
import {
  clearDeviceError,
  deleteDeviceError,
  deleteDeviceRequest,
  deleteDeviceSuccess,
  editDeviceError,
  editDeviceRequest,
  editDeviceSuccess,
  getActiveDeviceError,
  getActiveDeviceRequest,
  getActiveDeviceSuccess,
  loadDevicesError,
  loadDevicesRequest,
  loadDevicesSuccess,
  saveNewDeviceError,
  saveNewDeviceRequest,
  saveNewDeviceSuccess,
  setActiveDeviceConnected,
  setActiveDeviceDisconnected,
  setActiveDeviceError,
  setActiveDeviceRequest,
  setActiveDeviceSuccess,
  tryUpdateDeviceError,
  tryUpdateDeviceRequest,
  tryUpdateDeviceSuccess,
} from './deviceActions';
import { isBackground } from './backgroundAction';

export interface DeviceState {
  devices: Device[];
  activeDevice: Device | null;
  activeDeviceConnected: boolean;
  loading: boolean;
  error: unknown;
  updateWasSuccess: boolean;
}

export const deviceInitialState: DeviceState = {
  devices: [],
  activeDevice: null,
  activeDeviceConnected: false,
  loading: false,
  error: null,
  updateWasSuccess: false,
};

type ErrorAction = UnknownAction & { payload: { error: unknown } };

// `loading` and `error` tell a screen about the operation it started; work in the background
// (the connection count, address updates and what they start) leaves both as they are.
function started(state: DeviceState, action: UnknownAction) {
  if (isBackground(action)) return;
  state.error = null;
  state.loading = true;
}

function succeeded(state: DeviceState, action: UnknownAction) {
  if (isBackground(action)) return;
  state.error = null;
  state.loading = false;
}

function failed(state: DeviceState, action: ErrorAction) {
  if (isBackground(action)) return;
  state.loading = false;
  state.error = action.payload.error;
}

// The supervisor reconnects on every new active device, so even an equal record is a new copy.
function copyOf(device: Device | null): Device | null {
  return device === null ? null : { ...device };
}

export const deviceReducer = createReducer(deviceInitialState, (builder) => {
  [
    saveNewDeviceRequest,
    loadDevicesRequest,
    deleteDeviceRequest,
    setActiveDeviceRequest,
    getActiveDeviceRequest,
    editDeviceRequest,
  ].forEach((request) => builder.addCase(request, started));
  [
    saveNewDeviceError,
    loadDevicesError,
    deleteDeviceError,
    setActiveDeviceError,
    getActiveDeviceError,
    editDeviceError,
  ].forEach((error) => builder.addCase(error, failed));

  builder
    .addCase(saveNewDeviceSuccess, (state, action) => {
      succeeded(state, action);
      state.devices.push(action.payload.device);
    })
    .addCase(tryUpdateDeviceRequest, (state) => {
      state.updateWasSuccess = false;
    })
    .addCase(tryUpdateDeviceSuccess, (state, action) => {
      state.devices = action.payload.devices;
      state.updateWasSuccess = true;
    })
    .addCase(tryUpdateDeviceError, (state) => {
      state.updateWasSuccess = false;
    })
    .addCase(loadDevicesSuccess, (state, action) => {
      succeeded(state, action);
      state.devices = action.payload.devices;
    })
    .addCase(deleteDeviceSuccess, (state, action) => {
      succeeded(state, action);
      state.devices = state.devices.filter((device) => !sameId(device.Id, action.payload.id));
    })
    .addCase(setActiveDeviceSuccess, (state, action) => {
      succeeded(state, action);
      state.activeDevice = copyOf(action.payload.activeDevice);
    })
    .addCase(getActiveDeviceSuccess, (state, action) => {
      succeeded(state, action);
      state.activeDevice = copyOf(action.payload.activeDevice);
    })
    .addCase(editDeviceSuccess, (state, action) => {
      succeeded(state, action);
      state.devices = [...action.payload.devices];
    })
    .addCase(clearDeviceError, (state) => {
      state.loading = false;
      state.error = null;
    })
    .addCase(setActiveDeviceConnected, (state) => {
      state.activeDeviceConnected = true;
    })
    .addCase(setActiveDeviceDisconnected, (state) => {
      state.activeDeviceConnected = false;
    });
});
