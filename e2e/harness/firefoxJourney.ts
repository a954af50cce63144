import { accessSync, constants, writeFileSync } from 'node:fs';
import { launch } from 'puppeteer-core';

import { journeyPage, seedScript, type OpenJourney } from './journeyBrowser';

const debianFirefox = '/usr/bin/firefox-esr';

/** Debian's firefox-esr: FIREFOX_PATH when set. */
export function findFirefox(): string {
  const path = process.env.FIREFOX_PATH ?? debianFirefox;
  accessSync(path, constants.X_OK);
  return path;
}

/** The app in a fresh Firefox profile, driven by puppeteer-core over WebDriver BiDi. */
export const openInFirefox: OpenJourney = async (origin, options) => {
  if (options.cpuSlowdown) throw new Error('Firefox has no CPU slowdown to drive');
  const browser = await launch({
    browser: 'firefox',
    executablePath: findFirefox(),
    headless: true,
    protocol: 'webDriverBiDi',
    defaultViewport: { width: 412, height: 860, hasTouch: true },
  });
  const page = await browser.newPage();
  const requests: string[] = [];
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  if (options.interceptEveryRequest) {
    await page.setRequestInterception(true);
    page.on('request', (request) => {
      requests.push(request.url());
      void request.continue().catch(() => undefined);
    });
  } else {
    page.on('request', (request) => requests.push(request.url()));
  }
  if (options.stored) await page.evaluateOnNewDocument(seedScript(options.stored));
  await page.goto(origin);
  return journeyPage(page, {
    browser: 'firefox',
    origin,
    requests,
    consoleLines,
    touchStart: (x, y) => page.touchscreen.touchStart(x, y),
    press: (key) => page.keyboard.press(key as Parameters<typeof page.keyboard.press>[0]),
    screenshot: async (path) => {
      writeFileSync(path, await page.screenshot());
    },
    close: () => browser.close(),
  });
};
