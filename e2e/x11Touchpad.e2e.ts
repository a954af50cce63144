import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startXvfb, type Xvfb } from '../companion/testing/xvfb';
import { x11Driver } from '../companion/x11/x11Driver';
import { openXDisplay, type XDisplay } from '../companion/x11/xlib';
import { openApp } from './harness/appSession';
import { journeySessions } from './harness/journeySessions';
import { startSimulator, type Kestrova } from './harness/kestrova';
import { returningUserStore } from './harness/savedPc';

const host = '127.0.0.1';
const code = '86420';
const sessions = journeySessions();
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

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

    const area = await app.page.locator('[data-testid="touchpad-area"]').first().boundingBox();
    assert.ok(area, 'the touchpad is on screen');
    const from = { x: area.x + area.width / 4, y: area.y + area.height / 2 };
    await app.page.mouse.move(from.x, from.y);
    await app.page.mouse.down();
    for (let step = 1; step <= 30; step += 1) {
      await app.page.mouse.move(from.x + 4 * step, from.y + step);
      await pause(16);
    }
    await app.page.mouse.up();
    await pause(300);

    const moves = pc.frames.filter((frame) => frame.command === 'mousePosition');
    assert.ok(moves.length >= 10, `${moves.length} pointer moves`);
    const sent = moves.reduce(
      (sum, frame) => {
        const { Value1, Value2 } = JSON.parse(frame.text) as { Value1: number; Value2: number };
        return { x: sum.x + Value1, y: sum.y + Value2 };
      },
      { x: 0, y: 0 },
    );
    assert.ok(
      sent.x > 0 && sent.y > 0,
      `the app sent a move right and down: ${JSON.stringify(sent)}`,
    );
    const end = reader.pointer();
    assert.deepEqual({ x: end.x - start.x, y: end.y - start.y }, sent);
  });
});
