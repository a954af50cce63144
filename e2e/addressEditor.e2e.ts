import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Locator } from 'playwright-core';

import type { AppSession } from './harness/appSession';
import { journeySessions } from './harness/journeySessions';
import { startSimulator, type Kestrova } from './harness/kestrova';
import { openWithPc, savedPc, shownAfter } from './harness/savedPc';

// An address of its own, where no journey's simulator answers: the scan finds nothing.
const savedHost = '127.0.0.202';
const newHost = '127.0.0.1';
const code = '97146';

const sessions = journeySessions();
let pc: Kestrova | null = null;

afterEach(async () => {
  await pc?.stop();
  pc = null;
});

/** Waits for `locator`; on a time-out, fails with what the page showed and a screenshot. */
async function shown(app: AppSession, locator: Locator, what: string): Promise<void> {
  try {
    await locator.waitFor({ timeout: 30_000 });
  } catch (error) {
    const text = await app.page.innerText('body');
    const screenshot = await app.screenshot(`address-editor-no-${what}`);
    throw new Error(`no ${what} after 30 s; the page showed:\n${text}\nscreenshot: ${screenshot}`, {
      cause: error,
    });
  }
}

describe('the address editor after a scan that found nothing', () => {
  it('takes the PC new address typed on the unavailable view and connects to it', async () => {
    const session = sessions.track(await openWithPc(savedPc(savedHost, 50001, code)));
    const { page } = session;
    // The view shows before the first attempt too, while the network is not known yet.
    await shownAfter(session, 'Detecting devices...');
    await shown(session, page.getByRole('button', { name: 'Reconnect' }), 'unavailable-view');
    assert.ok(await page.getByText('Device is unavailable').isVisible());
    await session.screenshot('unavailable-with-address-editor');

    // The PC comes back on a port of its own, which no scan would look at.
    pc = await startSimulator({ host: newHost, port: 0, code });
    const change = page.getByRole('button', { name: 'Change' });
    assert.equal(await change.isDisabled(), true, 'Change is enabled for the stored address');
    await page.getByPlaceholder('IP Address').fill(newHost);
    await page.getByPlaceholder('Port').fill(String(pc.port));
    await change.click();

    await shown(session, page.getByLabel('Touchpad'), 'controls');
    const [handshake] = await pc.waitForFrames(1);
    assert.equal(handshake?.text, `{"Code":"${code}","Command":"check"}`);
    const stored = JSON.parse((await session.storedText('devices')) ?? '[]');
    assert.equal(stored[0]?.IpAddress, newHost);
    assert.equal(stored[0]?.Port, String(pc.port));
    const active = JSON.parse((await session.storedText('activeDevice')) ?? 'null');
    assert.equal(active?.IpAddress, newHost);
  });
});
