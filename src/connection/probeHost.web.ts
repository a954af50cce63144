import { makeConnectQueue } from './connectQueue';
import type { ProbeHost } from './hostProbe';
import { webSocketProbe } from './webSocketProbe';

// A plain fetch learns whether a port answers (any HTTP answer, the companion's refusal of a
// request without an upgrade included) without the hold-back that browsers put on failing
// WebSockets. It runs in a worker because a page's failed fetch is written to the console and a
// worker's is not; an abort is written nowhere.
const workerSource = `
const probes = new Map();
onmessage = ({ data }) => {
  if (data.cancel !== undefined) {
    probes.get(data.cancel)?.abort();
    return;
  }
  const controller = new AbortController();
  probes.set(data.id, controller);
  fetch(data.url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: controller.signal })
    .then(() => true, () => false)
    .then((answered) => {
      probes.delete(data.id);
      postMessage({ id: data.id, answered });
    });
};
`;

// Every probe is handed to the browser at once, so that it is queued there and a probe given
// up ends its connect (see connectQueue). Chromium runs 256 HTTP connects at once, and goes on
// with one it keeps for up to two minutes: the time the system retries a silent host.
export const browserConnects = { slots: 250, holdMs: 140_000 };
const connects = makeConnectQueue(browserConnects.slots, browserConnects.holdMs);
const waiting = new Map<number, (answered: boolean) => void>();
let nextId = 0;
let worker: Worker | null | undefined;

function endAll() {
  const ends = [...waiting.values()];
  waiting.clear();
  ends.forEach((end) => end(false));
}

function probeWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    const source = URL.createObjectURL(new Blob([workerSource], { type: 'text/javascript' }));
    const started = new Worker(source);
    started.onmessage = ({ data }: MessageEvent<{ id: number; answered: boolean }>) => {
      const end = waiting.get(data.id);
      waiting.delete(data.id);
      end?.(data.answered);
    };
    // A page whose policy forbids such workers probes with WebSockets instead.
    started.onerror = () => {
      worker = null;
      endAll();
    };
    worker = started;
  } catch {
    worker = null;
  }
  return worker;
}

export const probeHost: ProbeHost = (ipAddress, port, deadlineMs) => {
  const prober = probeWorker();
  if (prober === null) return webSocketProbe(ipAddress, port, deadlineMs);
  const address = `${ipAddress}:${port}`;
  let stopped = false;
  let stop: () => void = () => undefined;
  const answered = new Promise<boolean>((resolve) => {
    const attempt = (first: boolean) => {
      nextId += 1;
      const id = nextId;
      let deadline: ReturnType<typeof setTimeout> | undefined;
      let uncertain = false;
      let gaveUp = false;
      const giveUp = () => {
        gaveUp = true;
        prober.postMessage({ cancel: id });
      };
      const connect = connects.enter(address, (how) => {
        uncertain = how !== 'at once';
        deadline = setTimeout(giveUp, deadlineMs);
      });
      stop = () => {
        stopped = true;
        giveUp();
      };
      waiting.set(id, (answer) => {
        clearTimeout(deadline);
        if (answer || !gaveUp) {
          connect.end();
          resolve(answer);
          return;
        }
        // Silence is only sure of a connect known to have run its whole deadline; another is
        // asked once more on a connect of its own.
        const ended = connect.giveUp();
        if (first && uncertain && ended && !stopped) attempt(false);
        else resolve(false);
      });
      prober.postMessage({ id, url: `http://${address}/` });
    };
    attempt(true);
  });
  return { answered, cancel: () => stop() };
};
