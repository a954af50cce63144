import { Dimensions, PixelRatio } from 'react-native';

// The app runs in portrait only, so the sizes are fixed once at start from the whole screen
// (system bars included), not from the app's window.
const screenHeight = Dimensions.get('screen').height;
const pixelRatio = PixelRatio.get();

export const HeaderHeight = 55;
export const ConnectionNotificationHeight = 0.05 * screenHeight;
export const ScrollViewHeight = 0.65 * screenHeight;
/** The height of the whole physical screen, for sheets sized as a share of it. */
export const ScreenHeight = screenHeight;

/**
 * The base text size for a pixel ratio. Screens below one physical pixel per unit are the
 * smallest and least dense there are, so they take the smallest size.
 */
export function fontSizeForPixelRatio(ratio: number): number {
  if (ratio <= 1.5) return 13;
  if (ratio <= 2) return 14;
  if (ratio < 3) return 15;
  return 16;
}

export function getFontSize(): number {
  return fontSizeForPixelRatio(pixelRatio);
}
