import { getActiveDevice } from '../store/activeDevice';
import { loadDevices } from '../store/loadDevices';
import { getLanguage } from '../store/settingsOperations';
import type { AppThunk } from '../store/store';

/** Fills the store at start: the saved devices, the active device and the stored language. */
export const startLoads = (): AppThunk<void> => (dispatch, getState) => {
  // The store is fresh at start, so in practice all three loads run every time.
  const { devices, activeDevice } = getState().device;
  if (devices.length === 0) void dispatch(loadDevices());
  if (activeDevice === null) void dispatch(getActiveDevice());
  void dispatch(getLanguage());
};
