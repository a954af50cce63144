import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { openApp, stopWebServer, type AppSession } from './harness/appSession';
import { startSimulator, type Kestrova } from './harness/kestrova';
import { returningUserStore } from './harness/savedPc';
import { switchColours } from './harness/switchColours';

// Chromium resolves no loopback address but 127.0.0.1, so the simulator takes a free port there.
const host = '127.0.0.1';
const code = '13579';

let session: AppSession | null = null;
let pc: Kestrova | null = null;

afterEach(async () => {
  if (session) assert.deepEqual(session.offMachineRequests, [], 'requests left the machine');
  await session?.close();
  session = null;
  await pc?.stop();
  pc = null;
});

after(stopWebServer);

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A returning user whose active PC is the simulator, connected, with the frames so far dropped. */
async function connected(
  dark = false,
  isLaptop = false,
): Promise<{ app: AppSession; kestrova: Kestrova }> {
  pc = await startSimulator({ host, port: 0, code, isLaptop });
  const device = { ...pc.device, IpAddress: host, Port: pc.port, DesktopCode: code };
  session = await openApp({
    colorScheme: dark ? 'dark' : 'light',
    stored: returningUserStore(device, dark),
  });
  await session.page.getByRole('tab', { name: 'Touchpad' }).waitFor({ timeout: 30_000 });
  await pc.waitForFrames(1);
  pc.clearFrames();
  return { app: session, kestrova: pc };
}

async function showTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
}

