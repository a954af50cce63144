import { Appearance } from 'react-native';

export type ColorScheme = 'light' | 'dark';

function known(scheme: string | null | undefined): ColorScheme | null {
  return scheme === 'light' || scheme === 'dark' ? scheme : null;
}

/** The system's colour scheme now, or null when it has none. */
export function getSystemColorScheme(): ColorScheme | null {
  return known(Appearance.getColorScheme());
}
