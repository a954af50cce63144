import { whenFirstScreenShown } from '../screens/firstScreenShown';
import { lazyScreen } from './lazyScreen';

// Each start needs one of the two screens a start opens on, never both: the first run the
// tutorial, every later run the home screen with its controls and connection.
export const HomeScreen = lazyScreen(() =>
  import('../screens/HomeScreen').then((module) => module.HomeScreen),
);
export const TutorialScreen = lazyScreen(() =>
  import('../screens/TutorialScreen').then((module) => module.TutorialScreen),
);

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

/** Loads the screen this start opens on, so that the shell is drawn with it at once. */
export function loadStartScreen(isFirstRunning: boolean): Promise<unknown> {
  return (isFirstRunning ? TutorialScreen : HomeScreen).preload();
}

/** Loads every other screen, so that none waits for its code when it is opened. */
export function preloadLaterScreens(): Promise<unknown> {
  // One that fails now is loaded when it is opened.
  return Promise.allSettled(
    [HomeScreen, TutorialScreen, DeviceFormScreen, DevicesScreen, LanguageScreen].map((screen) =>
      screen.preload(),
    ),
  );
}

// A home screen whose PC does not answer shows its controls late or never; the other screens
// need not wait for that.
const longestWaitMs = 3000;

/** Preloads the later screens once the first screen is up, after the frame that shows it. */
export async function preloadAfterFirstScreen(): Promise<unknown> {
  let bound: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    whenFirstScreenShown(),
    new Promise<void>((resolve) => {
      bound = setTimeout(resolve, longestWaitMs);
    }),
  ]);
  clearTimeout(bound);
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return preloadLaterScreens();
}
