/** @jest-environment node */
import { startKestrova, type Kestrova } from '../../companion/kestrova';
import { installNodeWebSocket } from '../../companion/nodeWebSocket';
import { getActiveDeviceSuccess } from '../store/deviceActions';
import { ACTIVE_DEVICE, DEVICES } from '../store/storageKeys';
import { makeStore, type AppStore } from '../store/store';
import { makeRegistryHarness } from '../store/testing/registryHarness';
import { askHostForCode } from './askHostForCode';
import { checkFoundHost } from './discovery/checkFoundHost';
import { recordVerdictIn } from './testing/readdress';
import { ConnectionSupervisor, type SupervisorSources } from './connectionSupervisor';
import { makeFindLocalDevices } from './findLocalDevices';
import { LocalDeviceFinder } from './LocalDeviceFinder';
import { makeSupervisorSources } from './supervisorSources';
import { webSocketProbe } from './webSocketProbe';
import { FakeFinder, makeDevice } from './testing/supervisorFakes';
import { until } from './testing/until';

installNodeWebSocket();

const running: Kestrova[] = [];
const supervisors: ConnectionSupervisor[] = [];

afterEach(async () => {
  supervisors.splice(0).forEach((supervisor) => supervisor.stop());
  await Promise.all(running.splice(0).map((kestrova) => kestrova.stop()));
});

async function kestrova(options: Parameters<typeof startKestrova>[0]) {
  const started = await startKestrova(options);
  running.push(started);
  return started;
}

/** A supervisor on real sockets and a real store, with Wi-Fi up and the app in front. */
function supervise(overrides: Partial<SupervisorSources> = {}, store: AppStore = makeStore()) {
  const events: string[] = [];
  const supervisor = new ConnectionSupervisor({
    ...makeSupervisorSources(store),
    finder: new FakeFinder(),
    logEvent: (name) => events.push(name),
    subscribeNetworkState: (listener) => {
      listener({ isWifi: true });
      return () => undefined;
    },
    subscribeAppPhase: () => () => undefined,
    ...overrides,
  });
  supervisors.push(supervisor);
  supervisor.start();
  return { store, events, supervisor };
}

describe('the supervisor against the simulator on loopback', () => {
  it('connects, is counted as connected and sends the handshake', async () => {
    const pc = await kestrova({ host: '127.0.0.2', code: '24680' });
    const { store, supervisor } = supervise();
    supervisor.activeDeviceChanged(
      makeDevice({ IpAddress: pc.host, Port: pc.port, DesktopCode: '24680' }),
    );
    await until(() => supervisor.getState().socketOpen);
    const [handshake] = await pc.waitForFrames(1);
    expect(handshake?.text).toBe('{"Code":"24680","Command":"check"}');
    expect(store.getState().device.activeDeviceConnected).toBe(true);
    expect(supervisor.getState()).toMatchObject({ connecting: false, updating: false });
  });

  it('opens the dialog when the code is refused', async () => {
    const pc = await kestrova({ host: '127.0.0.2', code: '24680' });
    const { events, supervisor, store } = supervise();
    supervisor.activeDeviceChanged(
      makeDevice({ IpAddress: pc.host, Port: pc.port, DesktopCode: '13579' }),
    );
    await until(() => supervisor.getState().invalidPasswordDialogOpen);
    expect(supervisor.getState()).toMatchObject({ socketOpen: false, socket: null });
    expect(events).toContain('active_device_disconnected_invalid_pass');
    expect(store.getState().device.activeDeviceConnected).toBe(false);
  });

  it.each<[string, (pc: Kestrova) => void]>([
    ['closes the connection', (pc) => pc.closeConnections()],
    ['drops the connection without a close frame', (pc) => pc.dropConnections()],
  ])('shows the device as unavailable when the simulator %s', async (_name, end) => {
    const pc = await kestrova({ host: '127.0.0.2', code: '24680' });
    const { events, supervisor } = supervise();
    supervisor.activeDeviceChanged(
      makeDevice({ IpAddress: pc.host, Port: pc.port, DesktopCode: '24680' }),
    );
    await until(() => supervisor.getState().socketOpen);
    await pc.waitForFrames(1);
    end(pc);
    await until(() => !supervisor.getState().socketOpen);
    expect(events.at(-1)).toBe('active_device_simple_disconnected');
    expect(supervisor.getState()).toMatchObject({
      connecting: false,
      updating: false,
      invalidPasswordDialogOpen: false,
    });
    expect(pc.connectionCount).toBe(1);
  });

  it('takes a frame sent after the acceptance reply as a refused code', async () => {
    const pc = await kestrova({
      host: '127.0.0.2',
      code: '24680',
      strayFrame: 'status_ok',
      strayFrameAfterMs: 50,
    });
    const { events, supervisor } = supervise();
    const device = makeDevice({ IpAddress: pc.host, Port: pc.port, DesktopCode: '24680' });
    supervisor.activeDeviceChanged(device);
    await until(() => supervisor.getState().invalidPasswordDialogOpen);
    expect(supervisor.getState()).toMatchObject({ socketOpen: false, socket: null });
    expect(events).toContain('active_device_disconnected_invalid_pass');
  });
});

