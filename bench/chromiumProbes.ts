// What Chromium does with the sockets a web scan could probe with, measured in a namespace it
// makes and removes (every 127.0.0.x is local there, so a closed port refuses at once; for
// silence, nftables drops the SYNs to every host but the live one).
//
//   sudo npx tsx bench/chromiumProbes.ts
//
// For each probe kind: how long the probes took, how a live WebSocket opens right after, and how
// many console lines the probes wrote (read through the DevTools protocol, workers included).
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { performance } from 'node:perf_hooks';

import { WebSocket as NodeWebSocket, WebSocketServer } from 'ws';

import { launchChromium } from '../e2e/harness/launchChromium';
import { withBenchNamespace } from './benchNamespace';

const live = { host: '127.0.0.200', port: 50002 };
const debuggingPort = 9333;
const silence = `
table inet chromium_probes {
  chain input {
    type filter hook input priority 0; policy accept;
    ip daddr 127.0.0.0/24 ip daddr != { 127.0.0.1, ${live.host} } tcp flags & (syn | ack) == syn drop
  }
}
`;

// Runs in the page or in a worker: probes `count` hosts on both ports, then opens a WebSocket to
// the live server and fetches from it.
const probeSource = `
async function measure({ kind, count, concurrency, deadlineMs, live }) {
  const now = () => performance.now();
  const hosts = [];
  for (let i = 2; hosts.length < count; i += 1) if (i !== 200) hosts.push('127.0.0.' + i);
  const targets = hosts.flatMap((host) => [host + ':50001', host + ':50002']);
  const webSocket = (address, ms) => new Promise((resolve) => {
    const began = now();
    const socket = new WebSocket('ws://' + address + '/');
    const end = (outcome) => { clearTimeout(timer); socket.onopen = socket.onerror = null; socket.close(); resolve({ outcome, ms: now() - began }); };
    const timer = setTimeout(() => end('deadline'), ms);
    socket.onopen = () => end('open');
    socket.onerror = () => end('error');
  });
  const fetchProbe = async (address, ms) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), ms);
    const began = now();
    try {
      await fetch('http://' + address + '/', { mode: 'no-cors', cache: 'no-store', signal: controller.signal });
      return { outcome: 'answered', ms: now() - began };
    } catch {
      return { outcome: controller.signal.aborted ? 'aborted' : 'failed', ms: now() - began };
    } finally {
      clearTimeout(timer);
    }
  };
  const probe = kind === 'websocket' ? webSocket : fetchProbe;
  const outcomes = {};
  let next = 0;
  const began = now();
  await Promise.all(Array.from({ length: concurrency }, async () => {
    while (next < targets.length) {
      const { outcome } = await probe(targets[next++], deadlineMs);
      outcomes[outcome] = (outcomes[outcome] ?? 0) + 1;
    }
  }));
  const probesMs = now() - began;
  const liveAddress = live.host + ':' + live.port;
  const liveSocket = await webSocket(liveAddress, 10000);
  const liveFetch = await fetchProbe(liveAddress, 3000);
  return { outcomes, probesMs, liveSocket, liveFetch };
}
`;

interface Case {
  name: string;
  kind: 'websocket' | 'fetch';
  inWorker: boolean;
  count: number;
  concurrency: number;
  deadlineMs: number;
  silent: boolean;
}

const cases: Case[] = [
  {
    name: 'WebSockets to refused ports',
    kind: 'websocket',
    inWorker: false,
    count: 20,
    concurrency: 4,
    deadlineMs: 5000,
    silent: false,
  },
  {
    name: 'fetch no-cors to refused ports, page',
    kind: 'fetch',
    inWorker: false,
    count: 253,
    concurrency: 64,
    deadlineMs: 300,
    silent: false,
  },
  {
    name: 'fetch no-cors to refused ports, worker',
    kind: 'fetch',
    inWorker: true,
    count: 253,
    concurrency: 64,
    deadlineMs: 300,
    silent: false,
  },
  {
    name: 'WebSockets to silent hosts, closed at the deadline',
    kind: 'websocket',
    inWorker: false,
    count: 50,
    concurrency: 8,
    deadlineMs: 300,
    silent: true,
  },
  // Where the browser stops opening new HTTP connections while aborted connects are still pending.
  ...[100, 120, 253].map((count): Case => ({
    name: 'fetch no-cors to silent hosts, aborted at the deadline',
    kind: 'fetch',
    inWorker: true,
    count,
    concurrency: 64,
    deadlineMs: 300,
    silent: true,
  })),
];

