import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

export interface WebServer {
  origin: string;
  stop(): Promise<void>;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves a web export on loopback; paths that name no file get index.html (the app routes).
 * `headScript`, when given, runs in every page before the app loads.
 */
export function serveWeb(
  folder: string,
  port = 0,
  host = '127.0.0.1',
  headScript?: string,
): Promise<WebServer> {
  const root = resolve(folder);
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const wanted = normalize(join(root, path));
    const file =
      wanted.startsWith(root + sep) && isFile(wanted) ? wanted : join(root, 'index.html');
    response.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    if (headScript !== undefined && extname(file) === '.html') {
      const page = readFileSync(file, 'utf8');
      response.end(page.replace('<head>', `<head><script>${headScript}</script>`));
      return;
    }
    // A file can vanish while an export rewrites the folder; end that response, not the server.
    createReadStream(file)
      .on('error', () => response.destroy())
      .pipe(response);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const address = server.address();
      const bound = typeof address === 'object' && address !== null ? address.port : port;
      done({
        origin: `http://${host}:${bound}`,
        stop: () => new Promise((closed) => server.close(() => closed())),
      });
    });
  });
}
