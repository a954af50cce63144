import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeStore } from '../../store/store';
import { NavigationShell, type NavigationShellProps } from '../NavigationShell';

/** The shell as the root container draws it: a fresh store, recording callbacks, a later run. */
export async function renderShell(props: Partial<NavigationShellProps> = {}) {
  const setStatusBarColor = jest.fn<void, [string]>();
  const setDarkMode = jest.fn<void, [boolean]>();
  const store = makeStore();
  const draw = (changes: Partial<NavigationShellProps>) => (
    <Provider store={store}>
      <NavigationShell
        activeDevice={null}
        connected={false}
        activeLanguage="en"
        isFirstRunning={false}
        isDark={false}
        setStatusBarColor={setStatusBarColor}
        setDarkMode={setDarkMode}
        {...props}
        {...changes}
      />
    </Provider>
  );
  await render(draw({}));
  return {
    setStatusBarColor,
    setDarkMode,
    redraw: (changes: Partial<NavigationShellProps>) => screen.rerender(draw(changes)),
  };
}
