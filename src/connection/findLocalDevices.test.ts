import {
  makeFindLocalDevices,
  type LocalDevicesScanner,
  type ScanEventName,
  type ScannerOptions,
} from './findLocalDevices';
import type { HostProbe, ProbeAnswer } from './hostProbe';
import { scanPlan } from './scanPlan';

/** A probe the test answers (true) or refuses (false) by hand, or the deadline given to it ends. */
interface FakeProbe {
  ipAddress: string;
  port: number;
  deadlineMs: number;
  cancelled: boolean;
  answer(answered: boolean): void;
}

function fakeProbes() {
  const started: FakeProbe[] = [];
  const inFlight = () => started.filter((probe) => !probe.cancelled && !settledProbes.has(probe));
  const settledProbes = new Set<FakeProbe>();
  const probe = (ipAddress: string, port: number, deadlineMs: number): HostProbe => {
    let settle: (answer: ProbeAnswer) => void = () => {};
    const answer = new Promise<ProbeAnswer>((resolve) => {
      settle = resolve;
    });
    const end = (value: ProbeAnswer) => {
      settledProbes.add(record);
      clearTimeout(timer);
      settle(value);
    };
    const record: FakeProbe = {
      ipAddress,
      port,
      deadlineMs,
      cancelled: false,
      answer: (answered) => end(answered ? 'answered' : 'refused'),
    };
    const timer = setTimeout(() => end('unknown'), deadlineMs);
    started.push(record);
    return {
      answer,
      cancel() {
        record.cancelled = true;
        clearTimeout(timer);
        settle('unknown');
      },
    };
  };
  return { started, inFlight, probe };
}

const eventNames: ScanEventName[] = [
  'NEW_DEVICE_FOUND',
  'CHECK',
  'RESULTS',
  'NO_DEVICES',
  'NO_PORTS',
];

function recordEvents(scanner: LocalDevicesScanner) {
  const events: { event: ScanEventName; payload: unknown; at: number }[] = [];
  const subscriptions = eventNames.map((event) =>
    scanner.addListener(event, (payload: unknown) => {
      events.push({ event, payload, at: Date.now() });
    }),
  );
  return { events, stop: () => subscriptions.forEach((subscription) => subscription.remove()) };
}

const finalEvents = ['RESULTS', 'NO_DEVICES', 'NO_PORTS'];
const loopback24 = { ipAddress: '127.0.0.1', subnetMask: '255.255.255.0' };
const loopback29 = { ipAddress: '127.0.0.1', subnetMask: '255.255.255.248' };

/** Turns of the event loop that the test hands out itself. */
function manualTurns() {
  const waiting: (() => void)[] = [];
  return {
    nextTurn: () => new Promise<void>((resolve) => waiting.push(resolve)),
    pending: () => waiting.length,
    give: () => waiting.splice(0).forEach((resume) => resume()),
  };
}

let turns = manualTurns();

function setUp(options: ScannerOptions = {}) {
  const probes = fakeProbes();
  turns = manualTurns();
  // The first pass alone unless a case asks for the second.
  const scanner = makeFindLocalDevices({
    readNetwork: async () => loopback29,
    probe: probes.probe,
    nextTurn: turns.nextTurn,
    recheck: null,
    ...options,
  });
  return { scanner, probes, turns, ...recordEvents(scanner) };
}

async function flushMicrotasks() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

