import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openApp, type AppSession, type AppSessionOptions } from './harness/appSession';
import { journeySessions } from './harness/journeySessions';

const orange = 'rgb(254, 190, 41)';
const steelblue = 'rgb(70, 130, 180)';
const mediumBlue = 'rgb(55, 72, 98)';
const darkBlue = 'rgb(13, 24, 40)';
const drawerEntries = ['Home', 'Devices', 'New device', 'Help', 'Language'];

const sessions = journeySessions();

/** A returning user: the tutorial done, light or dark chosen, maybe a language stored. */
function returningUser(stored: Record<string, string> = {}, options: AppSessionOptions = {}) {
  return openApp({
    ...options,
    stored: { setupDate: JSON.stringify('2025-06-07T08:09:10.011Z'), ...stored },
  });
}

/** Runs in the page: the first painted background from `element` outwards. */
function paintedBackground(element: Element): string {
  for (let node: Element | null = element; node; node = node.parentElement) {
    const colour = getComputedStyle(node).backgroundColor;
    if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
  }
  return 'none';
}

async function openDrawer(app: AppSession): Promise<void> {
  await app.page.getByRole('button', { name: /^(Menu|Меню)$/ }).click();
  await app.page.getByText('Version: 3.4.0').or(app.page.getByText('Версия: 3.4.0')).waitFor();
  // Let the drawer finish sliding in before anything is measured or shot.
  await app.page.waitForTimeout(600);
}

function headerBackground(app: AppSession): Promise<string> {
  // While the drawer is open the screen behind it is hidden from the accessibility tree.
  return app.page
    .getByRole('button', { name: 'Menu', includeHidden: true })
    .evaluate(paintedBackground);
}

function drawerBackgroundAt(app: AppSession, statusText: string): Promise<string> {
  return app.page.getByText(statusText, { exact: true }).evaluate(paintedBackground);
}

describe('frame', () => {
  it('a first launch opens the tutorial under the orange status strip', async () => {
    const session = sessions.track(await openApp({ colorScheme: 'dark' }));
    const strip = session.page.getByTestId('status-bar-strip');
    await strip.waitFor({ timeout: 20_000 });
    assert.equal(
      await strip.evaluate((element) => getComputedStyle(element).backgroundColor),
      orange,
    );
    assert.equal(await session.page.getByRole('button', { name: 'Menu' }).count(), 0);
    // The phone's dark scheme became the stored choice at once.
    await session.page.waitForFunction(() => localStorage.getItem('darkMode') === 'true');
    await session.screenshot('frame-first-launch');
  });

  it('the menu opens the drawer with five entries; the switch recolours header and drawer', async () => {
    const session = sessions.track(await returningUser({ darkMode: 'false' }));
    await openDrawer(session);
    for (const entry of drawerEntries) {
      assert.equal(await session.page.getByText(entry, { exact: true }).first().isVisible(), true);
    }
    assert.equal(await headerBackground(session), steelblue);
    assert.equal(await drawerBackgroundAt(session, 'No active device'), steelblue);
    await session.screenshot('frame-drawer-light');

    await session.page.getByRole('switch', { name: 'Dark mode' }).click();
    assert.equal(await headerBackground(session), mediumBlue);
    assert.equal(await drawerBackgroundAt(session, 'No active device'), darkBlue);
    assert.equal(await drawerBackgroundAt(session, 'Version: 3.4.0'), mediumBlue);
    await session.page.waitForFunction(() => localStorage.getItem('darkMode') === 'true');
    await session.screenshot('frame-drawer-dark');
  });

  it('the drawer speaks Russian when Russian is stored', async () => {
    const session = sessions.track(
      await returningUser({ darkMode: 'false', activeLanguage: JSON.stringify('ru') }),
    );
    await openDrawer(session);
    for (const entry of ['Главная', 'Устройства', 'Новое устройство', 'Справка', 'Язык']) {
      assert.equal(
        await session.page.getByText(entry, { exact: true }).first().isVisible(),
        true,
        entry,
      );
    }
    assert.equal(await drawerBackgroundAt(session, 'Нет активного устройства'), steelblue);
    assert.equal(await session.page.getByText('Version: 3.4.0').count(), 0);
    assert.equal(await session.page.getByRole('switch', { name: 'Тёмная тема' }).count(), 1);
    await session.screenshot('frame-drawer-russian');
  });

  it('a tutorial shown from the drawer turns the status strip orange', async () => {
    const session = sessions.track(await returningUser({ darkMode: 'true' }));
    const strip = session.page.getByTestId('status-bar-strip');
    await strip.waitFor({ timeout: 20_000 });
    assert.equal(
      await strip.evaluate((element) => getComputedStyle(element).backgroundColor),
      mediumBlue,
    );
    await openDrawer(session);
    await session.page.getByText('Help', { exact: true }).click();
    await session.page.waitForFunction(
      ([colour]) => {
        const element = document.querySelector('[data-testid="status-bar-strip"]');
        return element !== null && getComputedStyle(element).backgroundColor === colour;
      },
      [orange],
    );
  });
});
