/** @jest-environment node */
import { startKestrova } from '../../companion/kestrova';
import { installNodeWebSocket } from '../../companion/nodeWebSocket';
import { getActiveDeviceSuccess, loadDevicesSuccess } from '../store/deviceActions';
import { ACTIVE_DEVICE, DEVICES } from '../store/storageKeys';
import { makeStore } from '../store/store';
import { makeRegistryHarness } from '../store/testing/registryHarness';
import { askHostForCode } from './askHostForCode';
import { ConnectionSupervisor } from './connectionSupervisor';
import { makeSupervisorSources } from './supervisorSources';
import {
  hostileKinds,
  startHostilePeer,
  type HostileKind,
  type HostilePeer,
} from './testing/hostilePeer';
import { FakeFinder, makeDevice } from './testing/supervisorFakes';
import { readdressWith } from './testing/readdress';
import { until } from './testing/until';

installNodeWebSocket();

// A code with a quote and a backslash, so that an echo carries it JSON-escaped.
const code = 'Hostile-"Code"\\77';
const otherCode = 'Other-Saved-Code-55';

// A close the peer never answers ends within this time.
const closeWithinMs = 1000;

const peers: HostilePeer[] = [];
const supervisors: ConnectionSupervisor[] = [];

afterEach(async () => {
  supervisors.splice(0).forEach((supervisor) => supervisor.stop());
  await Promise.all(peers.splice(0).map((peer) => peer.stop()));
});

async function peer(kind: HostileKind, host: string) {
  const started = await startHostilePeer(kind, host);
  peers.push(started);
  return started;
}

type Logged = { name: string; params?: Record<string, string> };

/** A supervisor on real sockets with the active device at the hostile peer, Wi-Fi up. */
function superviseAt(hostile: HostilePeer) {
  const [, host = '', port = ''] = /^ws:\/\/(.+):(\d+)$/.exec(hostile.url) ?? [];
  const device = makeDevice({ IpAddress: host, Port: Number(port), DesktopCode: code });
  const store = makeStore();
  store.dispatch(loadDevicesSuccess([device, makeDevice({ Id: 'o2', DesktopCode: otherCode })]));
  store.dispatch(getActiveDeviceSuccess(device));
  const events: Logged[] = [];
  const supervisor = new ConnectionSupervisor({
    ...makeSupervisorSources(store),
    finder: new FakeFinder(),
    logEvent: (name, params) => events.push(params ? { name, params } : { name }),
    subscribeNetworkState: (listener) => {
      listener({ isWifi: true });
      return () => undefined;
    },
    subscribeAppPhase: () => () => undefined,
  });
  supervisors.push(supervisor);
  supervisor.start();
  supervisor.activeDeviceChanged(store.getState().device.activeDevice);
  return { supervisor, events };
}

// A frame past the platform socket's largest (64 KiB on Node) closes the socket instead.
const outcomeOf: Record<HostileKind, 'timedOut' | 'refused' | 'connected' | 'closed'> = {
  neverUpgrades: 'timedOut',
  silent: 'connected',
  refusesAll: 'refused',
  junk: 'timedOut',
  echoes: 'refused',
  hugeReply: 'closed',
  slowFrames: 'refused',
  ignoresClose: 'refused',
  acceptsEverything: 'connected',
};