describe('a PC that moved to another loopback address', () => {
  it('times out at 2000 ms, is found by discovery, re-addressed and connected', async () => {
    const registry = makeRegistryHarness();
    try {
      const pc = await kestrova({ host: '127.0.0.4', code: '97531' });
      const saved = makeDevice({ IpAddress: '127.0.0.3', Port: pc.port, DesktopCode: '97531' });
      registry.seed(DEVICES, [saved]);
      registry.seed(ACTIVE_DEVICE, saved);
      const scanner = makeFindLocalDevices({
        readNetwork: async () => ({ ipAddress: '127.0.0.1', subnetMask: '255.255.255.248' }),
      });
      const started = Date.now();
      let timedOutAfter = 0;
      const { supervisor } = supervise(
        { finder: new LocalDeviceFinder(40, [pc.port], scanner), ports: [pc.port] },
        registry.store,
      );
      // As the home screen does: every new copy of the active device goes to the supervisor.
      registry.store.subscribe(() => {
        const device = registry.store.getState().device.activeDevice;
        if (device !== supervisor.getState().activeDevice) supervisor.activeDeviceChanged(device);
      });
      supervisor.subscribe(() => {
        if (supervisor.getState().updating && !timedOutAfter) timedOutAfter = Date.now() - started;
      });
      registry.store.dispatch(getActiveDeviceSuccess(saved));
      await until(() => supervisor.getState().socketOpen, 15000);
      const connectedAfter = Date.now() - started;
      expect(timedOutAfter).toBeGreaterThanOrEqual(2000);
      expect(timedOutAfter).toBeLessThan(3000);
      expect(registry.store.getState().device.activeDevice).toMatchObject({
        Id: saved.Id,
        IpAddress: '127.0.0.4',
        Port: pc.port,
      });
      expect(registry.stored(DEVICES)).toEqual([
        expect.objectContaining({ Id: saved.Id, IpAddress: '127.0.0.4' }),
      ]);
      const frames = await pc.waitForFrames(1);
      expect(frames.at(-1)?.text).toBe('{"Code":"97531","Command":"check"}');
      expect(connectedAfter).toBeGreaterThan(timedOutAfter);
    } finally {
      registry.restore();
    }
  }, 20000);
  it('ends on the unavailable view when the new address cannot be stored as the active device', async () => {
    const registry = makeRegistryHarness();
    try {
      const pc = await kestrova({ host: '127.0.0.4', code: '86421' });
      const saved = makeDevice({ IpAddress: '127.0.0.3', Port: pc.port, DesktopCode: '86421' });
      registry.seed(DEVICES, [saved]);
      registry.seed(ACTIVE_DEVICE, saved);
      registry.failOn(ACTIVE_DEVICE, 'setItem', new Error('disk full'));
      const scanner = makeFindLocalDevices({
        readNetwork: async () => ({ ipAddress: '127.0.0.1', subnetMask: '255.255.255.248' }),
      });
      const { supervisor } = supervise(
        {
          finder: new LocalDeviceFinder(40, [pc.port], scanner),
          ports: [pc.port],
          checkFoundHost: (found, code, round) =>
            checkFoundHost(found, code, round, askHostForCode, recordVerdictIn(registry)),
        },
        registry.store,
      );
      supervisor.activeDeviceChanged(saved);
      await until(() => registry.types().includes('SET_ACTIVE_DEVICE_ERROR'), 15000);
      await until(() => !supervisor.getState().connecting && !supervisor.getState().updating);
      expect(supervisor.getState()).toMatchObject({ socketOpen: false, connecting: false });
    } finally {
      registry.restore();
    }
  }, 20000);
});

