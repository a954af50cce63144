// Builds the web app, serves it and starts the Kestrova simulator beside it, in this one process,
// so that nothing outlives `npm start`. Options: --host <address> (127.0.0.1; a LAN address for
// a phone on the same Wi-Fi), --web-port <n> (8081), --port <n> (50001), --code <text>,
// --skip-export (serve the dist/web already built), --no-demo-device (start with no saved PC).
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import QRCode from 'qrcode';

import { startKestrova, type Kestrova } from '../companion/kestrova';
import { demoDeviceScript } from './demoDeviceScript';
import { serveWeb, type WebServer } from './serveWeb';
import { startBanner } from './startBanner';

const root = join(__dirname, '..');
const { values } = parseArgs({
  options: {
    host: { type: 'string', default: '127.0.0.1' },
    'web-port': { type: 'string', default: '8081' },
    port: { type: 'string', default: '50001' },
    code: { type: 'string' },
    'skip-export': { type: 'boolean', default: false },
    'no-demo-device': { type: 'boolean', default: false },
  },
});
const host = values.host;

class StartError extends Error {}

function portOption(name: string, text: string): number {
  const port = Number(text);
  if (!/^[0-9]+$/.test(text) || port < 1 || port > 65535) {
    throw new StartError(`--${name} takes a port number (1-65535), not "${text}"`);
  }
  return port;
}

function inUse(error: unknown, port: number, what: string): Error {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  if (code === 'EADDRINUSE') {
    return new StartError(
      `${host}:${port} is already in use, so the ${what} cannot start there ` +
        '(is another npm start running?). Stop it, or pick another port.',
    );
  }
  if (code === 'EADDRNOTAVAIL') {
    return new StartError(`${host} is no address of this machine (--host)`);
  }
  return error instanceof Error ? error : new Error(String(error));
}

// Both ports are checked before the export, so a second start says so at once.
function checkFree(port: number, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => reject(inUse(error, port, what)));
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}

let exportRun: ChildProcess | null = null;

function exportWeb(): Promise<void> {
  return new Promise((resolve, reject) => {
    exportRun = spawn('npm', ['run', 'export:web'], { cwd: root, stdio: 'inherit' });
    exportRun.on('error', reject);
    exportRun.on('exit', (status) => {
      exportRun = null;
      if (status === 0) resolve();
      else reject(new StartError('npm run export:web failed'));
    });
  });
}

let kestrova: Kestrova | null = null;
let web: WebServer | null = null;
let stopping = false;

async function stop(status: number): Promise<void> {
  if (stopping) return;
  stopping = true;
  exportRun?.kill('SIGTERM');
  await Promise.allSettled([kestrova?.stop(), web?.stop()]);
  process.exit(status);
}

async function main(): Promise<void> {
  const webPort = portOption('web-port', values['web-port']);
  const port = portOption('port', values.port);
  await checkFree(port, 'Kestrova simulator');
  await checkFree(webPort, 'web server');
  if (!values['skip-export']) await exportWeb();

  kestrova = await startKestrova({
    host,
    port,
    code: values.code,
    id: 'kestrova-simulator',
    name: 'Kestrova simulator',
    userName: 'Kestrova simulator',
    isLaptop: true,
    onRecord: (line) => console.log(line),
  }).catch((error: unknown) => {
    throw inUse(error, port, 'Kestrova simulator');
  });
  // A browser that has no saved PC yet starts with the simulator saved and chosen, so a newcomer
  // sees the app connect.
  const demo = values['no-demo-device'] ? undefined : demoDeviceScript(kestrova.device);
  web = await serveWeb(join(root, 'dist', 'web'), webPort, host, demo).catch((error: unknown) => {
    throw inUse(error, webPort, 'web server');
  });

  const qr = await QRCode.toString(kestrova.qrPayload, { type: 'terminal', small: true });
  console.log(
    startBanner({
      qr,
      webOrigin: web.origin,
      kestrovaUrl: kestrova.url,
      host,
      port,
      code: kestrova.code,
      demoDevice: demo !== undefined,
    }),
  );
}

// Ctrl-C reaches both npm and this process, so a signal may come twice.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const)
  process.on(signal, () => void stop(0));
// npm killed without passing a signal on leaves this process to another parent: stop with it.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop(0);
}, 500).unref();
process.on('uncaughtException', (error) => {
  console.error(error);
  void stop(1);
});
main().catch((error: unknown) => {
  console.error(error instanceof StartError ? error.message : error);
  void stop(1);
});
