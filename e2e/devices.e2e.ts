import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import type { Device } from '../src/wire/device';
import { openApp, type AppSession, type AppSessionOptions } from './harness/appSession';
import { journeySessions } from './harness/journeySessions';
import { startSimulator, type Kestrova, type KestrovaOptions } from './harness/kestrova';
import { switchColours } from './harness/switchColours';
import { writeQrVideo } from './harness/qrVideo';

const sessions = journeySessions();
const simulators: Kestrova[] = [];
const setupDate = JSON.stringify('2025-06-07T08:09:10.011Z');
const videoFolder = mkdtempSync(join(tmpdir(), 'norvane-camera-'));
after(() => rmSync(videoFolder, { recursive: true, force: true }));
let videoCount = 0;

async function simulator(options: KestrovaOptions): Promise<Kestrova> {
  const started = await startSimulator(options);
  simulators.push(started);
  return started;
}

async function stopSimulators() {
  await Promise.all(simulators.splice(0).map((running) => running.stop()));
}

interface Opening {
  saved?: Device[];
  active?: Device;
  dark?: boolean;
  /** Text shown as a QR code to the fake camera. */
  cameraShows?: string;
}

/** A returning user (tutorial done) with `saved` devices, in a fresh browser profile. */
async function open({ saved = [], active, dark = false, cameraShows }: Opening = {}) {
  const stored: Record<string, string> = { setupDate, darkMode: JSON.stringify(dark) };
  if (saved.length > 0) stored.devices = JSON.stringify(saved);
  if (active) stored.activeDevice = JSON.stringify(active);
  const options: AppSessionOptions = { stored, colorScheme: dark ? 'dark' : 'light' };
  if (cameraShows !== undefined) {
    videoCount += 1;
    const video = join(videoFolder, `qr-${videoCount}.y4m`);
    writeQrVideo(video, cameraShows);
    options.extraFlags = [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ];
  }
  return sessions.track(await openApp(options));
}

function controlsShown(app: AppSession) {
  return app.page.getByLabel('Touchpad').waitFor({ timeout: 30_000 });
}

/** The drawer slides shut after a jump; screenshots wait until it has gone. */
async function drawerClosed(app: AppSession) {
  await app.page.waitForFunction(
    () => {
      const item = document.querySelector('[href^="/Home"]');
      return item === null || item.getBoundingClientRect().right <= 0;
    },
    undefined,
    { timeout: 5000 },
  );
}

/** Dialogs slide up from the bottom edge. */
function sheetRisen(app: AppSession) {
  return app.page.waitForTimeout(800);
}

async function goToDevices(app: AppSession) {
  await app.page.getByRole('button', { name: 'Menu' }).click();
  await app.page.locator('[href^="/Devices"]').click();
  await app.page.getByRole('button', { name: 'New Device', exact: true }).waitFor();
  await drawerClosed(app);
}

async function fillForm(app: AppSession, fields: Record<string, string>) {
  for (const [placeholder, text] of Object.entries(fields)) {
    await app.page.getByPlaceholder(placeholder, { exact: true }).fill(text);
  }
}

/** No pass code in the address bar, the history entry or the navigation state it keeps. */
async function carriesNoCode(app: AppSession, codes: string[]) {
  const places = await app.page.evaluate(() => ({
    address: decodeURIComponent(window.location.href),
    history: JSON.stringify(window.history.state ?? null),
  }));
  for (const code of codes) {
    assert.ok(!places.address.includes(code), `pass code in the address ${places.address}`);
    assert.ok(!places.history.includes(code), `pass code in the history entry ${places.history}`);
  }
}

const save = (app: AppSession) => app.page.getByRole('button', { name: 'Save' }).click();

async function addByQr(app: AppSession) {
  await app.page.getByRole('button', { name: 'New Device', exact: true }).click();
  await app.page.getByRole('button', { name: 'Add by QR code' }).click();
}

