import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';

import { openApp, stopWebServer, type AppSession } from './harness/appSession';
import { startSimulator, type Kestrova } from './harness/kestrova';

// Addresses of their own, where no other journey's simulator answers.
const oldHost = '127.0.0.201';
// The browser's scan tries the page's own host first (its server is the likeliest PC) and walks
// the rest of the subnet slowly, so the moved PC stands where a browser finds it in time.
const newHost = '127.0.0.1';
const newPort = 50001;
const code = '24680';
// The harness resolves only 127.0.0.1; these journeys need the rest of the loopback range too.
const loopbackOnly = ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.*, EXCLUDE localhost'];

let session: AppSession | null = null;
const simulators: Kestrova[] = [];

afterEach(async () => {
  if (session) assert.deepEqual(session.offMachineRequests, [], 'requests left the machine');
  await session?.close();
  session = null;
  await Promise.all(simulators.splice(0).map((simulator) => simulator.stop()));
});

after(stopWebServer);

async function simulator(options: Parameters<typeof startSimulator>[0]): Promise<Kestrova> {
  const started = await startSimulator(options);
  simulators.push(started);
  return started;
}

function savedPc(host: string, port: number, desktopCode = code) {
  return {
    Id: 'e2e-pc',
    Name: 'Office PC',
    UserName: 'anna',
    IpAddress: host,
    Port: port,
    DesktopCode: desktopCode,
    IsLaptop: false,
  };
}

/** A returning user (tutorial done) whose one saved PC is the active one. */
function openWithPc(device: ReturnType<typeof savedPc> | null, colorScheme?: 'light' | 'dark') {
  const stored: Record<string, string> = {
    setupDate: JSON.stringify('2025-06-07T08:09:10.011Z'),
    darkMode: JSON.stringify(colorScheme === 'dark'),
  };
  if (device) {
    stored.devices = JSON.stringify([device]);
    stored.activeDevice = JSON.stringify(device);
  }
  return openApp({ stored, colorScheme, extraFlags: loopbackOnly });
}

function controlsShown(app: AppSession) {
  return app.page.getByLabel('Touchpad').waitFor({ timeout: 30_000 });
}

/** Milliseconds from the start of the page's navigation until `text` shows. */
async function shownAfter(app: AppSession, text: string): Promise<number> {
  const handle = await app.page.waitForFunction(
    (wanted) => document.body.innerText.includes(wanted) && performance.now(),
    text,
    { timeout: 30_000, polling: 'raf' },
  );
  return Number(await handle.jsonValue());
}

