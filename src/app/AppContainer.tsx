import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationShell } from '../navigation/NavigationShell';
import { getActiveDevice } from '../store/activeDevice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { loadDevices } from '../store/loadDevices';
import { getLanguage, setDarkMode } from '../store/settingsOperations';
import type { AppThunk } from '../store/store';
import { AppStatusBar } from '../ui/AppStatusBar';
import { changeLanguage } from '../ui/i18n';

// The store is fresh at start, so in practice all three loads run every time.
const startLoads = (): AppThunk<void> => (dispatch, getState) => {
  const { devices, activeDevice } = getState().device;
  if (devices.length === 0) void dispatch(loadDevices());
  if (activeDevice === null) void dispatch(getActiveDevice());
  void dispatch(getLanguage());
};

export interface AppContainerProps {
  setupDate: unknown;
  isDarkWhenStart: boolean | null;
}

/** The root view: fills the store at start and hands the navigation shell what it needs. */
export function AppContainer({ setupDate, isDarkWhenStart }: AppContainerProps) {
  const dispatch = useAppDispatch();
  const activeDevice = useAppSelector((state) => state.device.activeDevice);
  const connected = useAppSelector((state) => state.device.activeDeviceConnected);
  const activeLanguage = useAppSelector((state) => state.settings.activeLanguage);
  const storedIsDark = useAppSelector((state) => state.settings.isDark);
  const [statusBarColor, setStatusBarColor] = useState<string | null>(null);
  // Decided once: finishing the tutorial later in this run does not make it a later run.
  const [isFirstRunning] = useState(
    () => setupDate === null || setupDate === undefined || setupDate === '',
  );

  useEffect(() => {
    dispatch(startLoads());
  }, [dispatch]);

  // Before paint, so that no frame shows the texts of the language being left.
  useLayoutEffect(() => changeLanguage(activeLanguage), [activeLanguage]);

  const storeDarkMode = useCallback(
    (isDark: boolean) => void dispatch(setDarkMode(isDark)),
    [dispatch],
  );

  return (
    <View style={styles.root}>
      {statusBarColor === null ? null : <AppStatusBar statusBarColor={statusBarColor} />}
      <NavigationShell
        activeDevice={activeDevice}
        connected={connected}
        activeLanguage={activeLanguage}
        isFirstRunning={isFirstRunning}
        setStatusBarColor={setStatusBarColor}
        setDarkMode={storeDarkMode}
        isDark={storedIsDark ?? isDarkWhenStart}
      />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
