import { ConnectionSupervisor, connectionDeadlineMs } from './connectionSupervisor';
import {
  acceptance,
  makeDevice,
  makeFakeSources,
  type FakeSocket,
} from './testing/supervisorFakes';

type Fakes = ReturnType<typeof makeFakeSources>;

function setup(overrides: Parameters<typeof makeFakeSources>[0] = {}) {
  const fakes = makeFakeSources(overrides);
  const supervisor = new ConnectionSupervisor(fakes.sources);
  supervisor.start();
  return { ...fakes, supervisor, state: () => supervisor.getState() };
}

type Setup = ReturnType<typeof setup>;

function lastSocket(fakes: Fakes): FakeSocket {
  const open = fakes.opens.at(-1);
  if (!open) throw new Error('no socket was opened');
  return open.socket;
}

async function connecting(overrides: Parameters<typeof makeFakeSources>[0] = {}) {
  const s = setup(overrides);
  s.reportNetwork(true);
  s.supervisor.activeDeviceChanged(makeDevice());
  return s;
}

async function connected(s?: Setup) {
  const at = s ?? (await connecting());
  const open = at.opens.at(-1);
  await open?.accept();
  return at;
}

async function detecting(overrides: Parameters<typeof makeFakeSources>[0] = {}) {
  const s = await connecting(overrides);
  await jest.advanceTimersByTimeAsync(connectionDeadlineMs);
  return s;
}

/** The three situations in which a connection is under way or open. */
const underWay: [string, () => Promise<Setup>][] = [
  ['Connecting', () => connecting()],
  ['Connected', () => connected()],
  ['Detecting', () => detecting()],
];

