import { launchChromium } from './launchChromium';
import { journeyPage, seedScript, type OpenJourney } from './journeyBrowser';

// Every loopback address resolves, so that a PC anywhere in 127.0.0.0/24 can be reached.
const loopbackOnly = ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.*, EXCLUDE localhost'];

/** The app in a fresh Chromium profile, driven by playwright-core. */
export const openInChromium: OpenJourney = async (origin, options) => {
  const browser = await launchChromium(loopbackOnly);
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    colorScheme: 'light',
    hasTouch: true,
  });
  const requests: string[] = [];
  const consoleLines: string[] = [];
  context.on('request', (request) => requests.push(request.url()));
  if (options.interceptEveryRequest) {
    await context.route('**/*', (route) => route.continue().catch(() => undefined));
  }
  if (options.stored) await context.addInitScript(seedScript(options.stored));
  const page = await context.newPage();
  page.on('console', (message) => consoleLines.push(message.text()));
  const cdp = await context.newCDPSession(page);
  if (options.cpuSlowdown) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
  }
  await page.goto(origin);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined || y === undefined ? [] : [{ x, y }],
    });
  return journeyPage(page, {
    browser: 'chromium',
    origin,
    requests,
    consoleLines,
    async touchStart(x, y) {
      await touch('touchStart', x, y);
      return {
        move: async (toX, toY) => {
          await touch('touchMove', toX, toY);
        },
        end: async () => {
          await touch('touchEnd');
        },
      };
    },
    press: (key) => page.keyboard.press(key),
    screenshot: async (path) => {
      await page.screenshot({ path });
    },
    async close() {
      await context.close();
      await browser.close();
    },
  });
};
