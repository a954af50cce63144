/** @jest-environment node */
import { readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WebSocket } from 'ws';

import { handshakeMessage } from '../src/connection/handshake';
import { acceptanceReply } from '../src/wire/acceptanceReply';
import { openSocket } from '../src/connection/openSocket';
import {
  commands,
  keyFrame,
  pointerFrame,
  pointerMoveText,
  textFrame,
  valueFrame,
} from '../src/controls/commands';
import { bindSendOperations } from '../src/controls/sendOperations';
import { until } from '../src/connection/testing/until';
import { startKestrova, type Kestrova, type KestrovaOptions } from './kestrova';
import { installNodeWebSocket } from './nodeWebSocket';

installNodeWebSocket();

const host = '127.0.0.21';
const code = 'pa"ss\\1';
let kestrova: Kestrova | null = null;

async function start(options: KestrovaOptions = {}) {
  kestrova = await startKestrova({ host, code, ...options });
  return kestrova;
}

afterEach(async () => {
  await kestrova?.stop();
  kestrova = null;
});

/** A connection as the app makes it, with what it hears. */
async function connect(url: string) {
  const socket = await openSocket(url);
  const heard: string[] = [];
  const closed = new Promise<void>((resolve) => socket.onClose(resolve));
  socket.onMessage((text) => heard.push(text));
  const hear = async (count: number) => {
    await until(() => heard.length >= count);
    return heard;
  };
  return { socket, heard, hear, closed };
}

/** A raw client, for what the app's socket does not show: the close code. */
function rawClose(url: string, frames: string[]) {
  return new Promise<number>((resolve, reject) => {
    const client = new WebSocket(url);
    client.on('open', () => frames.forEach((frame) => client.send(frame)));
    client.on('close', (closeCode) => resolve(closeCode));
    client.on('error', reject);
  });
}

describe('Kestrova simulator', () => {
  it('answers the right code with the acceptance reply and any other with another text', async () => {
    const server = await start();
    const client = await connect(server.url);
    client.socket.send(handshakeMessage(code));
    client.socket.send(handshakeMessage('wrong'));
    expect(await client.hear(2)).toEqual([acceptanceReply, 'code_wrong']);
    expect(server.frames.map(({ form, code: sent, valid }) => ({ form, sent, valid }))).toEqual([
      { form: 'check', sent: code, valid: true },
      { form: 'check', sent: 'wrong', valid: true },
    ]);
    client.socket.close();
  });

  it('shows a QR record that leads back to it', async () => {
    const server = await start({ name: 'Office', isLaptop: true });
    expect(JSON.parse(server.qrPayload)).toEqual({
      Id: expect.any(String),
      Name: 'Office',
      UserName: 'kestrova',
      IpAddress: host,
      Port: server.port,
      DesktopCode: code,
      IsLaptop: true,
    });
    expect(server.url).toBe(`ws://${host}:${server.port}`);
  });

  it('takes every frame the app builds as valid, in the order sent', async () => {
    const server = await start();
    const client = await connect(server.url);
    const sent = [
      handshakeMessage(code),
      ...[
        commands.volumeUp,
        commands.volumeDown,
        commands.volumeMute,
        commands.playBackWard,
        commands.play,
        commands.playForWard,
        commands.hibernate,
        commands.shutDown,
      ].map((command) => valueFrame(code, command, 0)),
      valueFrame(code, commands.brightness, 37.5),
      valueFrame(code, commands.brightness, 100 / 3),
      keyFrame(code, commands.keyboard, 'leftctrl', 'c', ''),
      textFrame(code, commands.text, 'line\n"quoted" Привет 👋 \u0001'),
      ...[commands.leftClick, commands.leftDoubleClick, commands.rightClick].map((command) =>
        pointerFrame(command, 0, 0, code),
      ),
      pointerFrame(commands.scrollVertical, -3, 0, code),
      pointerFrame(commands.scrollHorizontal, 0, 0, code),
      pointerMoveText(-0, -12),
    ];
    sent.forEach((frame) => client.socket.send(frame));
    const frames = await server.waitForFrames(sent.length);
    expect(frames.map((frame) => frame.text)).toEqual(sent);
    expect(frames.filter((frame) => !frame.valid)).toEqual([]);
    client.socket.close();
  });

  it('receives 10,000 pointer frames complete, in order and valid', async () => {
    const server = await start();
    const client = await connect(server.url);
    const { sendPointerCommand } = bindSendOperations({
      getDevice: () => server.device,
      getSocket: () => client.socket,
      setConnectionStatus: () => undefined,
    });
    const steps = Array.from({ length: 10_000 }, (_, i) => [(i % 41) - 20, 20 - (i % 37)] as const);
    client.socket.send(handshakeMessage(code));
    steps.forEach(([x, y]) => sendPointerCommand(commands.mousePosition, x, y));
    const [, ...frames] = await server.waitForFrames(steps.length + 1, 20_000);
    expect(frames).toHaveLength(steps.length);
    expect(frames.every((frame) => frame.valid && frame.form === 'pointerMove')).toBe(true);
    const read = frames.map(({ text }): unknown[] => {
      const { Value1, Value2 } = JSON.parse(text) as { Value1: unknown; Value2: unknown };
      return [Value1, Value2];
    });
    expect(read).toEqual(steps.map(([x, y]) => [x, y]));
    client.socket.close();
  });

  it('records each frame as a JSON line with a receive time, to a file and a callback', async () => {
    const recordFile = join(tmpdir(), `kestrova-${process.pid}.jsonl`);
    const lines: string[] = [];
    const server = await start({ recordFile, onRecord: (line) => lines.push(line) });
    const client = await connect(server.url);
    client.socket.send(pointerMoveText(1, 2));
    client.socket.send('{"Command":"mousePosition","Value1":1.0,"Value2":2}');
    await server.waitForFrames(2);
    await server.stop();
    const written = (await readFile(recordFile, 'utf8')).trimEnd().split('\n');
    await rm(recordFile);
    expect(written).toEqual(lines);
    const [first, second] = written.map((line) => JSON.parse(line) as Record<string, unknown>);
    expect(first).toMatchObject({ connection: 1, text: pointerMoveText(1, 2), valid: true });
    expect(second).toMatchObject({ valid: false, problem: expect.any(String) });
    expect(Date.parse(String(first?.receivedAt))).toBeGreaterThan(Date.now() - 60_000);
  });

  it('tells the PC user when a phone connects, takes over and leaves, never its pass code', async () => {
    const logged: string[] = [];
    const server = await start({ log: (line) => logged.push(line) });
    const probe = await connect(server.url);
    probe.socket.send(handshakeMessage('wrong'));
    await probe.hear(1);
    const phone = await connect(server.url);
    phone.socket.send(handshakeMessage(code));
    await phone.hear(1);
    const second = await connect(server.url);
    second.socket.send(handshakeMessage(code));
    await Promise.all([second.hear(1), phone.closed]);
    second.socket.close();
    await second.closed;
    await until(() => logged.length === 3);
    expect(logged).toEqual([
      'phone at 127.0.0.1 connected (connection 2)',
      'phone at 127.0.0.1 takes over (connection 3 from connection 2)',
      'phone at 127.0.0.1 left (connection 3)',
    ]);
    probe.socket.close();
  });

  it('ends a pending wait with an error, on its deadline or at stop', async () => {
    const server = await start();
    await expect(server.waitForFrames(1, 50)).rejects.toThrow('0 of 1 frames after 50 ms');
    const pending = server.waitForConnections(1);
    await server.stop();
    await expect(pending).rejects.toThrow('Kestrova stopped');
  });

  it('listens at the root only', async () => {
    const server = await start();
    await expect(rawClose(`${server.url}/other`, [])).rejects.toThrow();
    expect(server.connectionCount).toBe(0);
  });
});

