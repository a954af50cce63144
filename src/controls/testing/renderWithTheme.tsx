import { ThemeProvider } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { lightTheme } from '../../ui/themes';

/** Renders a control surface under the theme the navigation container would give it. */
export function renderWithTheme(ui: ReactElement) {
  return render(<ThemeProvider value={lightTheme}>{ui}</ThemeProvider>);
}
