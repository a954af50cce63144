import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { connect, createServer } from 'node:net';
import { describe, it } from 'node:test';

import { repositoryRoot } from './harness/appSession';

const host = '127.0.0.1';

async function freePort(): Promise<number> {
  const probe = createServer();
  probe.listen(0, host);
  await once(probe, 'listening');
  const address = probe.address();
  probe.close();
  await once(probe, 'close');
  return typeof address === 'object' && address !== null ? address.port : 0;
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, host);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

interface Start {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

/** `npm start` on the export already built, in a process group of its own as a terminal gives. */
function npmStart(port: number, webPort: number, ...options: string[]): Start {
  const child = spawn(
    'npm',
    ['start', '--', '--skip-export', '--port', `${port}`, '--web-port', `${webPort}`, ...options],
    { cwd: repositoryRoot, detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let text = '';
  child.stdout?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return { child, output: () => text, exited };
}

async function started(start: Start): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (!start.output().includes('Stop with Ctrl-C.')) {
    assert.ok(Date.now() < deadline, `npm start did not start:\n${start.output()}`);
    assert.equal(start.child.exitCode, null, `npm start stopped:\n${start.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function quiet(ports: number[]): Promise<void> {
  const deadline = Date.now() + 5_000;
  for (;;) {
    const open = (await Promise.all(ports.map(listening))).some(Boolean);
    if (!open) return;
    assert.ok(Date.now() < deadline, `still listening on one of ${ports.join(', ')}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('npm start', () => {
  const stops: [string, (start: Start) => void][] = [
    ['Ctrl-C (SIGINT to its process group)', (start) => process.kill(-start.child.pid!, 'SIGINT')],
    ['SIGTERM to npm alone', (start) => start.child.kill('SIGTERM')],
    ['SIGKILL to npm alone', (start) => start.child.kill('SIGKILL')],
  ];
  for (const [name, signal] of stops) {
    it(`leaves neither the simulator nor the web server listening after ${name}`, async () => {
      const ports = [await freePort(), await freePort()];
      const start = npmStart(ports[0]!, ports[1]!);
      await started(start);
      assert.deepEqual(await Promise.all(ports.map(listening)), [true, true]);
      signal(start);
      await start.exited;
      await quiet(ports);
    });
  }

  it('keeps serving after a malformed request', async () => {
    const [port, webPort] = [await freePort(), await freePort()];
    const start = npmStart(port, webPort);
    try {
      await started(start);
      const bad = await fetch(`http://${host}:${webPort}/%E0%A4%A`);
      assert.equal(bad.status, 400);
      const page = await fetch(`http://${host}:${webPort}/devices`);
      assert.equal(page.status, 200);
      assert.match(await page.text(), /localStorage\.setItem\('devices'/);
    } finally {
      process.kill(-start.child.pid!, 'SIGINT');
      await start.exited;
    }
  });

  it('puts the address of --host in the printed address and in the demo device', async () => {
    const [port, webPort] = [await freePort(), await freePort()];
    const start = npmStart(port, webPort, '--host', '127.0.0.3');
    try {
      await started(start);
      assert.match(start.output(), new RegExp(`Kestrova simulator: ws://127\\.0\\.0\\.3:${port}`));
      const page = await (await fetch(`http://127.0.0.3:${webPort}/`)).text();
      assert.match(page, /\\"IpAddress\\":\\"127\.0\.0\.3\\"/);
    } finally {
      process.kill(-start.child.pid!, 'SIGINT');
      await start.exited;
    }
  });

  it('says a second start finds its ports busy and exits non-zero, the first one unharmed', async () => {
    const [port, webPort] = [await freePort(), await freePort()];
    const first = npmStart(port, webPort);
    try {
      await started(first);
      for (const [second, busy] of [
        [npmStart(port, await freePort()), port],
        [npmStart(await freePort(), webPort), webPort],
      ] as const) {
        const status = await second.exited;
        assert.notEqual(status, 0);
        assert.match(second.output(), new RegExp(`${host}:${busy} is already in use`));
      }
      assert.equal((await fetch(`http://${host}:${webPort}/`)).status, 200);
      assert.equal(await listening(port), true);
    } finally {
      process.kill(-first.child.pid!, 'SIGINT');
      await first.exited;
    }
  });
});
