import { discoverTimeout } from '../store/constants';
import type { FoundAddress } from './discovery/foundAddress';
import type { HostProbe, ProbeAnswer, ProbeHost } from './hostProbe';
import { nextTurn, type NextTurn } from './nextTurn';
import { probeHost } from './probeHost';
import { scanNetwork, type ScanNetwork } from './scanNetwork';
import type { Recheck } from './recheck';
import { scanPlan } from './scanPlan';

/** What each event of the scanner carries. */
export interface ScanEvents {
  NEW_DEVICE_FOUND: FoundAddress;
  CHECK: FoundAddress;
  RESULTS: FoundAddress[];
  NO_DEVICES: undefined;
  NO_PORTS: undefined;
}
export type ScanEventName = keyof ScanEvents;
export type ScanListener<E extends ScanEventName> = (payload: ScanEvents[E]) => void;

export interface ScanSubscription {
  remove(): void;
}

export interface ScanRequest {
  /** The whole scan's budget in seconds: its final event comes at the latest then. */
  timeout: number;
  ports: readonly number[];
  /** The saved PC's last address: it and its neighbours are probed first. */
  preferredAddress?: string;
}

/**
 * The LAN scanner. A scan ends with exactly one of "RESULTS", "NO_DEVICES" or "NO_PORTS", after
 * all of its "NEW_DEVICE_FOUND"; a cancelled scan sends nothing more.
 */
export interface LocalDevicesScanner {
  /** Starts a scan and returns at once; a scan still running is cancelled first. */
  getLocalDevices(request: ScanRequest): void;
  /** Stops the running scan, if any, and closes its probes. */
  cancelDiscovering(): void;
  addListener<E extends ScanEventName>(event: E, listener: ScanListener<E>): ScanSubscription;
}

export interface ScannerOptions {
  readNetwork?: () => Promise<ScanNetwork | null>;
  probe?: ProbeHost;
  /** Probes in flight at once. */
  concurrency?: number;
  /** How long the first pass waits for one host before leaving it unknown. */
  probeDeadlineMs?: number;
  /** How the unknown hosts are asked again; none leaves them absent. */
  recheck?: Recheck | null;
  /** The least time between two "CHECK" events, so a screen can follow them. */
  checkIntervalMs?: number;
  /** Probes started between two turns of the event loop, where answers are read. */
  launchBatch?: number;
  nextTurn?: NextTurn;
}

// Starting a probe costs the platform a socket; a whole wave at once would hold every answer back
// until the last one is made.
export const defaultLaunchBatch = 8;

const defaults = {
  concurrency: scanPlan.concurrency,
  probeDeadlineMs: scanPlan.probeDeadlineMs,
  recheck: scanPlan.recheck,
  checkIntervalMs: 100,
  launchBatch: defaultLaunchBatch,
};

type ListenerTable = { [E in ScanEventName]: Set<ScanListener<E>> };

function validPorts(ports: readonly number[]): number[] {
  const valid = ports.filter((port) => Number.isInteger(port) && port >= 1 && port <= 65535);
  return [...new Set(valid)];
}

function budgetMs(timeout: number): number {
  return (Number.isFinite(timeout) && timeout > 0 ? timeout : discoverTimeout) * 1000;
}