function situation(s: Setup): string {
  const { socketOpen, socket, connecting: isConnecting, updating } = s.state();
  if (updating) return 'Detecting';
  if (isConnecting) return 'Connecting';
  if (socketOpen && socket) return 'Connected';
  return 'Unavailable';
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('start of the screen', () => {
  it('runs the Wi-Fi rule once with no Wi-Fi, then stops the scanner and subscribes', () => {
    const s = setup();
    expect(s.events).toEqual([{ name: 'active_device_disconnected_no_wifi' }]);
    expect(s.store).toEqual(['ACTIVE_DEVICE_DISCONNECTED', 'SET_WIFI_OFF']);
    expect(s.finder.cancels).toBe(1);
    expect(s.isSubscribed()).toBe(true);
    expect(s.state()).toMatchObject({
      connecting: false,
      connectRequested: false,
      updating: false,
    });
  });

  it.each([
    ['the stored device first', ['device', 'wifi']],
    ['the first Wi-Fi report first', ['wifi', 'device']],
  ])('with %s, the second arrival makes the first attempt', async (_name, order) => {
    const s = setup();
    const arrive = {
      device: () => s.supervisor.activeDeviceChanged(makeDevice()),
      wifi: () => s.reportNetwork(true),
    };
    arrive[order[0] as 'device' | 'wifi']();
    expect(s.opens).toHaveLength(0);
    expect(s.state().connectRequested).toBe(false);
    arrive[order[1] as 'device' | 'wifi']();
    expect(s.opens.map((o) => [o.url, o.timeoutMs])).toEqual([['ws://127.0.0.2:50001', 2000]]);
    expect(situation(s)).toBe('Connecting');
  });

  it('reports Wi-Fi on to the store and never connects on mobile data', () => {
    const s = setup();
    s.supervisor.activeDeviceChanged(makeDevice());
    s.reportNetwork(false);
    s.reportAppPhase('foreground');
    expect(s.opens).toHaveLength(0);
    s.reportNetwork(true);
    expect(s.store.filter((a) => a.startsWith('SET_WIFI'))).toEqual([
      'SET_WIFI_OFF',
      'SET_WIFI_ON',
    ]);
  });

  it('ignores a device with an empty Id', () => {
    const s = setup();
    s.reportNetwork(true);
    s.supervisor.activeDeviceChanged(makeDevice({ Id: '' }));
    expect(s.opens).toHaveLength(0);
  });

  it('ends its subscriptions, its socket and the scan when stopped', async () => {
    const s = await connected();
    s.supervisor.stop();
    expect(s.isSubscribed()).toBe(false);
    expect(lastSocket(s).closed).toBe(true);
  });

  it('leaves the finder alone once stopped, when a code check of its scan moves the device', async () => {
    const s = await detecting();
    s.finder.onFound?.({ ipAddress: '127.0.0.5', port: 50001 });
    s.supervisor.stop();
    const cancels = s.finder.cancels;
    // The finder now runs the scan of the screen shown next.
    s.finder.getLocalDevices(jest.fn(), jest.fn(), jest.fn(), jest.fn());
    s.checks[0]?.round.readdressed();
    expect(s.finder.cancels).toBe(cancels);
    expect(s.finder.onFound).not.toBeNull();
  });
});

describe('connect requests', () => {
  const nothing = () => undefined;
  it.each<[string, (s: Setup) => void, (s: Setup) => void]>([
    ['Wi-Fi reported connected', (s) => s.reportNetwork(false), (s) => s.reportNetwork(true)],
    [
      'the app becoming active',
      (s) => s.reportAppPhase('background'),
      (s) => s.reportAppPhase('foreground'),
    ],
    ['Reconnect', nothing, (s) => s.supervisor.requestConnect()],
  ])('%s starts an attempt when Wi-Fi and a device are there', async (_name, before, raise) => {
    const s = await connected();
    lastSocket(s).peerCloses();
    before(s);
    expect(s.opens).toHaveLength(1);
    raise(s);
    expect(s.opens).toHaveLength(2);
    expect(situation(s)).toBe('Connecting');
  });

  it('drops a request raised while one is already pending', async () => {
    const s = await connecting();
    s.reportAppPhase('foreground');
    s.supervisor.requestConnect();
    expect(s.opens).toHaveLength(1);
  });

  it('drops a request while the connection is open', async () => {
    const s = await connected();
    s.supervisor.requestConnect();
    expect(s.opens).toHaveLength(1);
    expect(s.state()).toMatchObject({ connectRequested: false, socketOpen: true });
  });

  it.each(['Something broke', 'Software caused connection abort'])(
    'an error event "%s" leaves the open connection as it is',
    async (message) => {
      const s = await connected();
      lastSocket(s).fails(message);
      expect(situation(s)).toBe('Connected');
      expect(s.opens).toHaveLength(1);
    },
  );
});

describe('transitions', () => {
  it('Connecting + socket opened: Connected, counted, then the handshake', async () => {
    const s = await connected();
    expect(situation(s)).toBe('Connected');
    expect(lastSocket(s).sent).toEqual(['{"Code":"1234","Command":"check"}']);
    expect(s.store.slice(-2)).toEqual(['ACTIVE_DEVICE_CONNECTED', 'checkReview']);
  });

  it('Connected + the acceptance reply changes nothing', async () => {
    const s = await connected();
    const before = s.state();
    lastSocket(s).peerSends(acceptance);
    expect(s.state()).toBe(before);
  });

  it('Connected + any other frame: Unavailable with the dialog, socket closed', async () => {
    const s = await connected();
    lastSocket(s).peerSends('code_wrong');
    expect(situation(s)).toBe('Unavailable');
    expect(s.state().invalidPasswordDialogOpen).toBe(true);
    expect(lastSocket(s).closed).toBe(true);
    expect(s.events.at(-1)).toEqual({
      name: 'active_device_disconnected_invalid_pass',
      params: { invalid: 'code_wrong' },
    });
    expect(s.store.at(-1)).toBe('ACTIVE_DEVICE_DISCONNECTED');
  });

  it('Connected + socket closed: Unavailable, logged', async () => {
    const s = await connected();
    lastSocket(s).peerCloses();
    expect(situation(s)).toBe('Unavailable');
    expect(s.events.at(-1)).toEqual({ name: 'active_device_simple_disconnected' });
    expect(s.opens).toHaveLength(1);
  });

  it('Connected + socket handed back: Unavailable and the socket closed', async () => {
    const s = await connected();
    s.supervisor.setConnectionStatus(false, lastSocket(s));
    expect(situation(s)).toBe('Unavailable');
    expect(lastSocket(s).closed).toBe(true);
  });

  it.each(underWay)('%s + Wi-Fi lost: Unavailable and the scan stopped', async (_from, reach) => {
    const s = await reach();
    s.reportNetwork(false);
    expect(situation(s)).toBe('Unavailable');
    expect(s.events.at(-1)).toEqual({ name: 'active_device_disconnected_no_wifi' });
    expect(s.store.at(-1)).toBe('SET_WIFI_OFF');
    expect(s.finder.onUpdating).toBeNull();
  });

  it.each(underWay)('%s + app left the foreground: Unavailable', async (_from, reach) => {
    const s = await reach();
    s.reportAppPhase('background');
    expect(situation(s)).toBe('Unavailable');
    expect(s.events.at(-1)).toEqual({ name: 'active_device_disconnected_appstate' });
    expect(s.finder.onUpdating).toBeNull();
  });

  it.each([
    ['Connecting', connecting],
    ['Detecting', () => detecting()],
  ])('%s + Cancel: Unavailable', async (_from, reach) => {
    const s = await reach();
    s.supervisor.setConnectionStatus(false);
    expect(situation(s)).toBe('Unavailable');
    expect(s.finder.onUpdating).toBeNull();
  });

  it('Connecting + deadline: Detecting, the scan started with the four callbacks', async () => {
    const s = await detecting();
    expect(situation(s)).toBe('Detecting');
    expect(s.state()).toMatchObject({ connecting: true, connectRequested: false });
    expect(s.finder.scans).toBe(1);
    s.finder.onFound?.({ ipAddress: '127.0.0.3', port: 50001 });
    expect(s.found).toEqual([{ ipAddress: '127.0.0.3', port: 50001 }]);
  });

  it('Connecting + deadline without ports: no scan, back to Connecting', async () => {
    const s = await detecting({ ports: [] });
    expect(s.finder.scans).toBe(0);
    expect(s.state()).toMatchObject({ updating: false, connecting: true });
  });

  it('an address that cannot be formed opens no socket and goes to discovery at the deadline', async () => {
    const s = await connecting({ deviceAddress: () => null });
    await jest.advanceTimersByTimeAsync(connectionDeadlineMs - 1);
    expect(situation(s)).toBe('Connecting');
    await jest.advanceTimersByTimeAsync(1);
    expect(s.opens).toHaveLength(0);
    expect(situation(s)).toBe('Detecting');
    expect(s.finder.scans).toBe(1);
  });

  it('stays Connecting before the deadline has fully passed', async () => {
    const s = await connecting();
    await jest.advanceTimersByTimeAsync(connectionDeadlineMs - 1);
    expect(situation(s)).toBe('Connecting');
  });

  it('Detecting + no devices: Unavailable', async () => {
    const s = await detecting();
    s.finder.noDevices();
    expect(situation(s)).toBe('Unavailable');
  });

  it('Detecting + results: the connecting form while code checks run, Cancel ends it', async () => {
    const s = await detecting();
    s.finder.onFound?.({ ipAddress: '127.0.0.3', port: 50001 });
    s.finder.results();
    expect(s.state()).toMatchObject({ updating: false, connecting: true });
    expect(s.finder.cancels).toBeGreaterThanOrEqual(3);
    s.supervisor.setConnectionStatus(false);
    expect(situation(s)).toBe('Unavailable');
  });

  it.each([
    // the checks' ends, relative to "RESULTS"
    ['all after the results', [false, false]],
    ['one before, one after', [true, false]],
    ['all before', [true, true]],
  ])(
    'Detecting + results + every code check ended without a new address (%s): Unavailable',
    async (_case, endedBeforeResults) => {
      const s = await detecting();
      s.finder.onFound?.({ ipAddress: '127.0.0.3', port: 50001 });
      s.finder.onFound?.({ ipAddress: '127.0.0.4', port: 50002 });
      const [first, second] = s.checks;
      for (const [index, check] of [first, second].entries()) {
        if (endedBeforeResults[index]) await check?.end();
      }
      expect(situation(s)).toBe('Detecting');
      s.finder.results();
      for (const [index, check] of [first, second].entries()) {
        if (!endedBeforeResults[index]) {
          expect(situation(s)).toBe('Connecting');
          await check?.end();
        }
      }
      expect(situation(s)).toBe('Unavailable');
      expect(s.store.at(-1)).toBe('ACTIVE_DEVICE_DISCONNECTED');
      expect(s.opens).toHaveLength(1);
    },
  );

  it('Detecting + a code check that re-addressed the active device: the new attempt goes on', async () => {
    const s = await detecting();
    s.finder.onFound?.({ ipAddress: '127.0.0.5', port: 50002 });
    s.finder.results();
    s.supervisor.activeDeviceChanged(makeDevice({ IpAddress: '127.0.0.5', Port: 50002 }));
    await s.checks[0]?.end();
    expect(situation(s)).toBe('Connecting');
    expect(lastSocket(s).url).toBe('ws://127.0.0.5:50002');
  });

  it('Detecting + a code check that wrote the new address: the scan ends at once', async () => {
    const s = await detecting();
    s.finder.onFound?.({ ipAddress: '127.0.0.5', port: 50002 });
    s.checks[0]?.round.readdressed();
    expect(s.state()).toMatchObject({ updating: false, connecting: true });
    expect(s.finder.onFound).toBeNull();
    // The store's new copy of the device then starts the attempt at the new address.
    s.supervisor.activeDeviceChanged(makeDevice({ IpAddress: '127.0.0.5', Port: 50002 }));
    expect(lastSocket(s).url).toBe('ws://127.0.0.5:50002');
  });

  it('a code check of an older discovery does not end the newer one', async () => {
    const s = await detecting();
    s.finder.onFound?.({ ipAddress: '127.0.0.3', port: 50001 });
    s.supervisor.activeDeviceChanged(makeDevice({ IpAddress: '127.0.0.7' }));
    await jest.advanceTimersByTimeAsync(connectionDeadlineMs);
    expect(s.finder.scans).toBe(2);
    s.finder.onFound?.({ ipAddress: '127.0.0.8', port: 50001 });
    s.finder.results();
    await s.checks[0]?.end();
    expect(situation(s)).toBe('Connecting');
    await s.checks[1]?.end();
    expect(situation(s)).toBe('Unavailable');
  });

  it('Detecting + CHECK: the probed address is kept after the scan ends', async () => {
    const s = await detecting();
    s.finder.onCheck?.({ ipAddress: '127.0.0.9', port: 50002 });
    expect(s.state().checkedDevice).toEqual({ ipAddress: '127.0.0.9', port: 50002 });
    s.finder.noDevices();
    expect(s.state().checkedDevice).toEqual({ ipAddress: '127.0.0.9', port: 50002 });
  });

  it.each([
    ['Connected', () => connected()],
    ['Detecting', () => detecting()],
    [
      'Unavailable',
      async () => {
        const s = await connected();
        lastSocket(s).peerCloses();
        return s;
      },
    ],
  ])('%s + a new copy of the active device: a new attempt at its address', async (_from, reach) => {
    const s = await reach();
    const first = s.opens[0]?.socket;
    s.supervisor.activeDeviceChanged(makeDevice({ IpAddress: '127.0.0.7', Port: '50002' }));
    expect(s.opens.at(-1)?.url).toBe('ws://127.0.0.7:50002');
    expect(situation(s)).toBe('Connecting');
    expect(first?.closed).toBe(_from !== 'Detecting');
    expect(s.finder.onUpdating).toBeNull();
  });

  it.each(underWay)(
    '%s + the active device gone: Unavailable, nothing reconnects',
    async (_from, reach) => {
      const s = await reach();
      s.supervisor.activeDeviceChanged(null);
      expect(situation(s)).toBe('Unavailable');
      await jest.advanceTimersByTimeAsync(connectionDeadlineMs);
      expect(situation(s)).toBe('Unavailable');
      expect(s.opens).toHaveLength(1);
    },
  );

  it('Connecting + a new copy of the active device: the old attempt is abandoned', async () => {
    const s = await connecting();
    const [old] = s.opens;
    s.supervisor.activeDeviceChanged(makeDevice({ IpAddress: '127.0.0.7' }));
    expect(s.opens).toHaveLength(2);
    await old?.accept();
    expect(old?.socket.closed).toBe(true);
    expect(situation(s)).toBe('Connecting');
    await s.opens[1]?.accept();
    expect(s.state().socket).toBe(s.opens[1]?.socket);
  });

  it('an abandoned attempt that times out starts no scan', async () => {
    const s = await connecting();
    await jest.advanceTimersByTimeAsync(1000);
    s.supervisor.setConnectionStatus(false);
    s.supervisor.requestConnect();
    await jest.advanceTimersByTimeAsync(1000);
    expect(s.finder.scans).toBe(0);
    expect(situation(s)).toBe('Connecting');
    await jest.advanceTimersByTimeAsync(1000);
    expect(s.finder.scans).toBe(1);
  });
});

describe('the refused pass code', () => {
  it('opens the dialog on each refused attempt once it was closed', async () => {
    const s = await connected();
    for (let round = 0; round < 3; round += 1) {
      lastSocket(s).peerSends('nope');
      expect(s.state().invalidPasswordDialogOpen).toBe(true);
      s.supervisor.setInvalidPasswordDialogOpen(false);
      s.supervisor.requestConnect();
      await connected(s);
    }
    expect(
      s.events.filter((e) => e.name === 'active_device_disconnected_invalid_pass'),
    ).toHaveLength(3);
  });
});

describe('a stale socket', () => {
  it.each([
    ['closes', (socket: FakeSocket) => socket.peerCloses()],
    ['errs', (socket: FakeSocket) => socket.fails('Connection reset')],
    ['sends junk', (socket: FakeSocket) => socket.peerSends('junk')],
  ])('that %s changes nothing of the newer connection', async (_name, act) => {
    const s = await connected();
    const stale = lastSocket(s);
    s.supervisor.activeDeviceChanged(makeDevice({ Name: 'renamed' }));
    await connected(s);
    const before = s.state();
    const events = s.events.length;
    act(stale);
    expect(stale.closed).toBe(true);
    expect(stale.listenerCount).toBe(0);
    expect(s.state()).toBe(before);
    expect(s.events).toHaveLength(events);
    expect(s.opens).toHaveLength(2);
  });
});

describe('discovery', () => {
  it('ends when the app leaves the foreground', async () => {
    const s = await detecting();
    s.reportAppPhase('background');
    expect(s.state().updating).toBe(false);
    expect(s.finder.onUpdating).toBeNull();
    expect(s.state().connecting).toBe(false);
  });

  it("asks the scanner to start at the active device's saved address", async () => {
    const s = await detecting();
    expect(s.finder.preferredAddresses).toEqual(['127.0.0.2']);
  });

  it('ends when the active device is re-addressed, which closes the round of code checks', async () => {
    const s = await detecting();
    const { onFound } = s.finder;
    onFound?.({ ipAddress: '127.0.0.5', port: 50001 });
    const round = s.checks[0]?.round;
    expect(round?.isOpen).toBe(true);
    s.supervisor.activeDeviceChanged(makeDevice({ IpAddress: '127.0.0.5' }));
    expect(round?.isOpen).toBe(false);
    // A host reported after the end starts no code check.
    onFound?.({ ipAddress: '127.0.0.6', port: 50001 });
    expect(s.found).toHaveLength(1);
    expect(s.state().updating).toBe(false);
    await connected(s);
    expect(lastSocket(s).url).toBe('ws://127.0.0.5:50001');
    expect(situation(s)).toBe('Connected');
  });
});

describe('listeners', () => {
  it('hear one notice per handled event that changed the state', async () => {
    const s = setup();
    const heard = jest.fn();
    const end = s.supervisor.subscribe(heard);
    s.reportNetwork(true);
    s.reportNetwork(true);
    expect(heard).toHaveBeenCalledTimes(1);
    end();
    s.reportNetwork(false);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
