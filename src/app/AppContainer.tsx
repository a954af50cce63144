import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationShell } from '../navigation/NavigationShell';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { setDarkMode } from '../store/settingsOperations';
import { AppStatusBar } from '../ui/AppStatusBar';
import { changeLanguage } from '../ui/i18n';
import { isFirstRun } from './isFirstRun';

export interface AppContainerProps {
  setupDate: unknown;
  isDarkWhenStart: boolean | null;
}

/** The root view: hands the navigation shell what the store and the start-up reads hold. */
export function AppContainer({ setupDate, isDarkWhenStart }: AppContainerProps) {
  const dispatch = useAppDispatch();
  const activeDevice = useAppSelector((state) => state.device.activeDevice);
  const connected = useAppSelector((state) => state.device.activeDeviceConnected);
  const activeLanguage = useAppSelector((state) => state.settings.activeLanguage);
  const storedIsDark = useAppSelector((state) => state.settings.isDark);
  const [statusBarColor, setStatusBarColor] = useState<string | null>(null);
  // Decided once: finishing the tutorial later in this run does not make it a later run.
  const [isFirstRunning] = useState(() => isFirstRun(setupDate));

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
