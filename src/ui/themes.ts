import { DarkTheme, DefaultTheme, useTheme, type Theme } from '@react-navigation/native';

import { useCurrentLanguage } from './i18n';
import { palette } from './palette';

/** The colour roles the app's views read from the current theme. */
export interface AppColors {
  background: string;
  toolBarTopBackground: string;
  toolBarMenuBackground: string;
  toolBarActiveItem: string;
  toolBarBottomTextColor: string;
  controlMenuBackground: string;
  headerBackground: string;
  linkColor: string;
  text: string;
  helpContainer: string;
  inActiveControlMenu: string;
  card: string;
  cancelButton: string;
}

/** A navigation container theme that also carries the app's roles. */
export type AppTheme = Theme & { colors: Theme['colors'] & AppColors };

const lightColors: AppColors = {
  background: '#F2F2F2',
  toolBarTopBackground: 'steelblue',
  toolBarMenuBackground: 'white',
  toolBarActiveItem: 'steelblue',
  toolBarBottomTextColor: '#919191',
  controlMenuBackground: 'white',
  headerBackground: 'steelblue',
  linkColor: '#356CCE',
  text: '#3A3A3A',
  helpContainer: 'white',
  inActiveControlMenu: '#919191',
  card: 'white',
  cancelButton: 'steelblue',
};

const darkColors: AppColors = {
  background: '#0D1828',
  toolBarTopBackground: '#0D1828',
  toolBarMenuBackground: '#374862',
  toolBarActiveItem: 'white',
  toolBarBottomTextColor: 'white',
  controlMenuBackground: '#374862',
  headerBackground: '#374862',
  linkColor: '#4787F8',
  text: 'white',
  helpContainer: 'steelblue',
  inActiveControlMenu: '#DDDDDD',
  card: '#374862',
  cancelButton: 'white',
};

export const lightTheme: AppTheme = {
  dark: false,
  fonts: DefaultTheme.fonts,
  colors: {
    primary: palette.lightBlue,
    border: palette.lightGrey,
    notification: palette.mediumRed,
    ...lightColors,
  },
};

export const darkTheme: AppTheme = {
  dark: true,
  fonts: DarkTheme.fonts,
  colors: {
    primary: palette.navyLightBlue,
    border: palette.mediumBlue,
    notification: palette.mediumRed,
    ...darkColors,
  },
};

/**
 * The theme the navigation container was given, redrawing the caller when it changes. The
 * container only ever holds one of the two app themes, so its `dark` flag names which.
 *
 * Themed views are the ones that draw texts, so this also redraws the caller when the lookup's
 * language changes: the root sets it after the store's language has reached the screens, and
 * without this a screen could keep the texts of the language it was first drawn in.
 */
export function useAppTheme(): AppTheme {
  useCurrentLanguage();
  return useTheme().dark ? darkTheme : lightTheme;
}

export function useThemeColors(): AppTheme['colors'] {
  return useAppTheme().colors;
}
