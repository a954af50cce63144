import type { TextStyle, ViewStyle } from 'react-native';

/** How a focused field shows its focus: on the phone, by its cursor and keyboard alone. */
export const fieldFocus: { input: TextStyle; focusedBox: ViewStyle } = {
  input: {},
  focusedBox: {},
};