describe.each(hostileKinds.map((kind, index) => [kind, `127.0.0.${60 + index}`] as const))(
  'a host that %s',
  (kind, host) => {
    it('leaves no connection socket open and no pass code in any event', async () => {
      const hostile = await peer(kind, host);
      const { supervisor, events } = superviseAt(hostile);
      const outcome = outcomeOf[kind];
      if (outcome === 'timedOut') await until(() => supervisor.getState().updating);
      if (outcome === 'refused') await until(() => supervisor.getState().invalidPasswordDialogOpen);
      if (outcome === 'closed') {
        await until(() =>
          events.some((event) => event.name === 'active_device_simple_disconnected'),
        );
      }
      if (outcome === 'connected') {
        await until(() => supervisor.getState().socketOpen);
        supervisor.stop();
      }
      await until(() => hostile.openConnections() === 0, closeWithinMs);
      const texts = events.flatMap((event) => [event.name, ...Object.values(event.params ?? {})]);
      for (const secret of [code, otherCode, JSON.stringify(code).slice(1, -1)]) {
        expect(texts.filter((text) => text.includes(secret))).toEqual([]);
      }
      const invalid = events.find(
        (event) => event.name === 'active_device_disconnected_invalid_pass',
      );
      expect(invalid === undefined).toBe(outcome !== 'refused');
      expect(invalid?.params?.invalid?.length ?? 0).toBeLessThanOrEqual(100);
    });

    it('leaves no probe socket open once the probe is answered or its deadline passed', async () => {
      const hostile = await peer(kind, host);
      const answer = await askHostForCode(hostile.url, code, 500);
      expect(answer).toBe(kind === 'acceptsEverything' ? 'accepted' : answer);
      await until(() => hostile.openConnections() === 0, closeWithinMs);
    });
  },
);

describe('the address update against every kind of host', () => {
  const active = makeDevice({ Id: 'a1', IpAddress: '127.0.0.50', DesktopCode: 'active-code-11' });
  const second = makeDevice({ Id: 'b2', IpAddress: '127.0.0.51', DesktopCode: 'second-code-22' });
  const third = makeDevice({ Id: 'c3', IpAddress: '127.0.0.52', DesktopCode: 'third-code-33' });
  const savedCodes = [active, second, third].map((device) => device.DesktopCode);

  async function update(url: string) {
    const registry = makeRegistryHarness();
    const readdress = readdressWith(registry, (target, sent) => askHostForCode(target, sent, 500));
    try {
      registry.seed(DEVICES, [active, second, third]);
      registry.seed(ACTIVE_DEVICE, active);
      const [, ipAddress = '', port = '0'] = /^ws:\/\/(.+):(\d+)$/.exec(url) ?? [];
      await readdress({ ipAddress, port: Number(port) });
      const moved = registry.store
        .getState()
        .device.devices.filter((device) => device.IpAddress === ipAddress)
        .map((device) => device.Id);
      return { moved, events: registry.analytics.events.map((event) => event.name) };
    } finally {
      registry.restore();
    }
  }

  const received = (frames: readonly string[]) =>
    frames
      .map((frame) => (JSON.parse(frame) as { Code: string }).Code)
      .filter((sent) => savedCodes.includes(sent));

  // A stranger gets the active PC's code at most, and only after it refused a random one.
  it.each<[HostileKind, string[]]>([
    ['neverUpgrades', []],
    ['silent', []],
    ['junk', []],
    ['acceptsEverything', []],
    ['refusesAll', [active.DesktopCode]],
    ['echoes', [active.DesktopCode]],
    ['hugeReply', []],
    ['slowFrames', [active.DesktopCode]],
    ['ignoresClose', [active.DesktopCode]],
  ])('a host that %s gets the saved codes %j and takes over no PC', async (kind, codes) => {
    const hostile = await peer(kind, '127.0.0.70');
    const outcome = await update(hostile.url);
    expect(received(hostile.frames)).toEqual(codes);
    expect(outcome.moved).toEqual([]);
    expect(outcome.events.includes('update_device_untrusted_host')).toBe(
      kind === 'acceptsEverything',
    );
  });

  it.each([
    ['the active PC', active, [active.DesktopCode], ['a1']],
    ['another saved PC', second, [active.DesktopCode], []],
  ])(
    'the companion of %s gets the active code alone and only the active PC moves',
    async (_case, pc, codes, moved) => {
      const companion = await startKestrova({ host: '127.0.0.71', code: pc.DesktopCode });
      try {
        const outcome = await update(companion.url);
        const sent = companion.frames.map((frame) => frame.code ?? '');
        expect(sent.filter((code) => savedCodes.includes(code))).toEqual(codes);
        expect(outcome.moved).toEqual(moved);
      } finally {
        await companion.stop();
      }
    },
  );
});
