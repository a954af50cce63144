import { lazyScreen } from './lazyScreen';

// Screens that no start of the app shows first: the Devices screen with the QR scanner and its
// decoder, the device form and the language screen.
export const DeviceFormScreen = lazyScreen(() =>
  import('../screens/DeviceFormScreen').then((module) => module.DeviceFormScreen),
);
export const DevicesScreen = lazyScreen(() =>
  import('../screens/DevicesScreen').then((module) => module.DevicesScreen),
);
export const LanguageScreen = lazyScreen(() =>
  import('../screens/LanguageScreen').then((module) => module.LanguageScreen),
);

/** Loads every later screen, so that none waits for its code when it is opened. */
export function preloadLaterScreens(): Promise<unknown> {
  // One that fails now is loaded when it is opened.
  return Promise.allSettled(
    [DeviceFormScreen, DevicesScreen, LanguageScreen].map((screen) => screen.preload()),
  );
}
