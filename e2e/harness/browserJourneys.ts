import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';

import { stopWebServer, webOrigin } from './appSession';
import { Journey, type JourneyBrowserName, type OpenJourney } from './journeyBrowser';
import { startSimulator, type Kestrova } from './kestrova';
import { staysOnMachine } from './loopback';
import { movedPcRun, placements } from './movedPcRoad';
import { assertSealed, everythingStored } from './sealedCode';
const code = '35791';
const setupDate = JSON.stringify('2025-06-07T08:09:10.011Z');
const returningUser = { setupDate, darkMode: 'false' };
const open: Journey[] = [];
const simulators: Kestrova[] = [];

function closeEachAfterTest() {
  afterEach(async () => {
    const closing = open.splice(0);
    await Promise.all(closing.map((journey) => journey.page.close()));
    await Promise.all(simulators.splice(0).map((simulator) => simulator.stop()));
    for (const journey of closing) {
      const away = journey.page.requests.filter((url) => !staysOnMachine(url));
      assert.deepEqual(away, [], 'requests left the machine');
    }
  });
  after(stopWebServer);
}

async function simulator(options: Parameters<typeof startSimulator>[0] = {}) {
  const started = await startSimulator({ code, ...options });
  simulators.push(started);
  return started;
}

async function journeyIn(openIn: OpenJourney, stored?: Record<string, string>) {
  const journey = new Journey(await openIn(await webOrigin(), { ...(stored && { stored }) }));
  open.push(journey);
  return journey;
}

interface Frame {
  Command: string;
  Value1?: number;
  Value2?: number;
}

const parsed = (pc: Kestrova): Frame[] => pc.frames.map((frame) => JSON.parse(frame.text) as Frame);

