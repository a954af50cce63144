import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator } from 'playwright-core';

import { openApp, type AppSession } from './harness/appSession';
import { journeySessions } from './harness/journeySessions';
import { startSimulator, type Kestrova } from './harness/kestrova';
import { returningUserStore } from './harness/savedPc';

// A phone with three-button navigation: the page is told of both bars as safe-area insets.
const statusBar = 24;
const navigationBar = 48;
const safeAreaInsets = { top: statusBar, bottom: navigationBar };
const code = '97531';

const sessions = journeySessions();

/**
 * Shades where the phone's bars would lie, so that screenshots show what they would hide; touches
 * pass through.
 */
async function drawSystemBars(app: AppSession): Promise<void> {
  await app.page.evaluate((bars) => {
    for (const [edge, height] of bars) {
      const bar = document.createElement('div');
      bar.style.cssText = `position:fixed;left:0;right:0;${edge}:0;height:${height}px;background:rgba(0,0,0,0.6);z-index:2147483647;pointer-events:none`;
      document.body.appendChild(bar);
    }
  }, Object.entries(safeAreaInsets));
}

/** `control` lies wholly between the status bar and the navigation bar. */
async function clearOfSystemBars(app: AppSession, control: Locator, what: string): Promise<void> {
  const box = await control.boundingBox();
  assert.ok(box, `${what} is on screen`);
  const height = app.page.viewportSize()?.height ?? 0;
  assert.ok(
    box.y + box.height <= height - navigationBar,
    `${what} ends at ${box.y + box.height}, under the navigation bar from ${height - navigationBar}`,
  );
  assert.ok(box.y >= statusBar, `${what} starts at ${box.y}, under the status bar`);
}

/** A screenshot once springs and sheets have come to rest. */
async function shoot(app: AppSession, name: string): Promise<void> {
  await app.page.waitForTimeout(800);
  await app.screenshot(name);
}

function returningUser(pc: Kestrova | null, dark = false) {
  const device = pc && { ...pc.device, IpAddress: '127.0.0.1', Port: pc.port, DesktopCode: code };
  return openApp({
    safeAreaInsets,
    colorScheme: dark ? 'dark' : 'light',
    stored: returningUserStore(device, dark),
  });
}

const tabs = ['Media and power', 'Touchpad', 'Text', 'Keyboard'];

describe('drawn inside the system bars', () => {
  it('the control tab bar sits above the navigation bar on every tab', async () => {
    const pc = await startSimulator({ host: '127.0.0.1', port: 0, code });
    try {
      for (const dark of [false, true]) {
        const app = sessions.track(await returningUser(pc, dark));
        const page = app.page;
        await page.getByRole('tab', { name: 'Touchpad' }).waitFor({ timeout: 30_000 });
        await clearOfSystemBars(app, page.getByRole('button', { name: 'Menu' }), 'the menu button');
        await drawSystemBars(app);
        for (const tab of tabs) {
          await page.getByRole('tab', { name: tab }).click();
          for (const button of tabs) {
            await clearOfSystemBars(
              app,
              page.getByRole('tab', { name: button }),
              `the ${button} tab`,
            );
          }
          await shoot(
            app,
            `insets-control-panel-${tab.split(' ')[0]?.toLowerCase()}${dark ? '-dark' : ''}`,
          );
        }
        const bar = await page.getByRole('tablist').boundingBox();
        assert.equal(
          Math.round((bar?.y ?? 0) + (bar?.height ?? 0)),
          page.viewportSize()?.height,
          "the bar's colour runs on under the navigation bar",
        );
      }
    } finally {
      await pc.stop();
    }
  });

  it("the tutorial's Skip and Next sit above the navigation bar", async () => {
    const app = sessions.track(
      await openApp({ safeAreaInsets, stored: { darkMode: JSON.stringify(false) } }),
    );
    await app.page.getByText('First step').waitFor({ timeout: 20_000 });
    await drawSystemBars(app);
    await app.page.waitForTimeout(800);
    for (const name of ['Skip', 'Next']) {
      await clearOfSystemBars(app, app.page.getByRole('button', { name }), `the ${name} button`);
    }
    await shoot(app, 'insets-tutorial');
  });

  it("the Devices screen's floating button and the delete sheet sit above it", async () => {
    const pc = await startSimulator({ host: '127.0.0.1', port: 0, code });
    try {
      const app = sessions.track(await returningUser(pc));
      const page = app.page;
      await page.getByRole('tab', { name: 'Touchpad' }).waitFor({ timeout: 30_000 });
      await drawSystemBars(app);
      await page.getByRole('button', { name: 'Menu' }).click();
      const link = page.getByText('https://kestrova.example.com');
      await link.waitFor();
      await page.waitForTimeout(800);
      // Down to the end of the drawer, where its link is.
      await link.evaluate((element) => {
        for (let at = element.parentElement; at !== null; at = at.parentElement) {
          if (at.scrollHeight > at.clientHeight) at.scrollTop = at.scrollHeight;
        }
      });
      await clearOfSystemBars(app, link, "the drawer's link");
      await shoot(app, 'insets-drawer-end');
      await page.locator('[href^="/Devices"]').click();
      const fab = page.getByRole('button', { name: 'New Device', exact: true });
      await fab.waitFor();
      await page.waitForTimeout(800);
      await clearOfSystemBars(app, fab, 'the floating button');
      await fab.click();
      await clearOfSystemBars(
        app,
        page.getByRole('button', { name: 'Add by QR code' }),
        'an action',
      );
      await shoot(app, 'insets-devices-actions');
      await fab.click();

      await page.getByRole('button', { name: 'Delete' }).first().click();
      await page.getByText('Are you sure you want to delete the device?').waitFor();
      await page.waitForTimeout(800);
      for (const name of ['Delete', 'Cancel']) {
        const button = page.getByRole('button', { name, exact: true }).last();
        await clearOfSystemBars(app, button, `the sheet's ${name} button`);
      }
      await shoot(app, 'insets-delete-dialog');
    } finally {
      await pc.stop();
    }
  });
});
