import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startXvfb, type Xvfb } from '../companion/testing/xvfb';
import { x11Driver } from '../companion/x11/x11Driver';
import { openXDisplay, type XDisplay } from '../companion/x11/xlib';
import { openApp } from './harness/appSession';
import { journeySessions } from './harness/journeySessions';
import { startSimulator, type Kestrova } from './harness/kestrova';
import { dragOnTouchpad, sentSteps } from './harness/touchpadDrag';
import { returningUserStore } from './harness/savedPc';

const host = '127.0.0.1';
const code = '86420';
const sessions = journeySessions();

let xvfb: Xvfb;
let reader: XDisplay;
let pc: Kestrova;

before(async () => {
  xvfb = await startXvfb();
  const driver = x11Driver({ display: xvfb.display });
  if (typeof driver === 'string') throw new Error(driver);
  const opened = openXDisplay(xvfb.display);
  if (typeof opened === 'string') throw new Error(opened);
  reader = opened;
  pc = await startSimulator({ host, port: 0, code, driver });
});

after(async () => {
  await pc?.stop();
  reader?.close();
  await xvfb?.stop();
});

describe('the touchpad against the x11 driver', () => {
  it('a drag on the touchpad moves the X pointer by the steps the app sent', async () => {
    const device = { ...pc.device, DesktopCode: code };
    const app = sessions.track(
      await openApp({
        stored: returningUserStore(device),
      }),
    );
    await app.page.getByRole('tab', { name: 'Touchpad' }).waitFor({ timeout: 30_000 });
    await pc.waitForFrames(1);
    pc.clearFrames();
    await app.page.getByRole('tab', { name: 'Touchpad' }).click();
    const start = reader.pointer();

    await dragOnTouchpad(app.page);
    const sent = sentSteps(pc.frames);
    const end = reader.pointer();
    assert.deepEqual({ x: end.x - start.x, y: end.y - start.y }, sent);
  });
});
