import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openApp, type AppSession } from './harness/appSession';
import { journeySessions } from './harness/journeySessions';

const sessions = journeySessions();

async function shownSlide(app: AppSession): Promise<number> {
  const dots = app.page.getByRole('progressbar');
  return Number(await dots.getAttribute('aria-valuenow'));
}

async function waitForSlide(app: AppSession, slide: number): Promise<void> {
  await app.page.waitForFunction(
    (wanted) =>
      document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow') === wanted,
    String(slide),
    { timeout: 5_000 },
  );
  // Let the springs come to rest before anything is measured or shot.
  await app.page.waitForTimeout(700);
}

/** A mouse drag across the slides; by default with a little vertical travel, as any finger has. */
async function swipe(app: AppSession, dx: number, dy = 10): Promise<void> {
  const { width, height } = app.page.viewportSize() ?? { width: 412, height: 860 };
  const startX = dx < 0 ? width * 0.85 : width * 0.15;
  const y = height * 0.4;
  await app.page.mouse.move(startX, y);
  await app.page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await app.page.mouse.move(startX + (dx * step) / 10, y + (dy * step) / 10);
  }
  await app.page.mouse.up();
}

const firstDate = () => localStorage.getItem('setupDate');

describe('tutorial', () => {
  it('a first run swipes through the four steps, Done lands on Home, a restart opens Home', async () => {
    const session = sessions.track(await openApp({ stored: { darkMode: 'false' } }));
    await session.page.getByText('First step').waitFor({ timeout: 20_000 });
    await waitForSlide(session, 1);
    await session.screenshot('tutorial-slide-1');
    const width = session.page.viewportSize()?.width ?? 412;

    // A purely horizontal drag is no swipe; less than half a width springs back.
    await swipe(session, -width * 0.7, 0);
    await waitForSlide(session, 1);
    await swipe(session, -width * 0.3);
    await waitForSlide(session, 1);
    for (const slide of [2, 3, 4]) {
      await swipe(session, -width * 0.7);
      await waitForSlide(session, slide);
      await session.screenshot(`tutorial-slide-${slide}`);
    }
    // Past the last slide a swipe moves nothing and does not finish.
    await swipe(session, -width * 0.7);
    await waitForSlide(session, 4);
    await swipe(session, width * 0.7);
    await waitForSlide(session, 3);
    await session.page.getByRole('button', { name: 'Next' }).click();
    await waitForSlide(session, 4);
    assert.equal(await session.storedText('setupDate'), null);

    await session.page.getByRole('button', { name: 'Done' }).click();
    await session.page.getByRole('button', { name: 'Menu' }).waitFor();
    const stored = await session.page.evaluate(firstDate);
    assert.match(stored ?? '', /^"\d{4}-\d\d-\d\dT/);

    await session.restart();
    await session.page.getByRole('button', { name: 'Menu' }).waitFor({ timeout: 20_000 });
    assert.equal(await session.page.getByText('First step').count(), 0);
  });

  it("a touch on a slide's link asks the browser for the page", async () => {
    const session = sessions.track(await openApp({ stored: { darkMode: 'false' } }));
    await session.page.getByText('First step').waitFor({ timeout: 20_000 });
    await waitForSlide(session, 1);
    // The browser's own window opener stands in for the phone's browser, and keeps the journey
    // on the machine.
    await session.page.evaluate(() => {
      const opened: string[] = [];
      Object.assign(window, { opened });
      window.open = (url) => {
        opened.push(String(url));
        return null;
      };
    });
    const width = session.page.viewportSize()?.width ?? 412;
    const links = await session.page.getByRole('link').all();
    let slideLink: string | null = null;
    for (const link of links) {
      const box = await link.boundingBox();
      if (box === null || box.x < 0 || box.x >= width) continue;
      slideLink = await link.textContent();
      await link.click();
    }
    assert.match(slideLink ?? '', /^https?:\/\//);
    const opened = await session.page.evaluate(
      () => (window as unknown as { opened: string[] }).opened,
    );
    // The browser is handed the address in its normal form.
    assert.deepEqual(opened, [new URL(slideLink ?? '').href]);
  });

  it('Help from the drawer shows slide 1 again and Done keeps the first stored date', async () => {
    const session = sessions.track(await openApp({ stored: { darkMode: 'false' } }));
    await session.page.getByRole('button', { name: 'Skip' }).click();
    await session.page.getByRole('button', { name: 'Menu' }).click();
    const stored = await session.page.evaluate(firstDate);
    assert.notEqual(stored, null);
    await session.page.getByText('Help', { exact: true }).click();
    await waitForSlide(session, 1);
    assert.equal(await shownSlide(session), 1);
    for (let press = 0; press < 3; press += 1) {
      await session.page.getByRole('button', { name: 'Next' }).click();
    }
    await session.page.getByRole('button', { name: 'Done' }).click();
    await session.page.getByRole('button', { name: 'Menu' }).waitFor();
    assert.equal(await session.page.evaluate(firstDate), stored);
  });

  it('Russian from the language screen relabels drawer and header at once and stays', async () => {
    const session = sessions.track(
      await openApp({
        stored: { darkMode: 'false', setupDate: JSON.stringify('2025-06-07T08:09:10.011Z') },
      }),
    );
    await session.page.getByRole('button', { name: 'Menu' }).click();
    await session.page.getByText('Language', { exact: true }).click();
    await session.page.getByText('Russian', { exact: true }).waitFor();
    // The drawer slides away first.
    await session.page.waitForTimeout(700);
    await session.screenshot('language-screen');

    await session.page.getByText('Russian', { exact: true }).click();
    await session.page.getByText('Русский', { exact: true }).waitFor();
    // The header's title is the screen name in the new language.
    assert.equal(await session.page.getByText('Язык', { exact: true }).first().isVisible(), true);
    assert.equal(await session.storedText('activeLanguage'), JSON.stringify('ru'));
    await session.screenshot('language-screen-russian');
    // The header's buttons are named in Russian too.
    await session.page.getByRole('button', { name: 'Назад' }).click();
    await session.page.getByRole('button', { name: 'Меню' }).click();
    await session.page.getByText('Устройства', { exact: true }).waitFor();
    assert.equal(await session.page.getByRole('button', { name: 'Menu' }).count(), 0);

    await session.restart();
    await session.page.getByRole('button', { name: 'Меню' }).click({ timeout: 20_000 });
    await session.page.getByText('Устройства', { exact: true }).waitFor();
    assert.equal(await session.page.getByText('Devices', { exact: true }).count(), 0);
  });
});
