import { render, screen } from '@testing-library/react-native';
import { Platform, StatusBar, StyleSheet } from 'react-native';

import { AppStatusBar } from './AppStatusBar';

function onAndroid(version: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

describe('AppStatusBar', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows a translucent bar with dark content in the given colour', async () => {
    const pushed = jest.spyOn(StatusBar, 'pushStackEntry');
    await render(<AppStatusBar statusBarColor="#FEBE29" />);
    expect(pushed).toHaveBeenCalledTimes(1);
    expect(pushed.mock.calls[0]?.[0]).toMatchObject({
      hidden: false,
      translucent: true,
      barStyle: 'dark-content',
      backgroundColor: '#FEBE29',
    });
  });

  it.each([
    [20, true],
    [34, true],
    [19, false],
  ])('on Android API %i draws the 24-high strip: %s', async (version, drawn) => {
    onAndroid(version);
    await render(<AppStatusBar statusBarColor="steelblue" />);
    const strip = screen.queryByTestId('status-bar-strip');
    if (!drawn) {
      expect(strip).toBeNull();
      return;
    }
    expect(StyleSheet.flatten(strip?.props.style)).toEqual({
      height: 24,
      backgroundColor: 'steelblue',
    });
  });

  it.each([
    ['ios', false],
    ['web', true],
  ] as const)('on %s draws the strip: %s', async (os, drawn) => {
    jest.replaceProperty(Platform, 'OS', os);
    await render(<AppStatusBar statusBarColor="steelblue" />);
    expect(screen.queryByTestId('status-bar-strip') !== null).toBe(drawn);
  });
});
