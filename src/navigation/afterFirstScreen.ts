import { whenFirstScreenShown } from '../screens/firstScreenShown';

// A home screen whose PC does not answer shows its controls late or never; what waits for the
// first screen need not wait for that.
const longestWaitMs = 3000;

/** Settles once the start's first screen is up (or after a bound), after the frame that shows it. */
export async function afterFirstScreen(): Promise<void> {
  let bound: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    whenFirstScreenShown(),
    new Promise<void>((resolve) => {
      bound = setTimeout(resolve, longestWaitMs);
    }),
  ]);
  clearTimeout(bound);
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
