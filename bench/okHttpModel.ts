// A model of the phone's WebSockets: React Native on Android makes every socket a call on one
// shared OkHttp client, whose dispatcher runs at most 64 calls at once and 5 per host and starts
// the rest in the order they came; a connect gives up after 10 s, and close() does nothing to a
// socket that has not opened, so such a call keeps its place until it opens or gives up.
// Peers answer as measured on this machine's sockets; silent hosts never do.

export const okHttpRules = { maxRequests: 64, maxRequestsPerHost: 5, connectTimeoutMs: 10_000 };

/** What the model takes from measurements on real sockets, in milliseconds. */
export interface MeasuredPeer {
  /** A WebSocket to the PC opens. */
  openMs: number;
  /** A code check: open, handshake, the answer. */
  codeCheckMs: number;
  /** The accepted address written to storage and made the active device's. */
  rewriteMs: number;
}

class Clock {
  now = 0;
  private queue: { at: number; seq: number; run: () => void }[] = [];
  private seq = 0;

  after(ms: number, run: () => void): void {
    this.queue.push({ at: this.now + ms, seq: (this.seq += 1), run });
  }

  runUntil(limitMs: number): void {
    for (;;) {
      this.queue.sort((a, b) => a.at - b.at || a.seq - b.seq);
      const next = this.queue.shift();
      if (!next || next.at > limitMs) return;
      this.now = next.at;
      next.run();
    }
  }
}

interface Call {
  host: string;
  /** Time from the call's start until its socket opens; null for a silent host. */
  opensAfterMs: number | null;
  /** Runs when the socket opens; returns how long the socket then stays before it is closed. */
  onOpen(): number;
}

class Dispatcher {
  private running: Call[] = [];
  private ready: Call[] = [];

  constructor(private readonly clock: Clock) {}

  enqueue(call: Call): void {
    this.ready.push(call);
    this.promote();
  }

  private promote(): void {
    for (let index = 0; index < this.ready.length;) {
      const call = this.ready[index];
      if (!call || this.running.length >= okHttpRules.maxRequests) return;
      const sameHost = this.running.filter((other) => other.host === call.host).length;
      if (sameHost >= okHttpRules.maxRequestsPerHost) {
        index += 1;
        continue;
      }
      this.ready.splice(index, 1);
      this.running.push(call);
      this.start(call);
    }
  }

  private start(call: Call): void {
    const finish = () => {
      this.running = this.running.filter((other) => other !== call);
      this.promote();
    };
    if (call.opensAfterMs === null) {
      this.clock.after(okHttpRules.connectTimeoutMs, finish);
      return;
    }
    this.clock.after(call.opensAfterMs, () => this.clock.after(call.onOpen(), finish));
  }
}

export type ScanModel =
  | { kind: 'native'; firstFoundMs: number | null }
  | {
      kind: 'walk';
      /** Host and port of every probe, in the walk's order. */
      targets: readonly { host: string; port: number }[];
      concurrency: number;
      probeDeadlineMs: number;
    };

export interface RoadModel {
  /** Milliseconds from the first connection attempt, null where the road never got there. */
  scanStartMs: number;
  foundMs: number | null;
  rewrittenMs: number | null;
  connectedMs: number | null;
}

/**
 * The moved-PC road on the phone: the attempt at the old address (which holds its call until the
 * connect time-out), the 2000 ms deadline, the scan, the code checks of the found address one
 * after another (a random code, then the active device's), the write, and the new connection.
 */
export function modelRoad(
  scan: ScanModel,
  pc: { host: string; port: number },
  oldHost: string,
  peer: MeasuredPeer,
  codesAsked = 2,
  deadlineMs = 2000,
  scanBudgetMs = 40_000,
): RoadModel {
  const clock = new Clock();
  const dispatcher = new Dispatcher(clock);
  const road: RoadModel = {
    scanStartMs: deadlineMs,
    foundMs: null,
    rewrittenMs: null,
    connectedMs: null,
  };
  const opensAt = (host: string, port: number) =>
    host === pc.host && port === pc.port ? peer.openMs : null;
  let scanOver = false;

  const reconnect = () =>
    dispatcher.enqueue({
      host: pc.host,
      opensAfterMs: peer.openMs,
      onOpen: () => {
        road.connectedMs ??= clock.now;
        return Number.POSITIVE_INFINITY;
      },
    });
  const codeCheck = (left: number) =>
    dispatcher.enqueue({
      host: pc.host,
      opensAfterMs: peer.openMs,
      onOpen: () => {
        const answerMs = Math.max(0, peer.codeCheckMs - peer.openMs);
        clock.after(answerMs, () => {
          if (left > 1) {
            codeCheck(left - 1);
            return;
          }
          clock.after(peer.rewriteMs, () => {
            road.rewrittenMs ??= clock.now;
            scanOver = true;
            reconnect();
          });
        });
        return answerMs;
      },
    });
  const found = () => {
    if (road.foundMs !== null) return;
    road.foundMs = clock.now;
    codeCheck(codesAsked);
  };

  dispatcher.enqueue({ host: oldHost, opensAfterMs: null, onOpen: () => 0 });
  clock.after(deadlineMs, () => {
    if (scan.kind === 'native') {
      if (scan.firstFoundMs !== null) clock.after(scan.firstFoundMs, found);
      return;
    }
    const waiting = [...scan.targets];
    let inFlight = 0;
    const launch = () => {
      while (!scanOver && inFlight < scan.concurrency && clock.now < deadlineMs + scanBudgetMs) {
        const target = waiting.shift();
        if (!target) return;
        inFlight += 1;
        let ended = false;
        const end = (answered: boolean) => {
          if (ended) return;
          ended = true;
          inFlight -= 1;
          if (answered) found();
          launch();
        };
        clock.after(scan.probeDeadlineMs, () => end(false));
        dispatcher.enqueue({
          host: target.host,
          opensAfterMs: opensAt(target.host, target.port),
          onOpen: () => {
            end(true);
            return 0;
          },
        });
      }
    };
    launch();
  });
  clock.runUntil(deadlineMs + scanBudgetMs + okHttpRules.connectTimeoutMs * 4);
  return road;
}
