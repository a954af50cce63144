import { createReducer } from '@reduxjs/toolkit';

import type { Device } from './device';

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

export const deviceReducer = createReducer(deviceInitialState, () => {});