/** A user with no PC yet adds the simulator by hand: milliseconds from Save to the controls. */
async function addByHand(journey: Journey, pc: Kestrova) {
  await journey.tap({ text: 'ADD NEW DEVICE MANUALLY' }, 20_000);
  for (const [placeholder, text] of Object.entries({
    Name: 'Den PC',
    'IP Address': pc.host,
    Port: String(pc.port),
    Password: code,
  })) {
    await journey.fill(placeholder, text);
  }
  const savedAt = Date.now();
  await journey.tap({ text: 'Save' });
  await journey.find({ label: 'Touchpad' }, 30_000);
  const shownMs = Date.now() - savedAt;
  const [handshake] = await journey.seen('no handshake', pc.waitForFrames(1));
  assert.equal(handshake?.text, `{"Code":"${code}","Command":"check"}`);
  return shownMs;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The journeys every browser takes, the same steps in each: call once at the top of a journey
 * file with the browser's driver.
 */
export function browserJourneys(name: JourneyBrowserName, openIn: OpenJourney): void {
  closeEachAfterTest();
  describe(`in ${name}`, () => {
    it('a first run shows the tutorial, and a PC added by hand connects; its code is sealed', async () => {
      const pc = await simulator();
      const journey = await journeyIn(openIn);
      await journey.shownAfter('First step', 20_000);
      await journey.tap({ label: 'Skip' });
      const shownMs = await addByHand(journey, pc);
      console.log(`${name}: Save pressed to the controls shown ${shownMs.toFixed(0)} ms`);
      assertSealed(await journey.page.evaluate(everythingStored, undefined), code);
      await journey.page.reload();
      await journey.find({ label: 'Touchpad' }, 30_000);
      await pc.waitForFrames(2);
    });

    it('the control surfaces send the frames of drags, taps, keys, text and media', async () => {
      const pc = await simulator();
      const journey = await journeyIn(openIn, returningUser);
      await addByHand(journey, pc);
      pc.clearFrames();
      await journey.tap({ label: 'mute' });
      await journey.seen('no media key', pc.waitForFrames(1));
      assert.equal(pc.frames[0]?.text, `{"Code":"${code}","Command":"volumeMute","Value":0}`);

      pc.clearFrames();
      await journey.tap({ label: 'Touchpad' });
      const area = await journey.find({ selector: '[data-testid="touchpad-area"]' });
      const row = (dx: number) =>
        Array.from({ length: 25 }, (_, step) => ({ x: area.x - 120 + dx * step, y: area.y }));
      for (const drag of [journey.page.mouseDrag, journey.page.touchDrag]) {
        await drag(row(8));
        await journey.seen('no pointer moves', pc.waitForFrames(5));
        await pause(300);
        const moves = parsed(pc);
        assert.deepEqual([...new Set(moves.map((frame) => frame.Command))], ['mousePosition']);
        assert.ok(
          moves.some((frame) => (frame.Value1 ?? 0) > 0),
          'a rightward drag moves right',
        );
        pc.clearFrames();
      }
      await journey.tap({ label: 'Left click' });
      await journey.seen('no click', pc.waitForFrames(1));
      assert.deepEqual(
        parsed(pc).map((frame) => frame.Command),
        ['leftClick'],
      );

      pc.clearFrames();
      await journey.tap({ label: 'Keyboard' });
      await journey.tap({ label: 'f5' });
      await journey.seen('no key', pc.waitForFrames(1));
      await journey.tap({ label: 'Text' });
      await journey.fill('Type your message here...', 'Hello "PC" 😀');
      await journey.tap({ text: 'SEND' });
      await journey.seen('no text', pc.waitForFrames(2));
      assert.deepEqual(
        pc.frames.map((frame) => frame.text),
        [
          `{"Code":"${code}","Command":"keyboard","Key1":"f5","Key2":"","Key3":""}`,
          `{"Code":"${code}","Command":"text","Key1":"Hello \\"PC\\" 😀"}`,
        ],
      );
    });

    it('the language screen relabels the app in Russian and keeps the choice', async () => {
      const journey = await journeyIn(openIn, returningUser);
      await journey.tap({ label: 'Menu' }, 20_000);
      await journey.tap({ text: 'Language' });
      await journey.tap({ text: 'Russian' });
      await journey.shownAfter('Русский');
      await journey.shownAfter('Язык');
      assert.equal(await journey.storedText('activeLanguage'), JSON.stringify('ru'));
    });

    describe('the moved PC, absent hosts refusing', () => {
      const intercepted = [false, true] as const;
      for (const interceptEveryRequest of intercepted) {
        for (const placement of interceptEveryRequest ? placements.slice(2, 3) : placements) {
          const world = interceptEveryRequest ? ', every request intercepted' : '';
          it(`is found at ${placement.host}:${placement.port} and connected${world}`, async () => {
            const pc = await simulator(placement);
            const run = await movedPcRun(openIn, await webOrigin(), code, pc, {
              interceptEveryRequest,
            });
            const [decoy, probe, handshake] = run.frames;
            assert.match(decoy?.text ?? '', /^\{"Code":"[0-9]{6}","Command":"check"\}$/);
            assert.equal(probe?.text, `{"Code":"${code}","Command":"check"}`);
            assert.equal(handshake?.text, `{"Code":"${code}","Command":"check"}`);
            assert.equal(run.storedAddress?.IpAddress, placement.host);
            assert.equal(run.storedAddress?.Port, placement.port);
            assert.deepEqual(run.probeLines, [], 'the probes wrote to the console');
            assert.ok(run.failedConnectionLines.length <= 1, run.failedConnectionLines.join('; '));
            console.log(
              `${name}: moved PC at ${placement.host}:${placement.port}${world}: connected ` +
                `${run.connectedMs?.toFixed(0)} ms after the load, ${((run.connectedMs ?? 0) - run.detectingMs).toFixed(0)} ms after "Detecting devices..."; ` +
                `console failures ${run.failedConnectionLines.length}`,
            );
          });
        }
      }
    });
  });
}
