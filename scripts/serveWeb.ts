import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Readable } from 'node:stream';
import sirv from 'sirv';

export interface WebServer {
  origin: string;
  stop(): Promise<void>;
}

// One range of the form sirv reads ("bytes=start-" or "bytes=start-end", start <= end).
function isSoundRange(range: string | undefined): boolean {
  if (range === undefined) return true;
  const match = /^bytes=(\d+)-(\d*)$/.exec(range);
  return match !== null && (match[2] === '' || Number(match[1]) <= Number(match[2]));
}

function isSoundRequest(request: IncomingMessage): boolean {
  const target = request.url ?? '';
  if (!target.startsWith('/')) return false;
  try {
    decodeURIComponent(target.split(/[?#]/, 1)[0] ?? '');
  } catch {
    return false;
  }
  return isSoundRange(request.headers.range);
}

function refuse(response: ServerResponse, status: number): void {
  response.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', connection: 'close' });
  response.end(status === 400 ? 'Bad request\n' : 'Server error\n');
}

// A copy of the export whose page runs `headScript` before the app loads.
function copyWithHeadScript(folder: string, headScript: string): string {
  const copy = mkdtempSync(join(tmpdir(), 'norvane-web-'));
  cpSync(folder, copy, { recursive: true });
  const page = join(copy, 'index.html');
  const text = readFileSync(page, 'utf8');
  writeFileSync(page, text.replace('<head>', `<head><script>${headScript}</script>`));
  return copy;
}

/**
 * Serves a web export; paths that name no file get index.html (the app routes). A malformed
 * request gets 400 and the server goes on. `headScript`, when given, runs in every page before
 * the app loads.
 */
export function serveWeb(
  folder: string,
  port = 0,
  host = '127.0.0.1',
  headScript?: string,
): Promise<WebServer> {
  const root = headScript === undefined ? resolve(folder) : copyWithHeadScript(folder, headScript);
  const removeCopy = () => {
    if (root !== resolve(folder)) rmSync(root, { recursive: true, force: true });
  };
  // dev: files are looked up per request, so a fresh export is served without a restart (when
  // there is no head script; a page with one is served from its copy).
  const files = sirv(root, { dev: true, single: true, etag: true });
  const server = createServer((request, response) => {
    if (!isSoundRequest(request)) return refuse(response, 400);
    // A file can vanish while an export rewrites the folder; end that response, not the server.
    response.on('pipe', (source: Readable) => source.once('error', () => response.destroy()));
    try {
      files(request, response);
    } catch {
      if (response.headersSent) response.destroy();
      else refuse(response, 500);
    }
  });
  return new Promise((done, fail) => {
    // Only a failed start takes the copy away; a later error leaves the running server its files.
    const failed = (error: Error) => {
      removeCopy();
      fail(error);
    };
    server.once('error', failed);
    server.listen(port, host, () => {
      server.off('error', failed);
      const address = server.address();
      const bound = typeof address === 'object' && address !== null ? address.port : port;
      done({
        origin: `http://${host.includes(':') ? `[${host}]` : host}:${bound}`,
        stop: () =>
          new Promise((closed) => {
            server.closeAllConnections();
            server.close(() => {
              removeCopy();
              closed();
            });
          }),
      });
    });
  });
}