describe('connection', () => {
  it('finds a PC that moved to another address and connects there', async () => {
    const pc = await simulator({ host: newHost, port: newPort, code });
    session = await openWithPc(savedPc(oldHost, 50001));
    const connectingAt = await shownAfter(session, 'Connecting...');
    await session.screenshot('connection-overlay-connecting');
    const detectingAt = await shownAfter(session, 'Detecting devices...');
    await controlsShown(session);
    const [handshake] = await pc.waitForFrames(1);
    assert.equal(handshake?.text, `{"Code":"${code}","Command":"check"}`);
    const timeOrigin = await session.page.evaluate(() => performance.timeOrigin);
    const connectedAt = Date.parse(handshake?.receivedAt ?? '') - timeOrigin;
    const stored = JSON.parse((await session.storedText('devices')) ?? '[]');
    assert.equal(stored[0]?.IpAddress, newHost);
    assert.equal(stored[0]?.Port, newPort);
    assert.ok(detectingAt - connectingAt >= 1900, 'the deadline passed before detection');
    // The deadline is exact, so the first attempt started 2000 ms before detection showed.
    const firstAttemptAt = detectingAt - 2000;
    const loadedAt = await session.page.evaluate(() => {
      const entry = performance.getEntriesByType('navigation')[0];
      return entry && 'loadEventEnd' in entry ? Number(entry.loadEventEnd) : 0;
    });
    console.log(
      `moved-PC journey, ms after the start of the app: page loaded ${loadedAt.toFixed(0)}, ` +
        `first attempt ~${firstAttemptAt.toFixed(0)}, ` +
        `"Detecting devices..." ${detectingAt.toFixed(0)}, connected at ${newHost}:${newPort} ` +
        `${connectedAt.toFixed(0)} (scan, re-address and reconnect ` +
        `${(connectedAt - detectingAt).toFixed(0)}; attempt to connected ` +
        `${(connectedAt - firstAttemptAt).toFixed(0)})`,
    );
  });

  it('shows the detecting form with the probed address, and Cancel gives the unavailable view', async () => {
    // No PC answers this code: the browser's slow walk of the subnet stays in the detecting form.
    session = await openWithPc(savedPc(oldHost, 50001, '11111'), 'dark');
    await shownAfter(session, 'Detecting devices...');
    // The device box shows the stored address; the probed one stands under the status line.
    await session.page
      .getByText(/^127\.0\.0\.\d{1,3}:5000[12]$/)
      .last()
      .waitFor();
    await session.screenshot('connection-overlay-detecting-dark');
    await session.page.getByText('Cancel').click();
    await session.page.getByText('Device is unavailable').waitFor();
    await session.page.getByText('Reconnect').waitFor();
    await session.screenshot('connection-unavailable-dark');
  });

  it('a refused code opens the dialog, whose "Edit password" leads to a form that takes input at once', async () => {
    const pc = await simulator({ host: '127.0.0.205', port: 50001, code: '99999' });
    session = await openWithPc(savedPc(pc.host, pc.port, '12345'));
    await session.page.getByText('Invalid password').waitFor({ timeout: 10_000 });
    await session.page.getByText('Device is unavailable').waitFor();
    await session.page.getByText('Edit password').waitFor();
    // The sheet slides up; let it settle before the picture.
    await session.page.waitForTimeout(600);
    await session.screenshot('connection-invalid-password');
    await session.page.getByText('Edit password').click();
    await session.page.getByText('Edit device').waitFor();
    // At once, as a person would: a click where the field stands and a key, no waiting for
    // the dialog to be gone.
    const field = await session.page.getByPlaceholder('Password').boundingBox();
    assert.ok(field, 'the form shows the pass code field');
    await session.page.mouse.click(field.x + field.width / 2, field.y + field.height / 2);
    await session.page.keyboard.type('9');
    assert.equal(await session.page.getByPlaceholder('Password').inputValue(), '123459');
  });

  it('going offline shows the red strip and the unavailable view; online reconnects', async () => {
    const pc = await simulator({ host: '127.0.0.206', port: 50001, code });
    session = await openWithPc(savedPc(pc.host, pc.port));
    await controlsShown(session);
    await session.context.setOffline(true);
    await session.page.getByText(/No Wi-Fi connection!/i).waitFor();
    await session.page.getByText('Device is unavailable').waitFor();
    assert.equal(await session.page.getByText('Reconnect').count(), 0);
    await session.screenshot('connection-offline');
    await session.context.setOffline(false);
    await controlsShown(session);
    await pc.waitForConnections(2);
  });

  it('"Reconnect" after the PC closed the connection connects again', async () => {
    const pc = await simulator({ host: '127.0.0.207', port: 50001, code });
    session = await openWithPc(savedPc(pc.host, pc.port));
    await controlsShown(session);
    await pc.waitForFrames(1);
    pc.closeConnections();
    await session.page.getByText('Device is unavailable').waitFor();
    await session.screenshot('connection-unavailable');
    await session.page.getByText('Reconnect').click();
    await controlsShown(session);
    await pc.waitForConnections(2);
  });

  for (const scheme of ['light', 'dark'] as const) {
    it(`with nothing saved shows the no-device view (${scheme})`, async () => {
      session = await openWithPc(null, scheme);
      await session.page.getByText('Add New device by QR code').waitFor();
      await session.screenshot(`connection-no-device-${scheme}`);
    });
  }
});
