import { ThemeProvider } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { Device } from '../wire/device';
import { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
import { darkTheme, lightTheme, type AppTheme } from './themes';

const device: Device = {
  Id: '1',
  Name: 'Desk',
  UserName: 'anna',
  IpAddress: '127.0.0.2',
  Port: 50001,
  DesktopCode: '12345',
};

function makeNavigation() {
  return { toggleDrawer: jest.fn(), goHome: jest.fn(), goToDevices: jest.fn() };
}

type Props = Omit<ScreenHeaderProps, 'navigation'> & {
  navigation?: ScreenHeaderProps['navigation'];
};

function header({ navigation = makeNavigation(), ...props }: Props, theme: AppTheme = lightTheme) {
  return (
    <ThemeProvider value={theme}>
      <ScreenHeader navigation={navigation} {...props} />
    </ThemeProvider>
  );
}

function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('ScreenHeader on the home screen', () => {
  it('toggles the drawer from the menu button and shows the title as given', async () => {
    const navigation = makeNavigation();
    await render(
      header({ navigation, wifiEnabled: true, screenName: 'Norvane', isMainScreen: true }),
    );
    const menu = screen.getByRole('button', { name: 'Menu' });
    await fireEvent.press(menu);
    await fireEvent.press(menu);
    expect(navigation.toggleDrawer).toHaveBeenCalledTimes(2);
    expect(navigation.goHome).not.toHaveBeenCalled();
    expect(navigation.goToDevices).not.toHaveBeenCalled();
    expect(styleOf('Norvane')).toMatchObject({ color: 'white', fontSize: 20 });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('shows the active device in a box that leads to Devices', async () => {
    const navigation = makeNavigation();
    await render(
      header({
        navigation,
        wifiEnabled: true,
        screenName: 'Norvane',
        isMainScreen: true,
        activeDevice: device,
      }),
    );
    await fireEvent.press(screen.getByText('anna'));
    expect(navigation.goToDevices).toHaveBeenCalledTimes(1);
  });

  it('shows only the menu button and the name without an active device', async () => {
    await render(header({ wifiEnabled: true, screenName: 'Norvane', isMainScreen: true }));
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Menu',
    ]);
  });
});

describe('ScreenHeader on other screens', () => {
  it.each([
    ['Devices', 'en', 'Devices'],
    ['NewDevice', 'en', 'New device'],
    ['EditDevice', 'en', 'Edit device'],
    ['Language', 'en', 'Language'],
    ['Language', 'ru', 'Язык'],
    ['EditDevice', 'de-DE', 'Gerät bearbeiten'],
    ['Devices', 'fr', 'Devices'],
  ])('titles %s in %s as %s', async (screenName, activeLanguage, title) => {
    await render(header({ wifiEnabled: true, screenName, activeLanguage }));
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('leads back to Home and offers no menu', async () => {
    const navigation = makeNavigation();
    await render(
      header({ navigation, wifiEnabled: true, screenName: 'Language', activeLanguage: 'en' }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goHome).toHaveBeenCalledTimes(1);
    expect(navigation.toggleDrawer).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  });
});

describe('ScreenHeader and Wi-Fi', () => {
  const props = { screenName: 'Devices', activeLanguage: 'en' };

  function headerHeight() {
    const bar = screen.getByText('Devices').parent;
    return StyleSheet.flatten(bar?.parent?.props.style).height;
  }

  it('grows by a twentieth of the screen and shows the strip without Wi-Fi, and shrinks back', async () => {
    await render(header({ ...props, wifiEnabled: false }));
    expect(styleOf('NO WI-FI CONNECTION!')).toMatchObject({ color: 'white', fontSize: 12 });
    expect(headerHeight()).toBeCloseTo(55 + 0.05 * Dimensions.get('screen').height);
    await screen.rerender(header({ ...props, wifiEnabled: true }));
    expect(screen.queryByText('NO WI-FI CONNECTION!')).toBeNull();
    expect(headerHeight()).toBe(55);
  });

  it.each([
    [lightTheme, 'steelblue'],
    [darkTheme, '#374862'],
  ])('paints the bar in the theme’s header colour', async (theme, colour) => {
    await render(header({ ...props, wifiEnabled: true }, theme));
    const bar = screen.getByText('Devices').parent;
    expect(StyleSheet.flatten(bar?.props.style).backgroundColor).toBe(colour);
  });
});
