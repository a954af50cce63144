import { makeConnectQueue } from './connectQueue';
import type { ProbeAnswer, ProbeHost } from './hostProbe';
import { pageConnects } from './pageConnects';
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
  postMessage({ id: data.id, sent: true });
};
`;

// Every probe is handed to the browser at once, so that it is queued there and a probe given
// up ends its connect. Its deadline counts from when the worker has made its fetch (a browser
// may take a while over a burst of them) and, where Chromium is likely to begin that connect
// later, from then, but never later than one more deadline after the fetch was made.
const connects = makeConnectQueue(pageConnects.slots, pageConnects.holdMs);
const waiting = new Map<number, (answered: boolean) => void>();
const issued = new Map<number, () => void>();
let nextId = 0;
let worker: Worker | null | undefined;

function endAll() {
  const ends = [...waiting.values()];
  waiting.clear();
  issued.clear();
  ends.forEach((end) => end(false));
}

function probeWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    const source = URL.createObjectURL(new Blob([workerSource], { type: 'text/javascript' }));
    const started = new Worker(source);
    started.onmessage = ({ data }: MessageEvent<{ id: number; answered?: boolean }>) => {
      if (data.answered === undefined) {
        issued.get(data.id)?.();
        issued.delete(data.id);
        return;
      }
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
  nextId += 1;
  const id = nextId;
  let gaveUp = false;
  const giveUp = () => {
    if (gaveUp) return;
    gaveUp = true;
    prober.postMessage({ cancel: id });
  };
  let deadline: ReturnType<typeof setTimeout> | undefined;
  let made = false;
  let begun = false;
  const arm = (ms: number) => {
    clearTimeout(deadline);
    deadline = setTimeout(giveUp, ms);
  };
  const connect = connects.enter(`${ipAddress}:${port}`, () => {
    begun = true;
    if (made) arm(deadlineMs);
  });
  issued.set(id, () => {
    made = true;
    arm(begun ? deadlineMs : 2 * deadlineMs);
  });
  const answer = new Promise<ProbeAnswer>((resolve) => {
    waiting.set(id, (answered) => {
      issued.delete(id);
      clearTimeout(deadline);
      if (answered || !gaveUp) connect.end();
      else connect.giveUp();
      resolve(answered ? 'answered' : gaveUp ? 'unknown' : 'refused');
    });
  });
  prober.postMessage({ id, url: `http://${ipAddress}:${port}/` });
  return { answer, cancel: giveUp };
};
