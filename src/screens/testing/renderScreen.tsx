import { ThemeProvider } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeStore, type AppStore } from '../../store/store';
import { lightTheme } from '../../ui/themes';

/** Renders a view as the navigation container would hold it: themed, with a fresh store. */
export async function renderScreen(ui: ReactElement, store: AppStore = makeStore()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ThemeProvider value={lightTheme}>{children}</ThemeProvider>
    </Provider>
  );
  const result = await render(ui, { wrapper });
  return { ...result, store };
}

/** A drawer handle that records the jumps. */
export function recordingNavigation() {
  return { navigate: jest.fn(), toggleDrawer: jest.fn() };
}