// Lets the scan read the network and start its probes, giving it every turn it waits for.
async function settle() {
  await flushMicrotasks();
  while (turns.pending() > 0) {
    turns.give();
    await flushMicrotasks();
  }
}

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('FindLocalDevices', () => {
  it('returns at once and probes every host of the subnet on both ports, host by host', async () => {
    const { scanner, probes, events } = setUp();
    scanner.getLocalDevices({ timeout: 40, ports: [50001, 50002] });
    expect(events).toEqual([]);
    await settle();
    expect(probes.started.map((probe) => `${probe.ipAddress}:${probe.port}`)).toEqual([
      '127.0.0.2:50001',
      '127.0.0.2:50002',
      '127.0.0.3:50001',
      '127.0.0.3:50002',
      '127.0.0.4:50001',
      '127.0.0.4:50002',
      '127.0.0.5:50001',
      '127.0.0.5:50002',
      '127.0.0.6:50001',
      '127.0.0.6:50002',
    ]);
  });

  it.each([
    // saved address, first probes
    ['127.0.0.5', ['127.0.0.5:50001', '127.0.0.5:50002', '127.0.0.6:50001', '127.0.0.6:50002']],
    ['127.0.0.6', ['127.0.0.6:50001', '127.0.0.6:50002', '127.0.0.5:50001', '127.0.0.5:50002']],
    // outside the subnet, or no address at all: around the phone
    ['10.1.1.5', ['127.0.0.2:50001', '127.0.0.2:50002', '127.0.0.3:50001', '127.0.0.3:50002']],
    ['', ['127.0.0.2:50001', '127.0.0.2:50002', '127.0.0.3:50001', '127.0.0.3:50002']],
  ])('probes the saved address %p and its neighbours first', async (preferredAddress, first) => {
    const { scanner, probes } = setUp({ concurrency: 4 });
    scanner.getLocalDevices({ timeout: 40, ports: [50001, 50002], preferredAddress });
    await settle();
    expect(probes.started.map((probe) => `${probe.ipAddress}:${probe.port}`)).toEqual(first);
  });

  it('sends every NEW_DEVICE_FOUND before one RESULTS carrying all of them', async () => {
    const { scanner, probes, events } = setUp();
    scanner.getLocalDevices({ timeout: 40, ports: [50001, 50002] });
    await settle();
    probes.started[2]?.answer(true);
    probes.started[6]?.answer(true);
    await settle();
    await jest.advanceTimersByTimeAsync(500);
    const kinds = events.map((entry) => entry.event).filter((event) => event !== 'CHECK');
    expect(kinds).toEqual(['NEW_DEVICE_FOUND', 'NEW_DEVICE_FOUND', 'RESULTS']);
    const found = [
      { ipAddress: '127.0.0.3', port: 50001 },
      { ipAddress: '127.0.0.5', port: 50001 },
    ];
    expect(events.filter((entry) => entry.event !== 'CHECK').map((entry) => entry.payload)).toEqual(
      [found[0], found[1], found],
    );
  });

  it.each([
    ['no network', async () => null, [50001]],
    ['a failing network read', () => Promise.reject(new Error('gone')), [50001]],
    [
      'an address that is not IPv4',
      async () => ({ ipAddress: 'fe80::1', subnetMask: '' }),
      [50001],
    ],
    [
      'a /32 with no other host',
      async () => ({ ipAddress: '127.0.0.1', subnetMask: '255.255.255.255' }),
      [50001],
    ],
  ])('ends with NO_DEVICES alone for %s', async (_case, readNetwork, ports) => {
    const { scanner, probes, events } = setUp({ readNetwork });
    scanner.getLocalDevices({ timeout: 40, ports });
    await settle();
    expect(events.map((entry) => entry.event)).toEqual(['NO_DEVICES']);
    expect(probes.started).toEqual([]);
  });

  it('ends with NO_DEVICES when no host answered', async () => {
    const { scanner, events } = setUp();
    scanner.getLocalDevices({ timeout: 40, ports: [50001] });
    await settle();
    await jest.advanceTimersByTimeAsync(500);
    expect(events.filter((entry) => finalEvents.includes(entry.event)).map((e) => e.event)).toEqual(
      ['NO_DEVICES'],
    );
  });

  it.each([
    ['no ports', []],
    ['only ports that cannot exist', [0, -1, 70000, 1.5, Number.NaN]],
  ])('ends with NO_PORTS alone for %s', async (_case, ports) => {
    const { scanner, probes, events } = setUp();
    scanner.getLocalDevices({ timeout: 40, ports });
    await settle();
    expect(events.map((entry) => entry.event)).toEqual(['NO_PORTS']);
    expect(probes.started).toEqual([]);
  });

  it('keeps at most the set number of probes in flight', async () => {
    const { scanner, probes } = setUp({ readNetwork: async () => loopback24, concurrency: 16 });
    scanner.getLocalDevices({ timeout: 40, ports: [50001, 50002] });
    await settle();
    expect(probes.inFlight()).toHaveLength(16);
    probes.started[0]?.answer(false);
    probes.started[1]?.answer(true);
    await settle();
    expect(probes.started).toHaveLength(18);
    expect(probes.inFlight()).toHaveLength(16);
  });

  it('ends a silent scan of a /24 on two ports in one probe deadline', async () => {
    const { scanner, events, probes } = setUp({ readNetwork: async () => loopback24 });
    scanner.getLocalDevices({ timeout: 40, ports: [50001, 50002] });
    await settle();
    expect(probes.inFlight()).toHaveLength(506);
    await jest.advanceTimersByTimeAsync(scanPlan.probeDeadlineMs - 1);
    expect(events.some((entry) => entry.event === 'NO_DEVICES')).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(events.at(-1)?.event).toBe('NO_DEVICES');
  });

  it('sends its final event when the whole budget is spent, with what it found', async () => {
    const { scanner, probes, events } = setUp({ probeDeadlineMs: 60_000, concurrency: 1 });
    scanner.getLocalDevices({ timeout: 2, ports: [50001] });
    await settle();
    probes.started[0]?.answer(true);
    await settle();
    expect(probes.started[1]?.deadlineMs).toBe(2000);
    await jest.advanceTimersByTimeAsync(1999);
    expect(events.some((entry) => entry.event === 'RESULTS')).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(events.at(-1)).toMatchObject({
      event: 'RESULTS',
      payload: [{ ipAddress: '127.0.0.2', port: 50001 }],
    });
    expect(probes.inFlight()).toEqual([]);
    expect(probes.started).toHaveLength(2);
  });

  it('reports CHECK for the host being probed at most every 100 ms', async () => {
    const { scanner, probes, events } = setUp({
      readNetwork: async () => loopback24,
      concurrency: 4,
    });
    scanner.getLocalDevices({ timeout: 40, ports: [50001] });
    await settle();
    for (let step = 0; step < 30; step += 1) {
      probes.inFlight()[0]?.answer(false);
      await jest.advanceTimersByTimeAsync(10);
    }
    const checks = events.filter((entry) => entry.event === 'CHECK');
    expect(checks[0]?.payload).toEqual({ ipAddress: '127.0.0.2', port: 50001 });
    expect(checks.length).toBeGreaterThanOrEqual(3);
    checks.slice(1).forEach((check, index) => {
      expect(check.at - (checks[index]?.at ?? 0)).toBeGreaterThanOrEqual(100);
    });
  });

  it('sends nothing more after a cancel and closes every probe', async () => {
    const { scanner, probes, events } = setUp({ readNetwork: async () => loopback24 });
    scanner.getLocalDevices({ timeout: 40, ports: [50001, 50002] });
    await settle();
    const before = events.length;
    const started = probes.started.length;
    scanner.cancelDiscovering();
    probes.started[3]?.answer(true);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(events).toHaveLength(before);
    expect(probes.started).toHaveLength(started);
    expect(probes.inFlight()).toEqual([]);
  });

  it('sends nothing for a scan cancelled in the call that started it', async () => {
    const { scanner, probes, events } = setUp();
    scanner.getLocalDevices({ timeout: 40, ports: [] });
    scanner.cancelDiscovering();
    await settle();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(events).toEqual([]);
    expect(probes.started).toEqual([]);
  });

  it('takes a cancel with no scan running as nothing', () => {
    const { scanner, events } = setUp();
    expect(() => {
      scanner.cancelDiscovering();
      scanner.cancelDiscovering();
    }).not.toThrow();
    expect(events).toEqual([]);
  });

  it('cancels the running scan when a new one starts, which alone ends', async () => {
    const { scanner, probes, events } = setUp();
    scanner.getLocalDevices({ timeout: 40, ports: [50001] });
    await settle();
    const first = probes.started.slice();
    scanner.getLocalDevices({ timeout: 40, ports: [50002] });
    await settle();
    first[0]?.answer(true);
    await jest.advanceTimersByTimeAsync(500);
    expect(first.every((probe) => probe.cancelled)).toBe(true);
    expect(events.filter((entry) => entry.event !== 'CHECK').map((entry) => entry.event)).toEqual([
      'NO_DEVICES',
    ]);
  });

  describe('launching a wave in batches', () => {
    const twoPorts = { timeout: 40, ports: [50001, 50002] };
    const onA24 = { readNetwork: async () => loopback24 };

    it.each([
      // launch batch, probes started before the first turn
      [1, 1],
      [8, 8],
      [600, 506],
      [0, 1],
      [Number.NaN, 1],
    ])(
      'with a batch of %p starts %p probes before it lets the loop turn',
      async (launchBatch, n) => {
        const { scanner, probes, turns } = setUp({ ...onA24, launchBatch });
        scanner.getLocalDevices(twoPorts);
        await flushMicrotasks();
        expect(probes.started).toHaveLength(n);
        expect(turns.pending()).toBe(n < 506 ? 1 : 0);
      },
    );

    it('reports an answer that comes in a turn before the probes after it are made', async () => {
      const { scanner, probes, turns, events } = setUp({ ...onA24, launchBatch: 8 });
      scanner.getLocalDevices(twoPorts);
      await flushMicrotasks();
      probes.started[5]?.answer(true);
      await flushMicrotasks();
      expect(events.filter((entry) => entry.event === 'NEW_DEVICE_FOUND')).toEqual([
        expect.objectContaining({ payload: { ipAddress: '127.0.0.4', port: 50002 } }),
      ]);
      expect(probes.started).toHaveLength(8);
      turns.give();
      await flushMicrotasks();
      expect(probes.started).toHaveLength(16);
    });

    it('makes every probe once, in order, and never more than the concurrency at once', async () => {
      const { scanner, probes } = setUp({ ...onA24, concurrency: 10, launchBatch: 4 });
      scanner.getLocalDevices(twoPorts);
      await flushMicrotasks();
      let most = 0;
      while (probes.inFlight().length > 0) {
        // Answers free room while the launcher waits for its turn: it alone fills it.
        probes
          .inFlight()
          .slice(0, 3)
          .forEach((probe) => probe.answer(false));
        await settle();
        most = Math.max(most, probes.inFlight().length);
      }
      const started = probes.started.map((probe) => `${probe.ipAddress}:${probe.port}`);
      expect(started).toHaveLength(506);
      expect(new Set(started).size).toBe(506);
      expect(started.slice(0, 3)).toEqual([
        '127.0.0.2:50001',
        '127.0.0.2:50002',
        '127.0.0.3:50001',
      ]);
      expect(most).toBeLessThanOrEqual(10);
    });

    it('sends nothing more and makes no more probes after a cancel between two batches', async () => {
      const { scanner, probes, turns, events } = setUp({ ...onA24, launchBatch: 8 });
      scanner.getLocalDevices(twoPorts);
      await flushMicrotasks();
      const before = events.length;
      scanner.cancelDiscovering();
      probes.started[0]?.answer(true);
      await settle();
      await jest.advanceTimersByTimeAsync(60_000);
      expect(turns.pending()).toBe(0);
      expect(probes.started).toHaveLength(8);
      expect(probes.started.every((probe) => probe.cancelled)).toBe(true);
      expect(events).toHaveLength(before);
    });

    it('ends with RESULTS when the last batch is answered while the launcher waits', async () => {
      const { scanner, probes, turns, events } = setUp({ launchBatch: 4 });
      scanner.getLocalDevices(twoPorts);
      await flushMicrotasks();
      probes.started.forEach((probe, index) => probe.answer(index === 1));
      await flushMicrotasks();
      expect(events.some((entry) => finalEvents.includes(entry.event))).toBe(false);
      expect(turns.pending()).toBe(1);
      await settle();
      probes.inFlight().forEach((probe) => probe.answer(false));
      await settle();
      expect(probes.started).toHaveLength(10);
      expect(events.at(-1)).toMatchObject({
        event: 'RESULTS',
        payload: [{ ipAddress: '127.0.0.2', port: 50002 }],
      });
    });
  });

  it('stops telling a listener whose subscription was removed, and survives a failing one', async () => {
    const { scanner, probes } = setUp();
    const heard: string[] = [];
    const removed = scanner.addListener('NEW_DEVICE_FOUND', () => heard.push('removed'));
    scanner.addListener('NEW_DEVICE_FOUND', () => {
      throw new Error('listener fault');
    });
    scanner.addListener('RESULTS', () => heard.push('results'));
    removed.remove();
    scanner.getLocalDevices({ timeout: 40, ports: [50001] });
    await settle();
    probes.started[0]?.answer(true);
    await jest.advanceTimersByTimeAsync(500);
    expect(heard).toEqual(['results']);
  });

  describe('asking the unknown hosts again', () => {
    const twoPorts = { timeout: 40, ports: [50001, 50002] };
    const withRecheck = { recheck: scanPlan.recheck };
    const address = (probe: FakeProbe | undefined) => `${probe?.ipAddress}:${probe?.port}`;

    it('asks every host the first pass left unknown again, in turn, before NO_DEVICES', async () => {
      const { scanner, probes, events } = setUp(withRecheck);
      scanner.getLocalDevices(twoPorts);
      await settle();
      probes.started[0]?.answer(false);
      await jest.advanceTimersByTimeAsync(scanPlan.probeDeadlineMs + 100);
      expect(events.some((entry) => finalEvents.includes(entry.event))).toBe(false);
      const again = probes.started.slice(10);
      expect(again.map(address)).toEqual(probes.started.slice(1, 10).map(address));
      await jest.advanceTimersByTimeAsync(60_000);
      const rechecks = probes.started.slice(10);
      expect(rechecks).toHaveLength(9);
      expect(
        rechecks.every((probe) => probe.deadlineMs === scanPlan.recheck?.probeDeadlineMs),
      ).toBe(true);
      expect(
        events.filter((entry) => finalEvents.includes(entry.event)).map((e) => e.event),
      ).toEqual(['NO_DEVICES']);
    });

    it('finds a host on its second asking and connects it at once', async () => {
      const { scanner, probes, events } = setUp(withRecheck);
      scanner.getLocalDevices(twoPorts);
      await settle();
      await jest.advanceTimersByTimeAsync(scanPlan.probeDeadlineMs + 100);
      const late = probes.started.slice(10).find((probe) => address(probe) === '127.0.0.4:50002');
      late?.answer(true);
      await flushMicrotasks();
      expect(events.filter((entry) => entry.event === 'NEW_DEVICE_FOUND')).toEqual([
        expect.objectContaining({ payload: { ipAddress: '127.0.0.4', port: 50002 } }),
      ]);
      await jest.advanceTimersByTimeAsync(60_000);
      expect(events.at(-1)).toMatchObject({
        event: 'RESULTS',
        payload: [{ ipAddress: '127.0.0.4', port: 50002 }],
      });
    });

    it('ends a /24 on two ports that stays silent well within ten seconds', async () => {
      const { scanner, events } = setUp({ ...withRecheck, readNetwork: async () => loopback24 });
      const began = Date.now();
      scanner.getLocalDevices(twoPorts);
      await settle();
      await jest.advanceTimersByTimeAsync(10_000);
      const end = events.find((entry) => finalEvents.includes(entry.event));
      expect(end?.event).toBe('NO_DEVICES');
      expect((end?.at ?? Infinity) - began).toBeLessThan(9000);
    });

    it('starts the second askings evenly over one deadline, and one more at each refusal', async () => {
      const recheck = { concurrency: 4, probeDeadlineMs: 400, spacingMs: 100 };
      const { scanner, probes } = setUp({ recheck, readNetwork: async () => loopback24 });
      scanner.getLocalDevices(twoPorts);
      await settle();
      await jest.advanceTimersByTimeAsync(scanPlan.probeDeadlineMs);
      const firstPass = 506;
      const again = () => probes.started.length - firstPass;
      expect(again()).toBe(1);
      await jest.advanceTimersByTimeAsync(99);
      expect(again()).toBe(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(again()).toBe(2);
      probes.started.at(-1)?.answer(false);
      await flushMicrotasks();
      expect(again()).toBe(3);
      await jest.advanceTimersByTimeAsync(300);
      expect(probes.inFlight()).toHaveLength(recheck.concurrency);
    });

    it('asks every unknown host again at once when the platform wants no spacing', async () => {
      const recheck = { concurrency: 1024, probeDeadlineMs: 400, spacingMs: 0 };
      const { scanner, probes } = setUp({ recheck, readNetwork: async () => loopback24 });
      scanner.getLocalDevices(twoPorts);
      await settle();
      await jest.advanceTimersByTimeAsync(scanPlan.probeDeadlineMs);
      expect(probes.started.length - 506).toBe(506);
    });

    it('asks hosts again once every first probe has been handed over and had a deadline to begin', async () => {
      const { scanner, probes, events } = setUp({ ...withRecheck, concurrency: 4 });
      const askedAgain = () =>
        probes.started.filter((probe) => probe.deadlineMs === scanPlan.recheck?.probeDeadlineMs);
      scanner.getLocalDevices(twoPorts);
      await settle();
      // Ten first probes, four at a time: the last two go out at 600 ms.
      await jest.advanceTimersByTimeAsync(3 * scanPlan.probeDeadlineMs - 1);
      expect(probes.started).toHaveLength(10);
      expect(askedAgain()).toHaveLength(0);
      await jest.advanceTimersByTimeAsync(1);
      expect(askedAgain().length).toBeGreaterThan(0);
      await jest.advanceTimersByTimeAsync(60_000);
      expect(events.at(-1)?.event).toBe('NO_DEVICES');
    });

    it('asks no host again that answered or refused', async () => {
      const { scanner, probes } = setUp(withRecheck);
      scanner.getLocalDevices(twoPorts);
      await settle();
      probes.started.forEach((probe, index) => index !== 3 && probe.answer(index === 0));
      await jest.advanceTimersByTimeAsync(scanPlan.probeDeadlineMs + 100);
      expect(probes.started.slice(10).map(address)).toEqual(['127.0.0.3:50002']);
    });

    it('makes no more probes after a cancel during the second askings', async () => {
      const { scanner, probes, events } = setUp({
        ...withRecheck,
        readNetwork: async () => loopback24,
      });
      scanner.getLocalDevices(twoPorts);
      await settle();
      await jest.advanceTimersByTimeAsync(scanPlan.probeDeadlineMs + 50);
      const made = probes.started.length;
      scanner.cancelDiscovering();
      await jest.advanceTimersByTimeAsync(60_000);
      expect(probes.started).toHaveLength(made);
      expect(events.some((entry) => finalEvents.includes(entry.event))).toBe(false);
    });
  });
});