async function centreOf(page: Page, selector: Parameters<Page['locator']>[0]) {
  const box = await page.locator(selector).first().boundingBox();
  assert.ok(box, `${selector} is on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

interface Frame {
  Command: string;
  Value1?: number;
  Value2?: number;
  Key1?: string;
  Key2?: string;
  Key3?: string;
}

const parsed = (kestrova: Kestrova): Frame[] =>
  kestrova.frames.map((frame) => {
    assert.ok(frame.valid, `${frame.text}: ${frame.problem}`);
    return JSON.parse(frame.text) as Frame;
  });

const commandsOf = (kestrova: Kestrova) => parsed(kestrova).map((frame) => frame.Command);

/** Moves the mouse by `dx` per step, one step every `stepMs`, with the button held. */
async function mouseDrag(page: Page, from: { x: number; y: number }, steps: number, dx: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(from.x + dx * step, from.y);
    await pause(16);
  }
  await page.mouse.up();
}

/**
 * Two touch points around `from`, (gapX, gapY) apart, moved together by (dx, dy) per step, one
 * step a frame.
 */
async function twoFingerDrag(
  app: AppSession,
  from: { x: number; y: number },
  steps: number,
  move: { dx: number; dy: number; gapX: number; gapY: number },
) {
  const cdp = await app.context.newCDPSession(app.page);
  const finger = (id: number, side: number, step: number) => ({
    x: from.x + (side * move.gapX) / 2 + move.dx * step,
    y: from.y + (side * move.gapY) / 2 + move.dy * step,
    id,
  });
  const fingers = (step: number) => [finger(1, -1, step), finger(2, 1, step)];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(step) });
    await pause(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await pause(300);
}

/** Slides a mouse-held point on the knob by `distance`, in even steps of a frame each. */
async function slideKnob(page: Page, from: { x: number; y: number }, distance: number) {
  const steps = 12;
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(from.x + (distance * step) / steps, from.y);
    await pause(16);
  }
  await page.mouse.up();
}

const scrollSteps = (frames: Frame[], command: string) =>
  frames.filter((frame) => frame.Command === command).map((frame) => frame.Value1 ?? 0);

const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

describe('controls', () => {
  it('moves the pointer at the speed of a mouse drag on the touchpad', async () => {
    const { app, kestrova } = await connected();
    await showTab(app.page, 'Touchpad');
    const { x, y } = await centreOf(app.page, '[data-testid="touchpad-area"]');
    await mouseDrag(app.page, { x: x - 150, y }, 30, 2);
    await pause(300);
    const slow = parsed(kestrova);
    kestrova.clearFrames();
    await mouseDrag(app.page, { x: x - 150, y }, 30, 20);
    await pause(300);
    const fast = parsed(kestrova);
    for (const frames of [slow, fast]) {
      assert.ok(frames.length >= 10, `${frames.length} pointer moves`);
      assert.deepEqual([...new Set(frames.map((frame) => frame.Command))], ['mousePosition']);
    }
    const slowSteps = mean(slow.map((frame) => frame.Value1 ?? 0));
    const fastSteps = mean(fast.map((frame) => frame.Value1 ?? 0));
    console.log(
      `mean pointer step: slow drag ${slowSteps.toFixed(2)}, fast ${fastSteps.toFixed(2)}`,
    );
    assert.ok(slowSteps > 0, 'a rightward drag moves right');
    assert.ok(fastSteps > 3 * slowSteps, 'a ten times faster drag gives far larger steps');
    assert.ok(
      fast.every((frame) => Math.abs(frame.Value2 ?? 0) <= 1),
      'no vertical movement',
    );
  });

  it('scrolls with two fingers: a vertical then a horizontal scroll per update', async () => {
    const { app, kestrova } = await connected();
    await showTab(app.page, 'Touchpad');
    const { x, y } = await centreOf(app.page, '[data-testid="touchpad-area"]');
    await twoFingerDrag(app, { x, y: y - 250 }, 20, { dx: 0, dy: 25, gapX: 60, gapY: 0 });
    const frames = parsed(kestrova);
    console.log(`two-finger frames: ${frames.map((f) => `${f.Command[6]}${f.Value1}`).join(' ')}`);
    assert.ok(frames.length >= 10, `${frames.length} scroll frames`);
    assert.equal(frames.length % 2, 0);
    for (let index = 0; index < frames.length; index += 2) {
      assert.equal(frames[index]?.Command, 'scrollVertical');
      assert.equal(frames[index + 1]?.Command, 'scrollHorizontal');
    }
    assert.ok(
      frames.some((frame) => frame.Command === 'scrollVertical' && (frame.Value1 ?? 0) > 0),
      'a downward two-finger drag scrolls down',
    );
  });

  for (const [direction, move, along, across] of [
    ['down', { dx: 0, dy: 25 }, 'scrollVertical', 'scrollHorizontal'],
    ['left', { dx: -25, dy: 0 }, 'scrollHorizontal', 'scrollVertical'],
  ] as const) {
    it(`scrolls two fingers side by side moving straight ${direction} on that axis alone`, async () => {
      const { app, kestrova } = await connected();
      await showTab(app.page, 'Touchpad');
      const { x, y } = await centreOf(app.page, '[data-testid="touchpad-area"]');
      const start = { x: x + (move.dx ? 150 : 0), y: y - (move.dy ? 150 : 0) };
      // Side by side across the motion: the line between the fingers is across the scroll.
      const gap = move.dy ? { gapX: 140, gapY: 0 } : { gapX: 0, gapY: 140 };
      await twoFingerDrag(app, start, 12, { ...move, ...gap });
      const frames = parsed(kestrova);
      console.log(
        `straight ${direction}: ${along} ${scrollSteps(frames, along).join(' ')}; ${across} ${scrollSteps(frames, across).join(' ')}`,
      );
      assert.ok(frames.length >= 10, `${frames.length} scroll frames`);
      assert.deepEqual(
        scrollSteps(frames, across).filter((step) => step !== 0),
        [],
        `no ${across} step`,
      );
      const sign = move.dx + move.dy > 0 ? 1 : -1;
      assert.ok(
        scrollSteps(frames, along).every((step) => step * sign >= 0),
        `every ${along} step goes ${direction}`,
      );
      assert.ok(
        scrollSteps(frames, along).some((step) => step !== 0),
        `it scrolls ${direction}`,
      );
    });
  }

  it('clicks on taps: a single tap after the double-tap wait, one double click, the bar halves', async () => {
    const { app, kestrova } = await connected();
    await showTab(app.page, 'Touchpad');
    const { x, y } = await centreOf(app.page, '[data-testid="touchpad-area"]');
    const clickedAt = Date.now();
    await app.page.mouse.click(x, y);
    const [areaClick] = await kestrova.waitForFrames(1);
    await pause(800);
    assert.deepEqual(commandsOf(kestrova), ['leftClick']);
    kestrova.clearFrames();
    await app.page.mouse.dblclick(x, y);
    await pause(800);
    assert.deepEqual(commandsOf(kestrova), ['leftDoubleClick']);
    kestrova.clearFrames();
    const barClickedAt = Date.now();
    await app.page.getByRole('button', { name: 'Left click' }).click();
    const [barClick] = await kestrova.waitForFrames(1);
    await app.page.getByRole('button', { name: 'Right click' }).click();
    await kestrova.waitForFrames(2);
    assert.deepEqual(commandsOf(kestrova), ['leftClick', 'rightClick']);
    const areaWait = Date.parse(areaClick?.receivedAt ?? '') - clickedAt;
    const barWait = Date.parse(barClick?.receivedAt ?? '') - barClickedAt;
    console.log(`click sent after ${areaWait} ms on the pad, ${barWait} ms on the bar`);
    assert.ok(
      areaWait > barWait + 100,
      'a tap on the pad waits for a second tap; the bar does not',
    );
  });

  it('sends F5, and left ctrl + c as one combination', async () => {
    const { app, kestrova } = await connected();
    await showTab(app.page, 'Keyboard');
    await app.page.getByRole('button', { name: 'f5' }).click();
    await kestrova.waitForFrames(1);
    await app.page.getByRole('switch', { name: 'Multiple key' }).check({ force: true });
    await app.page.getByRole('button', { name: 'left ctrl' }).click();
    await app.page.locator('[data-testid="key-field"]').focus();
    await app.page.keyboard.press('c');
    await app.page.getByText('C', { exact: true }).waitFor();
    await app.page.getByRole('button', { name: 'Send keys' }).click();
    await kestrova.waitForFrames(2);
    assert.deepEqual(
      kestrova.frames.map((frame) => frame.text),
      [
        `{"Code":"${code}","Command":"keyboard","Key1":"f5","Key2":"","Key3":""}`,
        `{"Code":"${code}","Command":"keyboard","Key1":"leftctrl","Key2":"c","Key3":""}`,
      ],
    );
  });

  it('draws the combination buttons round, 35 by 35, and the mode switch in the palette', async () => {
    const { app } = await connected();
    await showTab(app.page, 'Keyboard');
    const mode = app.page.getByRole('switch', { name: 'Multiple key' });
    await mode.check({ force: true });
    await app.page.getByRole('button', { name: 'left ctrl' }).click();
    for (const name of ['Clear keys', 'Send keys']) {
      const box = await app.page.getByRole('button', { name }).boundingBox();
      assert.ok(box, `${name} is shown`);
      assert.deepEqual([box.width, box.height], [35, 35], name);
    }
    const colours = await switchColours(mode);
    assert.ok(
      colours.includes('rgb(35, 187, 116)'),
      `the thumb of an on switch: ${colours.join(', ')}`,
    );
  });

  it('puts each repeat of a held arrow key through the multiple-key rule', async () => {
    const { app, kestrova } = await connected();
    await showTab(app.page, 'Keyboard');
    await app.page.getByRole('switch', { name: 'Multiple key' }).check({ force: true });
    const { x, y } = await centreOf(app.page, '[aria-label="down"]');
    await app.page.mouse.move(x, y);
    await app.page.mouse.down();
    await pause(1000);
    await app.page.mouse.up();
    await pause(300);
    // Ticks collect and send in turn: about nine ticks in a second give four sends.
    const sent = parsed(kestrova);
    assert.ok(sent.length >= 3 && sent.length <= 5, `${sent.length} sends`);
    for (const frame of sent) {
      assert.deepEqual([frame.Key1, frame.Key2, frame.Key3], ['down', '', '']);
    }
  });

  it('sends a typed text with a line break and an emoji whole', async () => {
    const { app, kestrova } = await connected();
    await showTab(app.page, 'Text');
    const area = app.page.getByPlaceholder('Type your message here...');
    await area.fill('Hello "PC"\nsee you 😀');
    await app.page.getByText('SEND').click();
    await kestrova.waitForFrames(1);
    assert.equal(
      kestrova.frames[0]?.text,
      `{"Code":"${code}","Command":"text","Key1":"Hello \\"PC\\"\\nsee you 😀"}`,
    );
    assert.equal(await area.inputValue(), '');
  });

  it('tells the truth about the soft keyboard on the text and keyboard tabs', async () => {
    const { app } = await connected();
    const focused = (selector: string) =>
      app.page.evaluate((css) => document.activeElement === document.querySelector(css), selector);
    await showTab(app.page, 'Text');
    const area = 'textarea';
    // The text tab opens with the typing area focused, so the keyboard is up.
    await app.page.getByText('CLOSE', { exact: true }).waitFor({ timeout: 2000 });
    assert.ok(await focused(area), 'the typing area has the focus');
    await app.page.getByText('CLOSE', { exact: true }).click();
    await app.page.getByText('OPEN', { exact: true }).waitFor({ timeout: 2000 });
    assert.ok(!(await focused(area)), 'closing takes the focus from the typing area');
    await app.page.getByText('OPEN', { exact: true }).click();
    await app.page.getByText('CLOSE', { exact: true }).waitFor({ timeout: 2000 });
    assert.ok(await focused(area), 'opening gives the typing area the focus');

    await showTab(app.page, 'Keyboard');
    const keyField = '[data-testid="key-field"]';
    await app.page.getByText('OPEN', { exact: true }).waitFor({ timeout: 2000 });
    await app.page.getByText('OPEN', { exact: true }).click();
    await app.page.getByText('CLOSE', { exact: true }).waitFor({ timeout: 2000 });
    assert.ok(await focused(keyField), 'opening gives the key field the focus');
    await app.page.getByText('CLOSE', { exact: true }).click();
    await app.page.getByText('OPEN', { exact: true }).waitFor({ timeout: 2000 });
    assert.ok(!(await focused(keyField)), 'closing takes the focus from the key field');
  });

  it('repeats volume up while held and sends a held mute once', async () => {
    const { app, kestrova } = await connected();
    for (const label of ['volume up', 'mute']) {
      const { x, y } = await centreOf(app.page, `[aria-label="${label}"]`);
      await app.page.mouse.move(x, y);
      await app.page.mouse.down();
      await pause(1000);
      await app.page.mouse.up();
      await pause(300);
    }
    const sent = commandsOf(kestrova);
    const ups = sent.filter((command) => command === 'volumeUp').length;
    console.log(`volume up held one second sent ${ups} times`);
    assert.ok(ups >= 8 && ups <= 10, `${ups} volume ups`);
    assert.deepEqual(sent.slice(ups), ['volumeMute']);
  });

  it('shuts the PC down about three seconds after the slide and shows the unavailable view', async () => {
    const { app, kestrova } = await connected();
    const track = await centreOf(app.page, '[aria-label="shutdown"]');
    const knob = { x: track.box.x + 7 + 32, y: track.y };
    await app.page.mouse.move(knob.x, knob.y);
    await app.page.mouse.down();
    for (let step = 1; step <= 12; step += 1) {
      await app.page.mouse.move(knob.x + step * 10, knob.y);
      await pause(16);
    }
    await app.page.mouse.up();
    const releasedAt = Date.now();
    await app.page.getByText('3', { exact: true }).waitFor();
    const [frame] = await kestrova.waitForFrames(1, 6000);
    const after = Date.parse(frame?.receivedAt ?? '') - releasedAt;
    console.log(`shutDown arrived ${after} ms after the slide ended`);
    assert.equal(frame?.text, `{"Code":"${code}","Command":"shutDown","Value":0}`);
    assert.ok(after >= 2900 && after <= 3600, `${after} ms`);
    await app.page.getByText('Device is unavailable').waitFor({ timeout: 5000 });
  });

  it('sends the brightness of a laptop once at the end of each drag, the limits as 0 and 100', async () => {
    const { app, kestrova } = await connected(false, true);
    const track = await centreOf(app.page, '[aria-label="brightness"]');
    // A point on the knob whether it is at its narrowest or widest.
    const onKnob = { x: track.box.x + 7 + 30, y: track.y };
    for (const dx of [50, -50]) {
      await mouseDrag(app.page, onKnob, 10, dx);
      await pause(300);
    }
    assert.deepEqual(
      kestrova.frames.map((frame) => frame.text),
      [
        `{"Code":"${code}","Command":"brightness","Value":100}`,
        `{"Code":"${code}","Command":"brightness","Value":0}`,
      ],
    );
  });

  it('follows the finger from touch-down: half the brightness travel sends 50', async () => {
    const { app, kestrova } = await connected(false, true);
    const track = await centreOf(app.page, '[aria-label="brightness"]');
    const window = app.page.viewportSize();
    assert.ok(window);
    const halfTravel = (0.86 * window.width - 65) / 2;
    await slideKnob(app.page, { x: track.box.x + 7 + 30, y: track.y }, halfTravel);
    const [frame] = await kestrova.waitForFrames(1);
    const { Value } = JSON.parse(frame?.text ?? '{}') as { Value?: number };
    console.log(`half the brightness travel (${halfTravel} wide) sent ${Value}`);
    assert.ok(Value !== undefined && Math.abs(Value - 50) < 0.5, `${Value}`);
  });

  it('arms a slide switch at its limit from touch-down, not before', async () => {
    const { app, kestrova } = await connected();
    const track = await centreOf(app.page, '[aria-label="hibernate"]');
    const limit = track.box.width - 65 - 15;
    const knob = { x: track.box.x + 7 + 32, y: track.y };
    await slideKnob(app.page, knob, limit - 2);
    await pause(400);
    assert.equal(await app.page.getByText('3', { exact: true }).count(), 0, 'short of the limit');
    await slideKnob(app.page, knob, limit + 2);
    await app.page.getByText('3', { exact: true }).waitFor({ timeout: 2000 });
    assert.deepEqual(kestrova.frames, []);
  });

  for (const dark of [false, true]) {
    it(`shows the four surfaces in the ${dark ? 'dark' : 'light'} theme`, async () => {
      const { app } = await connected(dark, true);
      const track = await app.page.locator('[aria-label="brightness"]').boundingBox();
      const window = app.page.viewportSize();
      assert.ok(track && window, 'a laptop gets the brightness slider');
      assert.ok(
        Math.abs(track.width - 0.9 * window.width) < 1,
        `the brightness track is ${track.width} wide in a ${window.width} window`,
      );
      for (const [tab, name] of [
        ['Media and power', 'simple'],
        ['Touchpad', 'touchpad'],
        ['Text', 'text'],
        ['Keyboard', 'keyboard'],
      ] as const) {
        await showTab(app.page, tab);
        await pause(400);
        await app.screenshot(`controls-${name}-${dark ? 'dark' : 'light'}`);
      }
    });
  }
});
