import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { loadStartScreen } from '../navigation/laterScreens';
import { hideSplash } from '../platform/splash';
import { AppContainer } from './AppContainer';
import { appStore } from './appStore';
import { isFirstRun } from './isFirstRun';
import { prepareDefaultVariables, type StartValues } from './prepareDefaultVariables';
import { startLoads } from './startLoads';

/**
 * The root: start-up reads, the store's loads and the code of the screen this start opens on under
 * the splash screen, then the store and the root container. The portrait lock is the manifest's
 * (app.config.ts), in force before the first frame.
 */
export default function App() {
  const [startValues, setStartValues] = useState<StartValues | null>(null);

  useEffect(() => {
    let shown = true;
    void prepareDefaultVariables().then(async (values) => {
      // While the first screen's code arrives, so that the screen is drawn with the devices.
      appStore.dispatch(startLoads());
      // A screen whose code did not arrive is asked for again when the shell draws it.
      await loadStartScreen(isFirstRun(values.setupDate)).catch(() => undefined);
      if (shown) setStartValues(values);
    });
    return () => {
      shown = false;
    };
  }, []);

  if (startValues === null) return null;
  return (
    // The splash goes once the ready root has been laid out, so no blank frame shows between.
    <GestureHandlerRootView style={styles.root} onLayout={hideSplash}>
      <SafeAreaProvider>
        <Provider store={appStore}>
          <AppContainer setupDate={startValues.setupDate} isDarkWhenStart={startValues.isDark} />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
