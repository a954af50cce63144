import type { Browser, Page } from 'playwright-core';

/** What marks a page's first screen: a text in it, or an element that a selector finds. */
export type ScreenMark = { text: string } | { selector: string };

export interface PageLoad {
  /** Milliseconds from the start of navigation to the frame that first shows the mark. */
  shownMs: number;
  /** Body bytes of every request begun before that frame (the page itself included). */
  bytesBefore: number;
  fontBytesBefore: number;
}

export interface LoadOptions {
  url: string;
  mark: ScreenMark;
  cpuRate: number;
  /** Texts put under these localStorage keys of the origin before the page loads. */
  stored?: Record<string, string>;
}

declare global {
  interface Window {
    firstScreenShownAt?: number;
  }
}

// Runs in the page before any of its scripts: notes the frame in which the mark first shows. No
// named inner functions: the page lacks the helper that names them in this file's compiled form.
function watchForMark(mark: ScreenMark): void {
  const observer = new MutationObserver(() => {
    const present =
      'text' in mark
        ? (document.body?.textContent ?? '').includes(mark.text)
        : document.querySelector(mark.selector) !== null;
    if (!present) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.firstScreenShownAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

// Runs in the page once it has settled: what was requested before the mark showed.
function requestedBefore(shownAt: number) {
  const entries = [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ] as PerformanceResourceTiming[];
  const early = entries.filter((entry) => entry.startTime <= shownAt);
  const fonts = early.filter((entry) => /\.(ttf|otf|woff2?)(\?|$)/.test(entry.name));
  return {
    bytesBefore: early.reduce((total, entry) => total + entry.encodedBodySize, 0),
    fontBytesBefore: fonts.reduce((total, entry) => total + entry.encodedBodySize, 0),
  };
}

async function seed(page: Page, origin: string, stored: Record<string, string>): Promise<void> {
  const seedUrl = `${origin}/__seed`;
  await page.route(seedUrl, (route) => route.fulfill({ contentType: 'text/html', body: '' }));
  await page.goto(seedUrl);
  await page.evaluate((entries) => {
    for (const [key, text] of Object.entries(entries)) localStorage.setItem(key, text);
  }, stored);
  await page.unroute(seedUrl);
}

/**
 * Opens `url` cold in a fresh profile with the HTTP cache off and the CPU slowed `cpuRate` times,
 * waits for its first screen and hands the page to `work`.
 */
export async function withColdPage<T>(
  browser: Browser,
  options: LoadOptions,
  work: (page: Page, shownMs: number) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    if (options.stored) await seed(page, new URL(options.url).origin, options.stored);
    await page.addInitScript(watchForMark, options.mark);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuRate });
    await page.goto(options.url, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(() => window.firstScreenShownAt, undefined, {
      timeout: 60_000,
      polling: 100,
    });
    return await work(page, Number(await shown.jsonValue()));
  } finally {
    await context.close();
  }
}

/** One cold load: when the first screen showed, and what was loaded before it. */
export function loadOnce(browser: Browser, options: LoadOptions): Promise<PageLoad> {
  return withColdPage(browser, options, async (page, shownMs) => {
    // Requests begun before the mark may still be running; their sizes come once they end.
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
    const sizes = await page.evaluate(requestedBefore, shownMs);
    return { shownMs, ...sizes };
  });
}
