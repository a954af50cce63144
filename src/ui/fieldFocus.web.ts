import { StyleSheet } from 'react-native';

import { lightBlue } from './palette';

/**
 * How a focused field shows its focus in the browser: a ring around the rounded box instead of
 * the browser's square outline around the bare text box.
 */
export const fieldFocus = StyleSheet.create({
  // A solid line of no width: the browser draws its own ring for the default style.
  input: { outlineStyle: 'solid', outlineWidth: 0 },
  focusedBox: { outlineColor: lightBlue, outlineStyle: 'solid', outlineWidth: 2 },
});