export function makeFindLocalDevices(options: ScannerOptions = {}): LocalDevicesScanner {
  const readNetwork = options.readNetwork ?? scanNetwork;
  const probe = options.probe ?? probeHost;
  const turn = options.nextTurn ?? nextTurn;
  const { concurrency, probeDeadlineMs, recheck, checkIntervalMs, launchBatch } = {
    ...defaults,
    ...options,
  };
  const batch = Math.max(1, Math.floor(launchBatch) || 1);
  const listeners: ListenerTable = {
    NEW_DEVICE_FOUND: new Set(),
    CHECK: new Set(),
    RESULTS: new Set(),
    NO_DEVICES: new Set(),
    NO_PORTS: new Set(),
  };
  let stopRunning: (() => void) | null = null;

  function emit<E extends ScanEventName>(event: E, payload: ScanEvents[E]): void {
    for (const listener of [...listeners[event]]) {
      // A failing listener must not stall the scan for the others.
      try {
        listener(payload);
      } catch {}
    }
  }

  function startScan(request: ScanRequest): () => void {
    let over = false;
    const inFlight = new Set<HostProbe>();
    const found: FoundAddress[] = [];
    const endsAt = Date.now() + budgetMs(request.timeout);
    let lastCheck = -Infinity;

    let pacer: ReturnType<typeof setTimeout> | undefined;

    const stop = () => {
      over = true;
      clearTimeout(budgetTimer);
      clearTimeout(pacer);
      inFlight.forEach((inFlightProbe) => inFlightProbe.cancel());
      inFlight.clear();
    };
    const end = (event: 'RESULTS' | 'NO_DEVICES' | 'NO_PORTS') => {
      if (over) return;
      stop();
      if (stopRunning === stop) stopRunning = null;
      if (event === 'RESULTS') emit(event, [...found]);
      else emit(event, undefined);
    };
    const finish = () => end(found.length > 0 ? 'RESULTS' : 'NO_DEVICES');
    const budgetTimer = setTimeout(finish, endsAt - Date.now());

    const reportCheck = (target: FoundAddress) => {
      const now = Date.now();
      if (now - lastCheck < checkIntervalMs) return;
      lastCheck = now;
      emit('CHECK', target);
    };

    const ask = (
      target: FoundAddress,
      deadlineMs: number,
      ended: (answer: ProbeAnswer) => void,
    ) => {
      const deadline = Math.max(1, Math.min(deadlineMs, endsAt - Date.now()));
      const hostProbe = probe(target.ipAddress, Number(target.port), deadline);
      inFlight.add(hostProbe);
      reportCheck(target);
      void hostProbe.answer.then((answer) => {
        if (over) return;
        inFlight.delete(hostProbe);
        if (answer === 'answered') {
          found.push(target);
          emit('NEW_DEVICE_FOUND', target);
        }
        ended(answer);
      });
    };

    // A host the first pass left unknown is asked again while that pass goes on: the browser then
    // has a connect waiting when a probe is given up, so it ends that connect instead of keeping
    // it (and its place) for minutes. Not before every first probe has had time to begin, though:
    // a second asking would take the place the last of them waits for.
    const again: FoundAddress[] = [];
    let firstPassOver = false;
    let askedAgain = 0;
    let againFrom = Infinity;
    const maybeOver = () => {
      if (firstPassOver && again.length === 0 && inFlight.size === 0) finish();
    };

    // Probes start a spacing apart, so that a platform that connects one host after another
    // still begins each soon after it is asked. An answer or a refusal shows the platform keeping
    // up: the next probe goes at once in its place.
    let clockAt = -Infinity;
    let earned = 0;
    const askAgain = () => {
      clearTimeout(pacer);
      if (recheck === null || againFrom === Infinity) return;
      const { concurrency: most, probeDeadlineMs: deadlineMs, spacingMs } = recheck;
      while (!over && again.length > 0 && askedAgain < most) {
        const now = Date.now();
        if (now < againFrom) {
          pacer = setTimeout(askAgain, againFrom - now);
          return;
        }
        // A timer that fires late takes nothing off the next spacing, so the pace holds.
        if (earned > 0) earned -= 1;
        else if (now >= clockAt) clockAt = (clockAt < now - spacingMs ? now : clockAt) + spacingMs;
        else {
          pacer = setTimeout(askAgain, clockAt - now);
          return;
        }
        const target = again.shift();
        if (!target) return;
        askedAgain += 1;
        ask(target, deadlineMs, (answer) => {
          askedAgain -= 1;
          if (answer !== 'unknown') earned += 1;
          maybeOver();
          askAgain();
        });
      }
    };

    const firstPass = (waiting: FoundAddress[]) => {
      let launching = false;
      let inFirstPass = 0;
      const ended = (answer: ProbeAnswer, target: FoundAddress) => {
        inFirstPass -= 1;
        if (answer === 'unknown' && recheck !== null) {
          again.push(target);
          askAgain();
        }
        if (waiting.length === 0 && inFirstPass === 0) firstPassOver = true;
        maybeOver();
        void launch();
      };
      const room = () => !over && inFirstPass < concurrency && waiting.length > 0;
      // One launcher at a time; answers that free room while it waits for a turn leave it to go on.
      const launch = async () => {
        if (launching) return;
        launching = true;
        while (room()) {
          for (let started = 0; started < batch && room(); started += 1) {
            const target = waiting.shift();
            if (!target) break;
            inFirstPass += 1;
            ask(target, probeDeadlineMs, (answer) => ended(answer, target));
          }
          if (room()) await turn();
        }
        launching = false;
        if (waiting.length === 0 && againFrom === Infinity) {
          againFrom = Date.now() + probeDeadlineMs;
          askAgain();
        }
      };
      void launch();
    };

    const run = async () => {
      // Events never arrive inside the call that starts the scan.
      await Promise.resolve();
      const ports = validPorts(request.ports);
      if (ports.length === 0) return end('NO_PORTS');
      let network: ScanNetwork | null = null;
      try {
        network = await readNetwork();
      } catch {}
      if (over) return;
      const hosts = network ? scanPlan.hosts(network, request.preferredAddress) : [];
      // Both ports of a host together: a PC met early is found on whichever port it listens.
      const targets = hosts.flatMap((ipAddress) => ports.map((port) => ({ ipAddress, port })));
      if (targets.length === 0) return end('NO_DEVICES');
      firstPass(targets);
    };

    void run();
    return stop;
  }

  return {
    getLocalDevices(request) {
      stopRunning?.();
      stopRunning = startScan(request);
    },
    cancelDiscovering() {
      stopRunning?.();
      stopRunning = null;
    },
    addListener(event, listener) {
      listeners[event].add(listener);
      return {
        remove: () => {
          listeners[event].delete(listener);
        },
      };
    },
  };
}

/** The scanner written in TypeScript, for where the native one is not linked (web, Expo Go). */
export const typeScriptLanScanner = makeFindLocalDevices();
