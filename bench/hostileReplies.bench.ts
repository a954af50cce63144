/** @jest-environment node */
// The half of bench/hostileReplies.ts that runs the app's own TypeScript (whose store needs the
// phone stand-ins of Jest): the connection attempt and the address update against each kind of
// hostile host, which runs in a process of its own so that only the app's work is measured.
// Writes its figures as JSON.
import { spawn, type ChildProcess } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { createInterface } from 'node:readline';

import { installNodeWebSocket } from '../companion/nodeWebSocket';
import { askHostForCode } from '../src/connection/askHostForCode';
import { ConnectionSupervisor } from '../src/connection/connectionSupervisor';
import { makeSupervisorSources } from '../src/connection/supervisorSources';
import { hostileKinds, type HostileKind } from '../src/connection/testing/hostilePeer';
import { FakeFinder } from '../src/connection/testing/supervisorFakes';
import { getActiveDeviceSuccess, loadDevicesSuccess } from '../src/store/deviceActions';
import { ACTIVE_DEVICE, DEVICES } from '../src/store/storageKeys';
import { pc } from '../src/store/testing/fixtures';
import { makeRegistryHarness } from '../src/store/testing/registryHarness';
import { readdressWith } from '../src/connection/testing/readdress';

installNodeWebSocket();

const outFile = process.env.HOSTILE_BENCH_OUT ?? '';
const runs = Number(process.env.HOSTILE_BENCH_RUNS ?? '5');
const port = 50001;
// Long enough for a stalling host's probe deadline and the connection's 2000 ms deadline.
const attackMs = 3500;

export interface KindFigures {
  kind: HostileKind;
  runs: number;
  worstStallMs: number;
  /** Frames that carried a saved pass code, over every run. */
  savedCodesReceived: number;
  /** Of those, frames with a code other than the active device's. */
  otherCodesReceived: number;
}

interface Peer {
  frames: string[];
  process: ChildProcess;
}

async function startPeer(kind: HostileKind, host: string): Promise<Peer> {
  const tsx = join(__dirname, '..', 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, [join(__dirname, 'hostilePeerProcess.ts'), kind, host, String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const frames: string[] = [];
  const lines = createInterface({ input: child.stdout });
  await new Promise<void>((resolve) => {
    lines.on('line', (line) => {
      if (line === 'ready') resolve();
      else if (line.startsWith('frame ')) frames.push(String(JSON.parse(line.slice(6))));
    });
  });
  return { frames, process: child };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The app's connection attempt and address update, at once, against the host at `host`. */
async function attack(host: string, saved: ReturnType<typeof pc>[]) {
  const registry = makeRegistryHarness();
  try {
    registry.seed(DEVICES, saved);
    registry.seed(ACTIVE_DEVICE, saved[0]);
    const { store } = registry;
    store.dispatch(loadDevicesSuccess(saved));
    store.dispatch(getActiveDeviceSuccess(saved[0] ?? pc('none')));
    const supervisor = new ConnectionSupervisor({
      ...makeSupervisorSources(store),
      finder: new FakeFinder(),
      logEvent: () => undefined,
      subscribeNetworkState: (listener) => {
        listener({ isWifi: true });
        return () => undefined;
      },
      subscribeAppPhase: () => () => undefined,
    });
    supervisor.start();
    supervisor.activeDeviceChanged(store.getState().device.activeDevice);
    await Promise.all([
      readdressWith(registry, askHostForCode)({ ipAddress: host, port }),
      wait(attackMs),
    ]);
    supervisor.stop();
  } finally {
    registry.restore();
  }
}

/** The worst stall of an idle loop over one attack's time: what the machine itself adds. */
async function idleStallMs(): Promise<number> {
  const histogram = monitorEventLoopDelay({ resolution: 1 });
  let worst = 0;
  for (let run = 0; run < runs; run += 1) {
    histogram.reset();
    histogram.enable();
    await wait(attackMs);
    histogram.disable();
    worst = Math.max(worst, histogram.max / 1e6);
  }
  return worst;
}

it('measures the event loop under every kind of hostile host', async () => {
  const figures: KindFigures[] = [];
  for (const [index, kind] of hostileKinds.entries()) {
    const host = `127.0.0.${24 + index}`;
    const saved = [
      pc('a1', { IpAddress: host, Port: port, DesktopCode: 'active-code-11' }),
      pc('b2', { IpAddress: '127.0.0.51', DesktopCode: 'second-code-22' }),
      pc('c3', { IpAddress: '127.0.0.52', DesktopCode: 'third-code-33' }),
    ];
    const peer = await startPeer(kind, host);
    const histogram = monitorEventLoopDelay({ resolution: 1 });
    let worst = 0;
    let warmUpFrames = 0;
    try {
      // The first run also loads and compiles the code it runs: it is not counted.
      for (let run = 0; run <= runs; run += 1) {
        histogram.reset();
        histogram.enable();
        await attack(host, saved);
        histogram.disable();
        if (run > 0) worst = Math.max(worst, histogram.max / 1e6);
        else warmUpFrames = peer.frames.length;
      }
    } finally {
      peer.process.kill();
    }
    const carrying = (codes: string[]) =>
      peer.frames.slice(warmUpFrames).filter((frame) => codes.some((code) => frame.includes(code)))
        .length;
    figures.push({
      kind,
      runs,
      worstStallMs: worst,
      savedCodesReceived: carrying(saved.map((device) => device.DesktopCode)),
      otherCodesReceived: carrying(saved.slice(1).map((device) => device.DesktopCode)),
    });
  }
  const idle = await idleStallMs();
  if (outFile) writeFileSync(outFile, JSON.stringify({ figures, idleStallMs: idle }));
  expect(figures).toHaveLength(hostileKinds.length);
});