describe('devices', () => {
  it('adds a PC by hand, edits its code, and connects again after "Edit password"', async () => {
    const pc = await simulator({ code: '86420' });
    try {
      const app = await open();
      await app.page.getByText('Add new device manually').click();
      await app.page.getByPlaceholder('Name', { exact: true }).waitFor();
      await fillForm(app, {
        Name: 'Study PC',
        'IP Address': pc.host,
        Port: String(pc.port),
        Password: pc.code,
      });
      await app.screenshot('devices-form-filled');
      await save(app);
      await controlsShown(app);
      const [handshake] = await pc.waitForFrames(1);
      assert.equal(handshake?.text, `{"Code":"${pc.code}","Command":"check"}`);

      await goToDevices(app);
      await app.page.getByRole('button', { name: 'In use' }).waitFor();
      await app.screenshot('devices-list');
      await app.page.getByRole('button', { name: 'Edit' }).click();
      await app.page.getByText('Edit device').waitFor();
      await carriesNoCode(app, [pc.code]);
      await fillForm(app, { Password: '11111' });
      await save(app);
      await app.page.getByText('Invalid password').waitFor({ timeout: 15_000 });
      await carriesNoCode(app, [pc.code, '11111']);
      await app.page.getByText('Edit password').click();
      await app.page.getByText('Edit device').waitFor();
      assert.equal(await app.page.getByPlaceholder('Name').inputValue(), 'Study PC');
      assert.equal(await app.page.getByPlaceholder('Password').inputValue(), '11111');
      await carriesNoCode(app, [pc.code, '11111']);
      await fillForm(app, { Password: pc.code });
      await save(app);
      await controlsShown(app);
      await carriesNoCode(app, [pc.code, '11111']);
      const stored = JSON.parse((await app.storedText('devices')) ?? '[]');
      assert.equal(stored.length, 1);
      assert.equal(stored[0]?.UserName, 'Study PC');
      // Every entry of the history, walked back to the start.
      for (let entry = 0; entry < 6; entry += 1) {
        await app.page.goBack().catch(() => null);
        await carriesNoCode(app, [pc.code, '11111']);
      }
    } finally {
      await stopSimulators();
    }
  });

  it('deleting the active PC makes the next one active', async () => {
    const first = pcRecord('d1', 'First PC', '127.0.0.212');
    const second = pcRecord('d2', 'Second PC', '127.0.0.213');
    const app = await open({ saved: [first, second], active: first, dark: true });
    await goToDevices(app);
    await app.page.getByRole('button', { name: 'In use' }).waitFor();
    await app.screenshot('devices-list-dark');
    await app.page.getByRole('button', { name: 'Delete' }).first().click();
    await app.page.getByText('Are you sure you want to delete the device?').waitFor();
    await sheetRisen(app);
    await app.screenshot('devices-delete-dialog-dark');
    await app.page.getByRole('button', { name: 'Delete' }).last().click();
    await app.page
      .getByRole('button', { name: 'Edit', exact: true })
      .nth(1)
      .waitFor({ state: 'detached' });
    await app.page.getByRole('button', { name: 'In use' }).waitFor();
    const active = JSON.parse((await app.storedText('activeDevice')) ?? 'null');
    assert.equal(active?.Id, 'd2');
    assert.equal(await app.page.getByRole('button', { name: 'Use device' }).count(), 0);
  });

  it('enrols the PC from its QR code, jumps home and connects; the same code again is refused', async () => {
    const pc = await simulator({ name: 'QR-PC' });
    try {
      const app = await open({ cameraShows: pc.qrPayload });
      const pressedAt = Date.now();
      await app.page.getByText('Add new device by QR code').click();
      await controlsShown(app);
      console.log(`QR enrolment: press to controls shown in ${Date.now() - pressedAt} ms`);
      const [handshake] = await pc.waitForFrames(1);
      assert.equal(handshake?.text, `{"Code":"${pc.code}","Command":"check"}`);
      const stored = JSON.parse((await app.storedText('devices')) ?? '[]');
      assert.equal(stored[0]?.Id, pc.device.Id);

      await goToDevices(app);
      await addByQr(app);
      await app.page.getByText('Scan QR code from your computer!').waitFor();
      await app.screenshot('devices-scanner');
      await app.page.getByText('Device already added').waitFor({ timeout: 15_000 });
      await sheetRisen(app);
      await app.screenshot('devices-already-added');
      await app.page.getByText('Confirm').click();
      await app.page.getByText('Device already added').waitFor({ state: 'detached' });
      assert.equal(JSON.parse((await app.storedText('devices')) ?? '[]').length, 1);
    } finally {
      await stopSimulators();
    }
  });

  it('a QR code that is no device gives "Wrong QR code"', async () => {
    const app = await open({
      saved: [pcRecord('j1', 'Junk test PC', '127.0.0.215')],
      dark: true,
      cameraShows: 'this is no device',
    });
    await goToDevices(app);
    await addByQr(app);
    await app.page.getByText('Scan QR code from your computer!').waitFor();
    await app.screenshot('devices-scanner-dark');
    await app.page.getByText('Wrong QR code, please try again!').waitFor({ timeout: 15_000 });
    await app.page.getByText('Confirm').click();
    await app.page.getByText('Junk test PC host').waitFor();
  });

  it('the form in the browser: the port within its box, rounded focus rings, palette switch, no hidden Tab stops', async () => {
    const app = await open();
    await app.page.getByText('Add new device manually').click();
    const name = app.page.getByPlaceholder('Name', { exact: true });
    await name.waitFor();
    await drawerClosed(app);
    const page = app.page;

    // Nothing before the header's back arrow takes the focus: the closed drawer is no Tab stop.
    await page.getByRole('button', { name: 'Back' }).focus();
    for (let stop = 0; stop < 8; stop += 1) {
      await page.keyboard.press('Shift+Tab');
      const offScreen = await page.evaluate(() => {
        const focused = document.activeElement;
        if (focused === null || focused === document.body) return null;
        const rect = focused.getBoundingClientRect();
        return rect.right <= 0 ? focused.outerHTML.slice(0, 80) : null;
      });
      assert.equal(offScreen, null, 'a Tab stop out of sight');
    }

    const port = page.getByPlaceholder('Port', { exact: true });
    const portFits = () =>
      port.evaluate((input) => {
        const box = input.parentElement?.getBoundingClientRect();
        const own = input.getBoundingClientRect();
        return box !== undefined && own.left >= box.left && own.right <= box.right;
      });
    assert.ok(await portFits(), 'the port text box stays within its rounded box');
    const nameLeft = async () => (await name.boundingBox())?.x;
    const before = await nameLeft();
    await name.focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    assert.ok(
      await port.evaluate((input) => document.activeElement === input),
      'Tab reaches the port',
    );
    assert.equal(await nameLeft(), before, 'the form does not scroll sideways');

    const ring = await port.evaluate((input) =>
      [input, input.parentElement as HTMLElement].map((element) => {
        const style = getComputedStyle(element);
        return {
          drawn:
            style.outlineStyle === 'auto' ||
            (style.outlineStyle !== 'none' && style.outlineWidth !== '0px'),
          colour: style.outlineColor,
          radius: style.borderTopLeftRadius,
        };
      }),
    );
    const [input, box] = ring;
    assert.equal(input?.drawn, false, 'no outline round the bare text box');
    assert.deepEqual(box, { drawn: true, colour: 'rgb(70, 130, 180)', radius: '15px' });

    const laptop = page.getByRole('switch', { name: 'Is the device a laptop' });
    await laptop.check({ force: true });
    const thumb = await switchColours(laptop);
    assert.ok(
      thumb.includes('rgb(35, 187, 116)'),
      `the thumb of an on switch: ${thumb.join(', ')}`,
    );
  });

  for (const dark of [false, true]) {
    it(`the form marks a bad address (${dark ? 'dark' : 'light'})`, async () => {
      const app = await open({ dark });
      await app.page.getByText('Add new device manually').click();
      await fillForm(app, { 'IP Address': '192.168.1' });
      await app.page.getByText('Invalid IP address').waitFor();
      await app.screenshot(dark ? 'devices-form-dark' : 'devices-form');
      await fillForm(app, { Name: 'Bad address', Password: '12345' });
      const saveButton = app.page.getByRole('button', { name: 'Save' });
      assert.equal(await saveButton.isDisabled(), true, 'Save is offered for a bad address');
      // A finger taps it all the same.
      await saveButton.click({ force: true });
      await app.page.getByText('Invalid IP address').waitFor();
      assert.equal(await app.storedText('devices'), null);
    });
  }
});

function pcRecord(id: string, userName: string, host: string): Device {
  return {
    Id: id,
    Name: `${userName} host`,
    UserName: userName,
    IpAddress: host,
    Port: 50001,
    DesktopCode: `code-${id}`,
    IsLaptop: id.endsWith('2'),
  };
}
