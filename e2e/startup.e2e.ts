import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openApp, type AppSession } from './harness/appSession';
import { journeySessions } from './harness/journeySessions';

const darkBackground = 'rgb(13, 24, 40)';
// What Home shows while no PC is saved yet.
const homeHint = /Please download and install the Kestrova server/;
const sessions = journeySessions();

/** Waits until the app has drawn its root and taken the splash away. */
async function waitForRoot(app: AppSession): Promise<void> {
  await app.page.waitForFunction(
    () =>
      document.getElementById('splash') === null &&
      !!document.getElementById('root')?.innerText.trim(),
    undefined,
    { timeout: 20_000 },
  );
}

/** Runs in the page: is most of the window painted in the dark theme's background? */
function coveredWithDark(dark: string): boolean {
  const area = innerWidth * innerHeight;
  return Array.from(document.querySelectorAll('#root *')).some((element) => {
    const box = element.getBoundingClientRect();
    return getComputedStyle(element).backgroundColor === dark && box.width * box.height > area / 2;
  });
}

describe('start-up', () => {
  it('first start draws the root and the splash is gone', async () => {
    const session = sessions.track(await openApp());
    await waitForRoot(session);
    assert.equal(await session.page.locator('#splash').count(), 0);
    assert.equal(await session.storedText('setupDate'), null);
    await session.page.getByText('First step').waitFor();
    await session.screenshot('startup-first-start');
  });

  it('reads darkMode stored as true on restart', async () => {
    const setupDate = JSON.stringify('2025-06-07T08:09:10.011Z');
    const session = sessions.track(
      await openApp({ colorScheme: 'light', stored: { setupDate, darkMode: 'false' } }),
    );
    await waitForRoot(session);
    await session.page.getByText(homeHint).waitFor();
    assert.equal(await session.page.evaluate(coveredWithDark, darkBackground), false);
    await session.page.evaluate(() => localStorage.setItem('darkMode', 'true'));
    await session.restart();
    await waitForRoot(session);
    await session.page.waitForFunction(coveredWithDark, darkBackground, { timeout: 10_000 });
    assert.equal(await session.storedText('darkMode'), 'true');
    await session.screenshot('startup-dark-restart');
  });

  it('reads a stored setupDate back as its text and opens Home, not the tutorial', async () => {
    const setupDate = JSON.stringify('2025-06-07T08:09:10.011Z');
    const session = sessions.track(await openApp({ stored: { setupDate, darkMode: 'false' } }));
    await waitForRoot(session);
    await session.page.getByText(homeHint).waitFor();
    assert.equal(await session.page.getByText('First step').count(), 0);
    assert.equal(await session.storedText('setupDate'), setupDate);
    await session.screenshot('startup-home');
  });
});
