import { openApp, stopWebServer, type AppSession } from '../e2e/harness/appSession';
import type { Kestrova } from '../e2e/harness/kestrova';
import { returningUserStore } from '../e2e/harness/savedPc';

/**
 * Chromium flags that stop headless Chromium pacing input to its 60 Hz frames, which alone adds
 * about two frames (~31 ms) and merges fast moves. A phone's touch pipeline is not paced like that.
 */
export const unpacedFrames = [
  '--run-all-compositor-stages-before-draw',
  '--disable-frame-rate-limit',
  '--disable-gpu-vsync',
  '--disable-threaded-animation',
  '--disable-threaded-scrolling',
  '--disable-features=PaintHolding',
  '--disable-background-timer-throttling',
  '--disable-renderer-backgrounding',
  '--disable-backgrounding-occluded-windows',
];

export interface TouchpadPage {
  app: AppSession;
  /** The centre of the touchpad's gesture area, in page coordinates. */
  centre: { x: number; y: number };
}

/** The web build with `kestrova` as the one saved, active PC, connected and on the Touchpad tab. */
async function openTouchpad(
  kestrova: Kestrova,
  extraFlags: readonly string[],
): Promise<TouchpadPage> {
  const device = { ...kestrova.device, IpAddress: '127.0.0.1', Port: kestrova.port };
  const app = await openApp({ extraFlags, stored: returningUserStore(device, false) });
  try {
    await app.page.getByRole('tab', { name: 'Touchpad' }).click({ timeout: 30_000 });
    const box = await app.page.locator('[data-testid="touchpad-area"]').boundingBox();
    if (!box) throw new Error('no touchpad on screen');
    return { app, centre: { x: box.x + box.width / 2, y: box.y + box.height / 2 } };
  } catch (error) {
    console.log(`the page shows: ${await app.page.innerText('body')}`);
    await app.close();
    throw error;
  }
}

/** Runs `work` on the touchpad, then closes the browser, the simulator and the web server. */
export async function withTouchpad(
  kestrova: Kestrova,
  extraFlags: readonly string[],
  work: (touchpad: TouchpadPage) => Promise<void>,
): Promise<void> {
  try {
    const touchpad = await openTouchpad(kestrova, extraFlags);
    try {
      await work(touchpad);
    } finally {
      await touchpad.app.close();
    }
  } finally {
    await kestrova.stop();
    await stopWebServer();
  }
}

/** Runs a benchmark's `main`, printing what failed and setting the exit code. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