describe('a moved PC that answers on both ports', () => {
  it('is written once, and the scan ends with the write', async () => {
    const registry = makeRegistryHarness();
    try {
      const code = '86420';
      await kestrova({ host: '127.0.0.4', port: 50001, code });
      await kestrova({ host: '127.0.0.4', port: 50002, code });
      const saved = makeDevice({ IpAddress: '127.0.0.3', Port: 50001, DesktopCode: code });
      registry.seed(DEVICES, [saved]);
      registry.seed(ACTIVE_DEVICE, saved);
      // One probe at a time, so the walk would go on past the PC if nothing stopped it. Probes
      // and the registry's actions go into one journal, in the order they happen.
      const log = registry.journal;
      const scanner = makeFindLocalDevices({
        readNetwork: async () => ({ ipAddress: '127.0.0.1', subnetMask: '255.255.255.0' }),
        concurrency: 1,
        probe: (ipAddress, port, deadlineMs) => {
          log.push(`probe ${ipAddress}:${port}`);
          return webSocketProbe(ipAddress, port, deadlineMs);
        },
      });
      const { cancelDiscovering } = scanner;
      scanner.cancelDiscovering = () => {
        log.push('scan cancelled');
        cancelDiscovering();
      };
      const { supervisor } = supervise(
        {
          finder: new LocalDeviceFinder(40, [50001, 50002], scanner),
          ports: [50001, 50002],
          checkFoundHost: (found, code, round) =>
            checkFoundHost(found, code, round, askHostForCode, recordVerdictIn(registry)),
        },
        registry.store,
      );
      registry.store.subscribe(() => {
        const device = registry.store.getState().device.activeDevice;
        if (device !== supervisor.getState().activeDevice) supervisor.activeDeviceChanged(device);
      });
      registry.store.dispatch(getActiveDeviceSuccess(saved));
      await until(() => supervisor.getState().socketOpen, 15000);
      await registry.settled();
      // The scan is cancelled once the new address is stored, and probes nothing after it.
      const found = log.indexOf('probe 127.0.0.4:50001');
      const cancelled = log.indexOf('scan cancelled', found);
      const written = log.indexOf('SET_ACTIVE_DEVICE_SUCCESS');
      expect(found).toBeGreaterThan(0);
      expect(written).toBeGreaterThan(found);
      expect(cancelled).toBeGreaterThan(written);
      expect(log.slice(cancelled).filter((entry) => entry.startsWith('probe'))).toEqual([]);
      expect(log.filter((entry) => entry.startsWith('probe')).slice(0, 3)).toEqual([
        'probe 127.0.0.3:50001',
        'probe 127.0.0.3:50002',
        'probe 127.0.0.4:50001',
      ]);
      expect(registry.types().filter((type) => type === 'TRY_UPDATE_DEVICE_SUCCESS')).toHaveLength(
        1,
      );
      expect(registry.stored(DEVICES)).toEqual([
        expect.objectContaining({ IpAddress: '127.0.0.4', Port: 50001 }),
      ]);
    } finally {
      registry.restore();
    }
  }, 20000);
});