describe('Kestrova simulator misbehaving', () => {
  const shortDeadline = 300;

  it.each([
    ['not listening', { notListening: true }, 0],
    ['accepting TCP but never the WebSocket upgrade', { neverHandshake: true }, 1],
  ])('%s: the app times out after the deadline', async (_name, options, connections) => {
    const server = await start(options);
    const began = Date.now();
    await expect(openSocket(server.url, shortDeadline)).rejects.toBe('TIMED_OUT');
    expect(Date.now() - began).toBeGreaterThanOrEqual(shortDeadline - 5);
    expect(server.connectionCount).toBe(connections);
  });

  it('refusing every code: even its own code gets another text', async () => {
    const server = await start({ refuseEveryCode: true });
    const client = await connect(server.url);
    client.socket.send(handshakeMessage(code));
    expect(await client.hear(1)).toEqual(['code_wrong']);
    client.socket.close();
  });

  it('sending a stray frame after the acceptance reply', async () => {
    const server = await start({ strayFrame: 'hello', strayFrameAfterMs: 50 });
    const client = await connect(server.url);
    client.socket.send(handshakeMessage(code));
    expect(await client.hear(1)).toEqual([acceptanceReply]);
    expect(await client.hear(2)).toEqual([acceptanceReply, 'hello']);
    client.socket.close();
  });

  it.each([
    ['closing cleanly after 2 frames', { closeAfterFrames: 2 }, 2, 1000],
    ['closing at once', { closeAfterFrames: 0 }, 0, 1000],
    ['dropping the connection after 1 frame', { dropAfterFrames: 1 }, 1, 1006],
  ])('%s', async (_name, options, count, closeCode) => {
    const server = await start(options);
    const frames = [handshakeMessage(code), pointerMoveText(1, 1), pointerMoveText(2, 2)];
    expect(await rawClose(server.url, frames)).toBe(closeCode);
    expect(server.frames.map((frame) => frame.text)).toEqual(frames.slice(0, count));
  });

  it.each([
    ['closing', (server: Kestrova) => server.closeConnections()],
    ['dropping', (server: Kestrova) => server.dropConnections()],
  ])('%s every connection on request: the app sees each close', async (_name, end) => {
    const server = await start();
    const clients = await Promise.all([connect(server.url), connect(server.url)]);
    await server.waitForConnections(2);
    end(server);
    await Promise.all(clients.map((client) => client.closed));
  });
});
