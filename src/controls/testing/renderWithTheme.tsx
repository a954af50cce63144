import { ThemeProvider } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { lightTheme } from '../../ui/themes';

function LightTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider value={lightTheme}>{children}</ThemeProvider>;
}

/** Renders a control surface, and any rerender of it, under the theme the container gives. */
export function renderWithTheme(ui: ReactElement) {
  return render(ui, { wrapper: LightTheme });
}