/** Console entries of every page and worker of the browser, through the DevTools protocol. */
async function watchConsole(): Promise<{ lines: string[]; close(): void }> {
  const version = await fetch(`http://127.0.0.1:${debuggingPort}/json/version`);
  const { webSocketDebuggerUrl } = (await version.json()) as { webSocketDebuggerUrl: string };
  const socket = new NodeWebSocket(webSocketDebuggerUrl);
  await new Promise((resolve) => socket.once('open', resolve));
  let id = 0;
  const send = (method: string, params: object = {}, sessionId?: string) =>
    socket.send(JSON.stringify({ id: (id += 1), method, params, sessionId }));
  const lines: string[] = [];
  socket.on('message', (raw: Buffer) => {
    const message = JSON.parse(raw.toString()) as {
      method?: string;
      params?: { sessionId?: string; entry?: { text: string } };
    };
    if (message.method === 'Target.attachedToTarget' && message.params?.sessionId) {
      const session = message.params.sessionId;
      send('Log.enable', {}, session);
      send(
        'Target.setAutoAttach',
        { autoAttach: true, waitForDebuggerOnStart: false, flatten: true },
        session,
      );
    }
    if (message.method === 'Log.entryAdded' && message.params?.entry) {
      lines.push(message.params.entry.text);
    }
  });
  send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: true });
  return { lines, close: () => socket.close() };
}

async function runCase(testCase: Case, origin: string) {
  const browser = await launchChromium([
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.*, EXCLUDE localhost',
    `--remote-debugging-port=${debuggingPort}`,
  ]);
  try {
    const page = await browser.newPage();
    const console = await watchConsole();
    await page.goto(origin);
    const input = { ...testCase, live };
    const result = await page.evaluate(
      ({ source, inWorker, input: given }) => {
        if (!inWorker) return new Function(`${source}; return measure;`)()(given);
        const code = `${source}; onmessage = async ({ data }) => postMessage(await measure(data));`;
        const worker = new Worker(URL.createObjectURL(new Blob([code])));
        worker.postMessage(given);
        return new Promise((resolve) => {
          worker.onmessage = ({ data }) => resolve(data);
        });
      },
      { source: probeSource, inWorker: testCase.inWorker, input },
    );
    await page.waitForTimeout(200);
    console.close();
    const probeLines = console.lines.filter((line) => !line.includes(`${live.host}:${live.port}`));
    return { ...(result as object), consoleLines: probeLines.length };
  } finally {
    await browser.close();
  }
}

async function measureInNamespace() {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html' });
    response.end('<!doctype html><title>probes</title>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  const socketServer = new WebSocketServer(live);
  await new Promise((resolve) => socketServer.once('listening', resolve));
  let silenced = false;
  try {
    for (const testCase of cases) {
      if (testCase.silent && !silenced) {
        spawnSync('nft', ['-f', '-'], { input: silence });
        silenced = true;
      }
      const began = performance.now();
      const figures = await runCase(testCase, origin);
      const where = testCase.inWorker ? 'worker' : 'page';
      console.log(
        `${testCase.name} (${where}): ${testCase.count} hosts x 2 ports, ${testCase.concurrency} at once, ` +
          `${testCase.deadlineMs} ms deadline -> ${JSON.stringify(figures)} (${(performance.now() - began).toFixed(0)} ms with the browser)`,
      );
    }
  } finally {
    socketServer.close();
    server.close();
  }
}

if (process.env.CHROMIUM_PROBES_IN_NAMESPACE) {
  measureInNamespace().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
} else {
  const namespace = `norvane-probes-${process.pid}`;
  withBenchNamespace(namespace, undefined, () => {
    spawnSync(
      'ip',
      ['netns', 'exec', namespace, process.execPath, ...process.execArgv, __filename],
      {
        stdio: 'inherit',
        env: { ...process.env, CHROMIUM_PROBES_IN_NAMESPACE: '1' },
      },
    );
  });
}
