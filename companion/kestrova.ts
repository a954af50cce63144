import { randomInt, randomUUID } from 'node:crypto';
import { createWriteStream, type WriteStream } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { createServer, type Server, type Socket } from 'node:net';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import { acceptanceReply } from '../src/wire/acceptanceReply';
import type { PlainDevice } from '../src/wire/device';
import { driverCall, isPowerAction } from './driverCall';
import { readFrame, type FrameCheck } from './frameCheck';
import type { DriverOutcome, DriverResult, InputDriver } from './inputDriver';
import { simulateDriver } from './simulateDriver';
import { wrongCodeGuard } from './wrongCodeGuard';

export interface KestrovaOptions {
  /** Default 127.0.0.1. */
  host?: string;
  /** The address the QR code and `url` give, when it is not `host` (listening on 0.0.0.0). */
  shownAddress?: string;
  /** Default 0: any free port. */
  port?: number;
  /** Default six random digits. */
  code?: string;
  /** The answer to the right pass code; default the app's acceptance reply. */
  acceptanceReply?: string;
  /** The answer to a wrong pass code. */
  refusalReply?: string;
  id?: string;
  name?: string;
  userName?: string;
  isLaptop?: boolean;
  /** How many of the latest frames `frames` keeps; default 100,000, 0 for none. */
  keepFrames?: number;
  /** Appends every received frame to this file as a JSON line. */
  recordFile?: string;
  /** Called with every received frame as a JSON line. */
  onRecord?: (line: string) => void;
  /** Binds nothing: connections to the port are refused. */
  notListening?: boolean;
  /** Accepts TCP connections but never answers the WebSocket upgrade. */
  neverHandshake?: boolean;
  /** Answers every pass code, its own included, with the refusal reply. */
  refuseEveryCode?: boolean;
  /**
   * After this many wrong pass codes within a minute from one address, every pass code from it
   * is refused until a minute passes with fewer, so that six digits cannot be tried through in
   * minutes. Default no limit.
   */
  wrongCodesPerMinute?: number;
  /** The clock of the wrong-code limit, in milliseconds; default `Date.now`. */
  now?: () => number;
  /** Sent once on each connection, `strayFrameAfterMs` after the first handshake answer. */
  strayFrame?: string;
  strayFrameAfterMs?: number;
  /** Closes each connection cleanly once it has received this many frames (0: at once). */
  closeAfterFrames?: number;
  /** Drops each connection without a close frame once it has received this many frames. */
  dropAfterFrames?: number;
  /** What carries the commands out; default the simulate driver, which only keeps the calls. */
  driver?: InputDriver;
  /** Lets shutDown and hibernate reach the driver; without it they are refused. */
  allowPower?: boolean;
  /**
   * Called with each line worth telling the person at the PC (a phone connecting, taking over or
   * leaving, lockouts, refusals, driver problems); never with a pass code.
   */
  log?: (line: string) => void;
}

export interface ReceivedFrame extends FrameCheck {
  /** Counts connections from 1, in order of opening. */
  connection: number;
  receivedAt: string;
  text: string;
}

export interface Kestrova {
  url: string;
  host: string;
  port: number;
  code: string;
  /** The record the QR code shows. */
  device: PlainDevice;
  driver: InputDriver;
  /** The QR code's text. */
  qrPayload: string;
  /** The latest `keepFrames` frames received (a quarter more between trims), in order. */
  readonly frames: readonly ReceivedFrame[];
  /** Connections opened so far (TCP connections when the upgrade is never answered). */
  readonly connectionCount: number;
  waitForFrames(count: number, timeoutMs?: number): Promise<readonly ReceivedFrame[]>;
  waitForConnections(count: number, timeoutMs?: number): Promise<void>;
  /** Forgets the frames received so far; counting for `waitForFrames` starts again. */
  clearFrames(): void;
  /** Sends a text frame on every open connection. */
  send(text: string): void;
  closeConnections(): void;
  dropConnections(): void;
  stop(): Promise<void>;
}

