import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';

import { stopWebServer, type AppSession } from './harness/appSession';
import { startSimulator, type Kestrova } from './harness/kestrova';
import { openWithPc, receivedAfter, savedPc as savedPcWith, shownAfter } from './harness/savedPc';

// Addresses of their own, where no other journey's simulator answers.
const oldHost = '127.0.0.201';
const newHost = '127.0.0.1';
const newPort = 50001;
const code = '24680';
const savedPc = (host: string, port: number, desktopCode = code) =>
  savedPcWith(host, port, desktopCode);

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

function controlsShown(app: AppSession) {
  return app.page.getByLabel('Touchpad').waitFor({ timeout: 30_000 });
}

/** Console lines of the page that tell of a failed connection. */
function failedConnectionLines(app: AppSession): string[] {
  const lines: string[] = [];
  app.page.on('console', (message) => {
    if (/failed|ERR_/.test(message.text())) lines.push(message.text());
  });
  return lines;
}

// Where the moved PC answers now, from the saved address 127.0.0.20: next to it, in the middle of
// the /24, at its far end, on either port.
const placements = [
  { host: '127.0.0.21', port: 50001 },
  { host: '127.0.0.128', port: 50002 },
  { host: '127.0.0.254', port: 50001 },
  { host: '127.0.0.254', port: 50002 },
];
const runsPerPlacement = 3;
const savedHost = '127.0.0.20';

describe('the moved PC', () => {
  for (const placement of placements) {
    for (let run = 1; run <= runsPerPlacement; run += 1) {
      it(`is found at ${placement.host}:${placement.port} and connected (run ${run})`, async () => {
        const pc = await simulator({ ...placement, code });
        session = await openWithPc(savedPc(savedHost, 50001));
        const failures = failedConnectionLines(session);
        const detectingAt = await shownAfter(session, 'Detecting devices...');
        await controlsShown(session);
        // A random code no device has, the active device's code, then the connection's handshake.
        const [decoy, probe, handshake] = await pc.waitForFrames(3);
        assert.match(decoy?.text ?? '', /^\{"Code":"[0-9]{6}","Command":"check"\}$/);
        assert.notEqual(decoy?.text, handshake?.text);
        assert.equal(probe?.text, `{"Code":"${code}","Command":"check"}`);
        assert.equal(handshake?.text, `{"Code":"${code}","Command":"check"}`);
        const stored = JSON.parse((await session.storedText('devices')) ?? '[]');
        assert.equal(stored[0]?.IpAddress, placement.host);
        assert.equal(stored[0]?.Port, placement.port);
        const connectedAt = await receivedAfter(session, handshake);
        // The attempt at the old address is the one socket that may fail; the probes are quiet.
        assert.ok(
          failures.length <= 1,
          `failed connections in the console: ${failures.join('; ')}`,
        );
        console.log(
          `moved PC at ${placement.host}:${placement.port} run ${run}: "Detecting devices..." ` +
            `${detectingAt.toFixed(0)} ms, connected ${connectedAt.toFixed(0)} ms after the load ` +
            `began (scan, re-address, reconnect ${(connectedAt - detectingAt).toFixed(0)} ms); ` +
            `console failures ${failures.length}`,
        );
      });
    }
  }
});

describe('connection', () => {
  it('shows "Connecting..." first, and "Detecting devices..." once the deadline has passed', async () => {
    await simulator({ host: newHost, port: newPort, code });
    session = await openWithPc(savedPc(oldHost, 50001));
    const connectingAt = await shownAfter(session, 'Connecting...');
    await session.screenshot('connection-overlay-connecting');
    const detectingAt = await shownAfter(session, 'Detecting devices...');
    assert.ok(detectingAt - connectingAt >= 1900, 'the deadline passed before detection');
    await controlsShown(session);
  });

  it('shows the detecting form with the probed address, and Cancel gives the unavailable view', async () => {
    session = await openWithPc(savedPc(oldHost, 50001, '11111'), 'dark');
    // A slow network: each probe's answer takes 300 ms, so the walk lasts a few seconds.
    await session.context.route(/:5000[12]\/$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      await route.continue().catch(() => undefined);
    });
    await shownAfter(session, 'Detecting devices...');
    // The device box shows the stored address; the probed one stands under the status line.
    await session.page.getByText(/^127\.0\.0\.(?!201:)\d{1,3}:5000[12]$/).waitFor();
    await session.screenshot('connection-overlay-detecting-dark');
    await session.page.getByText('Cancel').click();
    await session.page.getByText('Device is unavailable').waitFor();
    await session.page.getByText('Reconnect').waitFor();
    await session.screenshot('connection-unavailable-dark');
  });

  it('a scan that finds no PC with the code gives the unavailable view', async () => {
    // A companion with another code answers: found, checked, refused; nothing more can come.
    await simulator({ host: '127.0.0.208', port: 50002, code: '99999' });
    session = await openWithPc(savedPc(oldHost, 50001, '11111'));
    await shownAfter(session, 'Detecting devices...');
    await session.page.getByText('Device is unavailable').waitFor({ timeout: 10_000 });
    await session.page.getByText('Reconnect').waitFor();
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
      await session.page.getByText('Add new device by QR code').waitFor();
      await session.screenshot(`connection-no-device-${scheme}`);
    });
  }
});
