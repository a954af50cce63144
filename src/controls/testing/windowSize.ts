import { Dimensions } from 'react-native';

/** Makes the window and the screen `width` wide for the rest of the test file. */
export function setWindowSize(width: number, height = 800): void {
  const size = { width, height, scale: 2, fontScale: 2 };
  Dimensions.set({ window: size, screen: size });
}
