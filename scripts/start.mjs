// Builds the web app, serves it on loopback and starts the Kestrova simulator beside it.
// Run with `npm start`; options: --web-port <n> (8081), --port <n> (50001), --code <text>,
// --skip-export (serve the dist/web already built), --no-demo-device (start with no saved PC).
import { spawn } from 'node:child_process';
import { randomInt } from 'node:crypto';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { serveWeb } from '../e2e/harness/serveWeb.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const host = '127.0.0.1';
const { values } = parseArgs({
  options: {
    'web-port': { type: 'string', default: '8081' },
    port: { type: 'string', default: '50001' },
    code: { type: 'string' },
    'skip-export': { type: 'boolean', default: false },
    'no-demo-device': { type: 'boolean', default: false },
  },
});
const code = values.code ?? String(randomInt(0, 1_000_000)).padStart(6, '0');

function run(command, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (status) =>
      status === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed`)),
    );
  });
}

// A browser that has no saved PC yet starts with the simulator saved and chosen, so a newcomer
// sees the app connect. The code moves to the protected store on the app's first write.
function demoDeviceScript() {
  const device = {
    Id: 'kestrova-simulator',
    Name: 'Kestrova simulator',
    UserName: 'Kestrova simulator',
    IpAddress: host,
    Port: Number(values.port),
    DesktopCode: code,
    IsLaptop: true,
  };
  const text = JSON.stringify(JSON.stringify(device));
  return `if (localStorage.getItem('devices') === null) {
    localStorage.setItem('devices', '[' + ${text} + ']');
    localStorage.setItem('activeDevice', ${text});
  }`;
}

if (!values['skip-export']) await run('npm', ['run', 'export:web']);
const web = await serveWeb(
  join(root, 'dist', 'web'),
  Number(values['web-port']),
  host,
  values['no-demo-device'] ? undefined : demoDeviceScript(),
);
const simulator = spawn(
  process.execPath,
  [
    join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
    join(root, 'companion', 'main.ts'),
    '--host',
    host,
    '--port',
    values.port,
    '--code',
    code,
  ],
  { cwd: root, stdio: 'inherit' },
);

console.log(`
Norvane is served at ${web.origin}  (open it in a browser)
Kestrova simulator: ws://${host}:${values.port}, pass code ${code}
A browser with no saved PC starts with this simulator saved and chosen (--no-demo-device to
start empty); to add it by hand use IP address ${host}, port ${values.port} and pass code ${code}
(or scan the QR code printed below with the phone build).
Stop with Ctrl-C.
`);

function stop() {
  simulator.kill('SIGTERM');
  void web.stop().then(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
simulator.on('exit', (status) => {
  if (status !== 0 && status !== null) console.error(`the simulator stopped (${status})`);
});
