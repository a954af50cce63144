/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type * as http from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveWeb, type WebServer } from './serveWeb';

// Every server made, so a test can make the running one report an error.
const mockServers: http.Server[] = [];
jest.mock('node:http', () => {
  const actual = jest.requireActual<typeof http>('node:http');
  return {
    ...actual,
    createServer: (...args: Parameters<typeof actual.createServer>) => {
      const made = actual.createServer(...args);
      mockServers.push(made);
      return made;
    },
  };
});

const page = '<!doctype html><html><head><title>app</title></head><body></body></html>';
let folder = '';
let server: WebServer;
let port = 0;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'serve-web-test-'));
  mkdirSync(join(folder, 'assets'));
  writeFileSync(join(folder, 'index.html'), page);
  writeFileSync(join(folder, 'assets', 'app.js'), 'console.log("app");');
  server = await serveWeb(folder, 0, '127.0.0.2');
  port = Number(new URL(server.origin).port);
});

afterAll(async () => {
  await server.stop();
  rmSync(folder, { recursive: true, force: true });
});

/** Sends raw bytes and gives back what the server answered before closing or going quiet. */
function exchange(request: string, to = port): Promise<string> {
  return new Promise((resolve) => {
    const socket = connect(to, '127.0.0.2');
    let answer = '';
    const finish = () => {
      socket.destroy();
      resolve(answer);
    };
    socket.setTimeout(2000, finish);
    socket.on('data', (chunk) => {
      answer += chunk.toString('latin1');
      if (/\r\n\r\n/.test(answer) && !/^HTTP\/1\.1 200/.test(answer)) finish();
    });
    socket.on('end', finish);
    socket.on('error', finish);
    socket.write(request, 'latin1');
  });
}

const get = (target: string, headers = '', to = port) =>
  exchange(`GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n${headers}\r\n`, to);

const status = (answer: string) => /^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 'none';

// A small seeded generator, so a failing case can be replayed.
function generator(seed: number) {
  let state = seed;
  return (below: number) => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state % below;
  };
}

const random = generator(17);
const hex = '0123456789ABCDEFGZ%';
const badEscapes = [
  '%E0%A4%A',
  '%',
  '%%',
  '%G1',
  '%C0',
  '%FF%FE',
  '%ED%A0%80',
  '%E0%A4',
  '%F4%90%80%80',
];

// Paths that carry at least one escape that decodes to no text.
function badPath(): string {
  const parts = ['', 'devices', 'assets', 'app.js', 'a b', '..'];
  const segments = Array.from({ length: 1 + random(4) }, () => parts[random(parts.length)]);
  const junk = Array.from({ length: random(4) }, () => hex[random(hex.length)]).join('');
  const at = random(segments.length + 1);
  segments.splice(at, 0, badEscapes[random(badEscapes.length)] + junk);
  return `/${segments.join('/')}`;
}

describe('the web server under bad requests', () => {
  const paths = Array.from({ length: 300 }, badPath);

  it.each([
    ['a malformed escape', '/%E0%A4%A'],
    ['a lone percent sign', '/%'],
    ['a malformed escape in a deeper path', '/assets/%C0/app.js'],
    ['no leading slash', 'devices'],
    ['the asterisk form', '*'],
  ])('answers 400 to %s and keeps serving', async (_name, target) => {
    expect(status(await get(target))).toBe('400');
    expect(await get('/')).toContain('<title>app</title>');
  });

  it.each([
    ['an inverted range', 'bytes=9-2'],
    ['several ranges', 'bytes=0-1,4-5'],
    ['a range of no bytes unit', 'lines=0-4'],
    ['a range with no numbers', 'bytes=x-y'],
  ])('answers 400 to %s', async (_name, range) => {
    expect(status(await get('/assets/app.js', `Range: ${range}\r\n`))).toBe('400');
  });

  it('serves a sound range', async () => {
    const answer = await get('/assets/app.js', 'Range: bytes=0-6\r\n');
    expect(status(answer)).toBe('206');
    expect(answer.endsWith('console')).toBe(true);
  });

  it(`answers 400 to each of ${paths.length} generated malformed paths`, async () => {
    const answers = [];
    for (const path of paths) answers.push([path, status(await get(path))]);
    expect(answers.filter(([, code]) => code !== '400')).toEqual([]);
  });

  it.each([
    ['a request line of garbage', '\u0000\u0001\u00ff GARBAGE\r\n\r\n'],
    ['a header without a colon', 'GET / HTTP/1.1\r\nHost x\r\n\r\n'],
    ['a header name with a space', 'GET / HTTP/1.1\r\nHo st: x\r\n\r\n'],
    ['a control character in a header value', 'GET / HTTP/1.1\r\nHost: x\u0001y\r\n\r\n'],
    ['an unknown protocol version', 'GET / HTTP/9.9\r\nHost: x\r\n\r\n'],
    ['a negative content length', 'POST / HTTP/1.1\r\nHost: x\r\nContent-Length: -1\r\n\r\n'],
    [
      'two content lengths',
      'POST / HTTP/1.1\r\nHost: x\r\nContent-Length: 1\r\nContent-Length: 2\r\n\r\nab',
    ],
    ['a huge header', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(70_000)}\r\n\r\n`],
  ])('refuses %s with a 4xx and keeps serving', async (_name, request) => {
    expect(status(await exchange(request))).toMatch(/^4\d\d$/);
    expect(await get('/')).toContain('<title>app</title>');
  });

  it.each([
    ['a route of the app', '/devices', '<title>app</title>'],
    ['a file', '/assets/app.js', 'console.log("app");'],
    ['a path that climbs out of the folder', '/../../../etc/hostname', '<title>app</title>'],
  ])('serves %s', async (_name, target, body) => {
    const answer = await get(target);
    expect(status(answer)).toBe('200');
    expect(answer).toContain(body);
  });

  it('still serves the page after all of that', async () => {
    expect(status(await get('/'))).toBe('200');
  });
});

describe('the web server with a head script', () => {
  it('serves the page with its script after an error of the running server', async () => {
    const served = await serveWeb(folder, 0, '127.0.0.2', 'window.seeded = 1;');
    const running = mockServers.at(-1);
    try {
      // An accept that fails (too many open files) is reported as an error of the server.
      running?.on('error', () => {});
      running?.emit('error', new Error('accept EMFILE'));
      const answer = await get('/', '', Number(new URL(served.origin).port));
      expect(status(answer)).toBe('200');
      expect(answer).toContain('<script>window.seeded = 1;</script>');
    } finally {
      await served.stop();
    }
  });
});
