import { lazyScreen } from './lazyScreen';

// Screens that no start of the app shows first: the Devices screen with the QR scanner and its
// decoder, and the language screen.
export const DevicesScreen = lazyScreen(() =>
  import('../screens/DevicesScreen').then((module) => module.DevicesScreen),
);
export const LanguageScreen = lazyScreen(() =>
  import('../screens/LanguageScreen').then((module) => module.LanguageScreen),
);

/** Loads every later screen, so that none waits for its code when it is opened. */
export function preloadLaterScreens(): Promise<unknown> {
  // One that fails now is loaded when it is opened.
  return Promise.allSettled([DevicesScreen.preload(), LanguageScreen.preload()]);
}
