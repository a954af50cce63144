import * as ScreenOrientation from 'expo-screen-orientation';

/** Locks the screen to portrait for the run; a platform that cannot lock is left as it is. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch {
    // Browsers outside full screen refuse orientation locks.
  }
}