const defaultRefusalReply = 'code_wrong';
const defaultKeptFrames = 100_000;
/**
 * What a connection may send in all before its right pass code: a handshake is under 100 bytes,
 * and the app sends commands before the answer comes, so a refused phone's few frames fit too.
 */
export const strangerBytes = 4096;
/**
 * The largest frame after the right pass code. The app's longest frame is the text tab's, which
 * carries the whole typed text: this takes about a million typed characters (a quarter of that
 * in emoji), more than the driver types in many minutes.
 */
export const maxFrameBytes = 1024 * 1024;
const defaultStrayFrameAfterMs = 200;
const defaultWaitMs = 5000;

function listen(server: Server | WebSocketServer, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.once('listening', () => {
      server.off('error', reject);
      const address = server.address();
      resolve(typeof address === 'object' && address !== null ? address.port : port);
    });
    if (server instanceof WebSocketServer) return;
    server.listen(port, host);
  });
}

/** A port nothing listens on, so connecting to it is refused. */
async function freePort(host: string): Promise<number> {
  const probe = createServer();
  const port = await listen(probe, 0, host);
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

function closeServer(server: Server | WebSocketServer): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

function byteLength(data: RawData): number {
  if (Array.isArray(data)) return data.reduce((sum, part) => sum + part.length, 0);
  return data.byteLength;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs one driver call; a thrown error becomes its outcome, so no frame can stop the server. */
function attempt(call: () => DriverResult): DriverResult {
  try {
    return call();
  } catch (error) {
    return errorText(error);
  }
}

/**
 * Driver calls in the order their frames came: at once while nothing is waiting, else after
 * the call that waits.
 */
function driverQueue(report: (command: string, outcome: DriverOutcome) => void) {
  let tail: Promise<void> | null = null;
  const run = (command: string, call: () => DriverResult): Promise<void> | null => {
    const result = attempt(call);
    if (!(result instanceof Promise)) {
      report(command, result);
      return null;
    }
    return result.then(
      (outcome) => report(command, outcome),
      (error: unknown) => report(command, errorText(error)),
    );
  };
  const wait = (work: Promise<void>) => {
    tail = work;
    void work.then(() => {
      if (tail === work) tail = null;
    });
  };
  return (command: string, call: () => DriverResult) => {
    if (tail !== null) {
      wait(tail.then(() => run(command, call) ?? undefined));
      return;
    }
    const pending = run(command, call);
    if (pending !== null) wait(pending);
  };
}

interface Waiter {
  done: () => boolean;
  resolve: () => void;
  reject: (error: Error) => void;
}

export async function startKestrova(options: KestrovaOptions = {}): Promise<Kestrova> {
  const host = options.host ?? '127.0.0.1';
  const code = options.code ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
  const accepted = options.acceptanceReply ?? acceptanceReply;
  const refused = options.refusalReply ?? defaultRefusalReply;
  const driver = options.driver ?? simulateDriver();
  const log = options.log ?? (() => {});
  const perform = driverQueue((command, outcome) => {
    if (outcome !== null) log(`${command}: ${outcome}`);
  });
  const guard = wrongCodeGuard(options.wrongCodesPerMinute ?? Infinity, log, options.now);
  const keepFrames = options.keepFrames ?? defaultKeptFrames;
  // The one connection whose commands the PC carries out: the last with the right pass code.
  let controller: { socket: WebSocket; connection: number; address: string } | null = null;
  const frames: ReceivedFrame[] = [];
  const clients = new Set<WebSocket>();
  const tcpClients = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  const waiters = new Set<Waiter>();
  const record: WriteStream | null = options.recordFile
    ? createWriteStream(options.recordFile, { flags: 'a' })
    : null;
  let connectionCount = 0;
  let framesReceived = 0;
  let servers: (Server | WebSocketServer)[] = [];

  const wake = () => {
    for (const waiter of [...waiters]) {
      if (waiter.done()) {
        waiters.delete(waiter);
        waiter.resolve();
      }
    }
  };

  const waitFor = (done: () => boolean, timeoutMs: number, what: () => string) =>
    new Promise<void>((resolve, reject) => {
      if (done()) {
        resolve();
        return;
      }
      const waiter: Waiter = {
        done,
        resolve: () => {
          clearTimeout(timer);
          resolve();
        },
        reject: (error) => {
          clearTimeout(timer);
          waiters.delete(waiter);
          reject(error);
        },
      };
      const timer = setTimeout(
        () => waiter.reject(new Error(`Kestrova: ${what()} after ${timeoutMs} ms`)),
        timeoutMs,
      );
      waiters.add(waiter);
    });

  const later = (ms: number, task: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      task();
    }, ms);
    timers.add(timer);
  };

  const receive = (connection: number, data: RawData, isBinary: boolean) => {
    const text = data.toString();
    const read = isBinary
      ? {
          check: { form: null, command: null, code: null, valid: false, problem: 'binary frame' },
          members: null,
        }
      : readFrame(text);
    const frame: ReceivedFrame = {
      connection,
      receivedAt: new Date().toISOString(),
      text,
      ...read.check,
    };
    framesReceived += 1;
    if (keepFrames > 0) frames.push(frame);
    // Dropped in batches, so a full list costs no copy per frame.
    if (frames.length >= keepFrames + Math.ceil(keepFrames / 4)) {
      frames.splice(0, frames.length - keepFrames);
    }
    if (options.onRecord !== undefined || record !== null) {
      const line = JSON.stringify(frame);
      options.onRecord?.(line);
      record?.write(`${line}\n`);
    }
    wake();
    return { frame, read };
  };

  const takeControl = (socket: WebSocket, connection: number, address: string) => {
    if (controller?.socket === socket) return;
    if (controller === null) log(`phone at ${address} connected (connection ${connection})`);
    else {
      log(
        `phone at ${address} takes over (connection ${connection} from connection ${controller.connection})`,
      );
      controller.socket.close(1000);
    }
    controller = { socket, connection, address };
  };

  /** Why a valid command frame may not reach the driver, or null when it may. */
  const refusal = (socket: WebSocket, frame: ReceivedFrame): string | null => {
    if (controller?.socket !== socket) return 'ignored: no accepted pass code on this connection';
    if (frame.form !== 'pointerMove' && frame.code !== code) return 'ignored: wrong pass code';
    if (isPowerAction(frame.command) && !options.allowPower) {
      return 'refused: start the companion with --allow-power to let the phone do this';
    }
    return null;
  };

  const command = (socket: WebSocket, frame: ReceivedFrame, read: ReturnType<typeof readFrame>) => {
    const call = driverCall(read);
    if (call === null || frame.command === null) return;
    const refused = refusal(socket, frame);
    if (refused !== null) log(`${frame.command} on connection ${frame.connection}: ${refused}`);
    else perform(frame.command, () => call(driver));
  };

  /**
   * Ends a connection that sends more than `strangerBytes` before its right pass code, counted
   * as the bytes arrive, so that no stranger's frame is buffered whole. ws reads each chunk
   * (and answers its handshake) before this listener hears it.
   */
  const limitStranger = (socket: WebSocket, raw: Socket) => {
    let sent = 0;
    const count = (chunk: Buffer) => {
      if (controller?.socket === socket) {
        raw.off('data', count);
        return;
      }
      sent += chunk.length;
      // A connection that ws is closing already (a frame over its own limit) reads no more.
      if (sent <= strangerBytes || socket.readyState !== socket.OPEN) return;
      raw.off('data', count);
      socket.terminate();
    };
    raw.on('data', count);
  };

  const serve = (socket: WebSocket, request: IncomingMessage) => {
    const connection = ++connectionCount;
    const address = (request.socket.remoteAddress ?? 'an unknown address').replace(/^::ffff:/, '');
    let received = 0;
    let strangerPayload = 0;
    let answered = false;
    let ended = false;
    // Whatever reaches a connection after it was told to end is not taken any more.
    const endAfter = () => {
      if (options.closeAfterFrames === received) socket.close(1000);
      else if (options.dropAfterFrames === received) socket.terminate();
      else return;
      ended = true;
    };
    const leave = () => {
      if (!clients.delete(socket)) return;
      if (controller?.socket !== socket) return;
      controller = null;
      log(`phone at ${address} left (connection ${connection})`);
    };
    clients.add(socket);
    limitStranger(socket, request.socket);
    socket.on('close', leave);
    socket.on('error', leave);
    socket.on('message', (data, isBinary) => {
      if (ended) return;
      // Frames of one chunk are all read before limitStranger hears it: count them here too.
      if (controller?.socket !== socket) strangerPayload += byteLength(data);
      if (strangerPayload > strangerBytes) {
        socket.terminate();
        return;
      }
      received += 1;
      const { frame, read } = receive(connection, data, isBinary);
      if (frame.form === 'check') {
        // Only a handshake the check takes is accepted: an accepted one that gave no control
        // would leave the phone sending commands that are all ignored.
        const right =
          frame.valid &&
          frame.code === code &&
          !options.refuseEveryCode &&
          !guard.lockedOut(address);
        if (frame.code !== code) guard.wrongCode(address);
        else if (right) guard.rightCode(address);
        socket.send(right ? accepted : refused);
        if (right) takeControl(socket, connection, address);
        if (!answered && options.strayFrame !== undefined) {
          const stray = options.strayFrame;
          later(options.strayFrameAfterMs ?? defaultStrayFrameAfterMs, () => socket.send(stray));
        }
        answered = true;
      } else if (frame.valid) command(socket, frame, read);
      endAfter();
    });
    endAfter();
    wake();
  };

  let port = options.port ?? 0;
  if (options.notListening) {
    if (port === 0) port = await freePort(host);
  } else if (options.neverHandshake) {
    const server = createServer((socket) => {
      connectionCount += 1;
      tcpClients.add(socket);
      socket.on('close', () => tcpClients.delete(socket));
      socket.on('error', () => tcpClients.delete(socket));
      wake();
    });
    port = await listen(server, port, host);
    servers = [server];
  } else {
    const server = new WebSocketServer({
      host,
      port,
      path: '/',
      maxPayload: maxFrameBytes,
      perMessageDeflate: false,
      // limitStranger relies on each frame being handled as its chunk is read.
      allowSynchronousEvents: true,
    });
    port = await listen(server, port, host);
    server.on('connection', serve);
    servers = [server];
  }

  const shown = options.shownAddress ?? host;
  const device: PlainDevice = {
    Id: options.id ?? randomUUID(),
    Name: options.name ?? 'Kestrova PC',
    UserName: options.userName ?? 'kestrova',
    IpAddress: shown,
    Port: port,
    DesktopCode: code,
    IsLaptop: options.isLaptop ?? false,
  };
  let stopped: Promise<void> | null = null;

  return {
    url: `ws://${shown}:${port}`,
    host: shown,
    port,
    code,
    device,
    qrPayload: JSON.stringify(device),
    driver,
    frames,
    get connectionCount() {
      return connectionCount;
    },
    waitForFrames: async (count, timeoutMs = defaultWaitMs) => {
      await waitFor(
        () => framesReceived >= count,
        timeoutMs,
        () => `${framesReceived} of ${count} frames`,
      );
      return frames;
    },
    waitForConnections: (count, timeoutMs = defaultWaitMs) =>
      waitFor(
        () => connectionCount >= count,
        timeoutMs,
        () => `${connectionCount} of ${count} connections`,
      ),
    clearFrames() {
      frames.length = 0;
      framesReceived = 0;
    },
    send(text) {
      for (const socket of clients) socket.send(text);
    },
    closeConnections() {
      for (const socket of clients) socket.close(1000);
    },
    dropConnections() {
      for (const socket of clients) socket.terminate();
      for (const socket of tcpClients) socket.destroy();
    },
    stop() {
      stopped ??= (async () => {
        for (const timer of timers) clearTimeout(timer);
        for (const waiter of [...waiters]) waiter.reject(new Error('Kestrova stopped'));
        for (const socket of clients) socket.terminate();
        for (const socket of tcpClients) socket.destroy();
        await Promise.all(servers.map(closeServer));
        driver.close();
        if (record) await new Promise((resolve) => record.end(resolve));
      })();
      return stopped;
    },
  };
}
