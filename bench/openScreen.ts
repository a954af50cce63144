import type { Browser } from 'playwright-core';

import { withColdPage, type LoadOptions, type ScreenMark } from './firstScreen';

export interface LaterScreen {
  /** The drawer entry that opens it. */
  entry: string;
  mark: ScreenMark;
}

declare global {
  interface Window {
    laterScreenShownAt?: number;
  }
}

// Runs in the page: notes when the mark first shows. No named inner functions (see firstScreen).
function watchFromNow(mark: ScreenMark): number {
  const began = performance.now();
  window.laterScreenShownAt = undefined;
  new MutationObserver((_changes, observer) => {
    const present =
      'text' in mark
        ? (document.body.textContent ?? '').includes(mark.text)
        : document.querySelector(mark.selector) !== null;
    if (!present) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.laterScreenShownAt = performance.now();
    });
  }).observe(document, { childList: true, subtree: true, characterData: true });
  return began;
}

/**
 * Milliseconds from the tap on the drawer entry to the frame that shows the screen, for a user
 * who opens it once the first screen is up (the menu opened first, and given a second).
 */
export async function openAfterStart(
  browser: Browser,
  start: LoadOptions,
  screen: LaterScreen,
): Promise<number> {
  return withColdPage(browser, start, async (page) => {
    await page.getByLabel('Menu', { exact: true }).first().click();
    const entry = page.getByText(screen.entry, { exact: true }).first();
    await entry.waitFor();
    await page.waitForTimeout(1000);
    // The page's own clock, so that the browser's slowed CPU counts as a phone's would.
    const began = await page.evaluate(watchFromNow, screen.mark);
    await entry.click();
    const shown = await page.waitForFunction(() => window.laterScreenShownAt, undefined, {
      timeout: 30_000,
      polling: 100,
    });
    return Number(await shown.jsonValue()) - began;
  });
}
