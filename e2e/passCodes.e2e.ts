import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { openApp, type AppSession } from './harness/appSession';
import { journeySessions } from './harness/journeySessions';
import { startSimulator, type Kestrova } from './harness/kestrova';
import { assertSealed, everythingStored } from './harness/sealedCode';

const sessions = journeySessions();
const code = '73519';
let pc: Kestrova | null = null;
after(() => pc?.stop());

function controlsShown(app: AppSession) {
  return app.page.getByLabel('Touchpad').waitFor({ timeout: 30_000 });
}

describe('pass codes', () => {
  it('a typed pass code stays out of the key-value store and still connects after a restart', async () => {
    pc = await startSimulator({ code });
    const setupDate = JSON.stringify('2025-06-07T08:09:10.011Z');
    const app = sessions.track(await openApp({ stored: { setupDate, darkMode: 'false' } }));
    await app.page.getByText('Add new device manually').click();
    for (const [placeholder, text] of Object.entries({
      Name: 'Den PC',
      'IP Address': pc.host,
      Port: String(pc.port),
      Password: code,
    })) {
      await app.page.getByPlaceholder(placeholder, { exact: true }).fill(text);
    }
    await app.page.getByRole('button', { name: 'Save' }).click();
    await controlsShown(app);

    assertSealed(await app.page.evaluate(everythingStored), code);

    await app.restart();
    await controlsShown(app);
    const frames = await pc.waitForFrames(2);
    assert.deepEqual(
      frames
        .filter((frame) => frame.form === 'check')
        .map((frame) => [frame.connection, frame.text]),
      [
        [1, `{"Code":"${code}","Command":"check"}`],
        [2, `{"Code":"${code}","Command":"check"}`],
      ],
    );
  });

  it('a PC seeded with its code, as npm start seeds one, gives the code up when a second PC is saved', async () => {
    pc ??= await startSimulator({ code });
    const demo = JSON.stringify({ ...pc.device, Id: 'kestrova-simulator', Name: 'Demo' });
    const setupDate = JSON.stringify('2025-06-07T08:09:10.011Z');
    const app = sessions.track(
      await openApp({
        stored: { setupDate, darkMode: 'false', devices: `[${demo}]`, activeDevice: demo },
      }),
    );
    await controlsShown(app);
    await app.page.getByRole('button', { name: 'Menu' }).click();
    await app.page.locator('[href^="/Devices"]').click();
    await app.page.getByRole('button', { name: 'New Device', exact: true }).click();
    await app.page.getByRole('button', { name: 'Add manually' }).click();
    for (const [placeholder, text] of Object.entries({
      Name: 'Second PC',
      'IP Address': '127.0.0.77',
      Port: '50001',
      Password: '24680',
    })) {
      await app.page.getByPlaceholder(placeholder, { exact: true }).fill(text);
    }
    await app.page.getByRole('button', { name: 'Save' }).click();
    await app.page.waitForFunction(() => localStorage.getItem('devices')?.includes('Second PC'));

    const stored = await app.page.evaluate(everythingStored);
    for (const key of ['devices', 'activeDevice']) {
      const text = stored.texts.find((entry) => entry.startsWith(`${key}=`)) ?? '';
      assert.match(text, /kestrova-simulator/);
      assert.ok(!text.includes('DesktopCode'), `a DesktopCode is stored in ${text}`);
    }
    assert.equal(stored.sealedCount, 2);
  });
});
