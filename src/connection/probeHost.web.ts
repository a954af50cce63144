import type { HostProbe, ProbeHost } from './hostProbe';
import { makeSilentBudget } from './silentBudget';
import { webSocketProbe } from './webSocketProbe';

type Outcome = 'answered' | 'refused' | 'silent';

// A plain fetch learns whether a port answers (any HTTP answer, the companion's refusal of a
// request without an upgrade included) without the hold-back that browsers put on failing
// WebSockets. It runs in a worker because a page's failed fetch is written to the console and a
// worker's is not; an abort at the deadline is written nowhere.
const workerSource = `
const probes = new Map();
onmessage = ({ data }) => {
  if (data.cancel !== undefined) {
    probes.get(data.cancel)?.abort();
    return;
  }
  const controller = new AbortController();
  probes.set(data.id, controller);
  const timer = setTimeout(() => controller.abort(), data.deadlineMs);
  fetch(data.url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: controller.signal })
    .then(() => 'answered', () => (controller.signal.aborted ? 'silent' : 'refused'))
    .then((outcome) => {
      clearTimeout(timer);
      probes.delete(data.id);
      postMessage({ id: data.id, outcome });
    });
};
`;

// Kept under the about 250 pending connects at which the browser stops opening new ones.
export const silentProbes = { limit: 200, holdMs: 140_000 };
const budget = makeSilentBudget(silentProbes.limit, silentProbes.holdMs);
const waiting = new Map<number, (outcome: Outcome) => void>();
let nextId = 0;
let worker: Worker | null | undefined;

function endAll(outcome: Outcome) {
  const ends = [...waiting.values()];
  waiting.clear();
  ends.forEach((end) => end(outcome));
}

function probeWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    const source = URL.createObjectURL(new Blob([workerSource], { type: 'text/javascript' }));
    const started = new Worker(source);
    started.onmessage = ({ data }: MessageEvent<{ id: number; outcome: Outcome }>) => {
      const end = waiting.get(data.id);
      waiting.delete(data.id);
      end?.(data.outcome);
    };
    // A page whose policy forbids such workers probes with WebSockets instead.
    started.onerror = () => {
      worker = null;
      endAll('refused');
    };
    worker = started;
  } catch {
    worker = null;
  }
  return worker;
}

const spent: HostProbe = { answered: Promise.resolve(false), cancel: () => undefined };

export const probeHost: ProbeHost = (ipAddress, port, deadlineMs) => {
  const prober = probeWorker();
  if (prober === null) return webSocketProbe(ipAddress, port, deadlineMs);
  const ticket = budget.take();
  if (ticket === null) return spent;
  nextId += 1;
  const id = nextId;
  const answered = new Promise<boolean>((resolve) => {
    waiting.set(id, (outcome) => {
      if (outcome === 'silent') ticket.keep();
      else ticket.release();
      resolve(outcome === 'answered');
    });
  });
  prober.postMessage({ id, url: `http://${ipAddress}:${port}/`, deadlineMs });
  return { answered, cancel: () => prober.postMessage({ cancel: id }) };
};
