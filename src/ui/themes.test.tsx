import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { changeLanguage, t } from './i18n';
import { palette } from './palette';
import { darkTheme, lightTheme, useAppTheme, useThemeColors, type AppColors } from './themes';

describe('palette', () => {
  it.each<[keyof typeof palette, string]>([
    ['lightBlue', 'steelblue'],
    ['mediumBlue', '#374862'],
    ['darkBlue', '#0D1828'],
    ['navyLightBlue', '#4787F8'],
    ['navyMediumBlue', '#356CCE'],
    ['lightGreen', '#84DAB2'],
    ['mediumGreen', '#23BB74'],
    ['lightRed', 'red'],
    ['mediumRed', '#BB2323'],
    ['lightWhite', '#F2F2F2'],
    ['white', 'white'],
    ['lightBlack', '#3A3A3A'],
    ['black', 'black'],
    ['orange', '#FEBE29'],
    ['lightGrey', '#DDDDDD'],
    ['mediumGrey', '#919191'],
    ['darkGrey', '#767577'],
    ['standardLinkColor', '#2F39FF'],
  ])('%s is %s', (name, value) => {
    expect(palette[name]).toBe(value);
  });

  it('holds exactly eighteen colours', () => {
    expect(Object.keys(palette)).toHaveLength(18);
  });
});

describe('themes', () => {
  const roles: [keyof AppColors, string, string][] = [
    ['background', '#F2F2F2', '#0D1828'],
    ['toolBarTopBackground', 'steelblue', '#0D1828'],
    ['toolBarMenuBackground', 'white', '#374862'],
    ['toolBarActiveItem', 'steelblue', 'white'],
    ['toolBarBottomTextColor', '#919191', 'white'],
    ['controlMenuBackground', 'white', '#374862'],
    ['headerBackground', 'steelblue', '#374862'],
    ['linkColor', '#356CCE', '#4787F8'],
    ['text', '#3A3A3A', 'white'],
    ['helpContainer', 'white', 'steelblue'],
    ['inActiveControlMenu', '#919191', '#DDDDDD'],
    ['card', 'white', '#374862'],
    ['cancelButton', 'steelblue', 'white'],
  ];

  it.each(roles)('%s is %s in light and %s in dark', (role, light, dark) => {
    expect(lightTheme.colors[role]).toBe(light);
    expect(darkTheme.colors[role]).toBe(dark);
  });

  it('flag their appearance', () => {
    expect([lightTheme.dark, darkTheme.dark]).toEqual([false, true]);
  });
});

function HeaderColour() {
  const theme = useAppTheme();
  const colors = useThemeColors();
  return <Text>{`${theme.dark ? 'dark' : 'light'} ${colors.headerBackground}`}</Text>;
}

describe('useAppTheme', () => {
  it.each([
    [lightTheme, 'light steelblue'],
    [darkTheme, 'dark #374862'],
  ])('reads the theme the navigation container holds', async (theme, shown) => {
    await render(
      <NavigationContainer theme={theme}>
        <HeaderColour />
      </NavigationContainer>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('redraws when the container gets the other theme', async () => {
    const tree = (theme: typeof lightTheme) => (
      <NavigationContainer theme={theme}>
        <HeaderColour />
      </NavigationContainer>
    );
    await render(tree(lightTheme));
    await screen.rerender(tree(darkTheme));
    expect(screen.getByText('dark #374862')).toBeTruthy();
  });

  it('redraws a themed view when the language of the lookup changes', async () => {
    changeLanguage('en');
    function Title() {
      const colors = useThemeColors();
      return <Text style={{ color: colors.text }}>{t('Screens.Language')}</Text>;
    }
    await render(
      <NavigationContainer theme={lightTheme}>
        <Title />
      </NavigationContainer>,
    );
    await act(async () => changeLanguage('de'));
    expect(screen.getByText('Sprache')).toBeTruthy();
    await act(async () => changeLanguage('en'));
  });
});
