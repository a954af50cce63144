import { hostname, userInfo } from 'node:os';
import { isSea } from 'node:sea';
import { parseArgs } from 'node:util';
import QRCode from 'qrcode';

import { hasBacklight } from './backlight';
import type { InputDriver } from './inputDriver';
import { startKestrova, type Kestrova, type KestrovaOptions } from './kestrova';
import { lanAddresses } from './lanAddress';
import { linuxMachineId, pcId } from './pcIdentity';
import { hasSystemBattery } from './win32/battery';
import { machineGuid } from './win32/machineGuid';
import { openUser32 } from './win32/user32';
import { win32Driver } from './win32/win32Driver';
import { simulateDriver } from './simulateDriver';
import { x11Driver } from './x11/x11Driver';
import { displayLostMessage } from './x11/xlib';

// Kestrova.exe, the Windows download, is the one packaged form: it drives the PC it runs on.
const packaged = isSea();
const defaultDriver = packaged ? 'win32' : 'simulate';

const usage = `Kestrova, the PC side of Norvane

  ${packaged ? 'Kestrova.exe' : 'npm run companion --'} [options]

  --driver <name>         simulate (only records what it is asked), x11 (drives this X
                          desktop's pointer and keyboard) or win32 (drives Windows'); the
                          default is ${defaultDriver}
  --display <name>        X display for the x11 driver (DISPLAY)
  --allow-power           let the phone shut this PC down or hibernate it (refused without)
  --host <address>        listen address (127.0.0.1 to simulate; with a desktop every address,
                          and the QR code shows the LAN address)
  --port <number>         listen port (50001, or 50002 when 50001 is taken)
  --code <text>           pass code (six random digits, new at each start)
  --reply <text>          answer to the right pass code (the app's acceptance reply)
  --refusal <text>        answer to a wrong pass code (code_wrong)
  --id <text>             Id in the QR code (a random UUID; on a desktop one kept for this PC)
  --name <text>           Name in the QR code (Kestrova PC; on a desktop the host name)
  --user-name <text>      UserName in the QR code (kestrova; on a desktop the user's name)
  --laptop                IsLaptop true in the QR code (on a desktop: when there is a backlight,
                          on Windows a battery)
  --record <file>         also append received frames to this file as JSON lines
  --not-listening         bind nothing: connections are refused
  --never-handshake       accept TCP but never answer the WebSocket upgrade
  --refuse-codes          refuse every pass code, the right one included
  --stray-frame <text>    send this frame once per connection after the handshake answer
  --stray-after <ms>      delay of the stray frame (200)
  --close-after <n>       close each connection after n received frames
  --drop-after <n>        drop each connection without a close frame after n received frames
  --help                  show this text
`;

const { values } = parseArgs({
  options: {
    driver: { type: 'string', default: defaultDriver },
    display: { type: 'string' },
    'allow-power': { type: 'boolean' },
    host: { type: 'string' },
    port: { type: 'string' },
    code: { type: 'string' },
    reply: { type: 'string' },
    refusal: { type: 'string' },
    id: { type: 'string' },
    name: { type: 'string' },
    'user-name': { type: 'string' },
    laptop: { type: 'boolean' },
    record: { type: 'string' },
    'not-listening': { type: 'boolean' },
    'never-handshake': { type: 'boolean' },
    'refuse-codes': { type: 'boolean' },
    'stray-frame': { type: 'string' },
    'stray-after': { type: 'string' },
    'close-after': { type: 'string' },
    'drop-after': { type: 'string' },
    help: { type: 'boolean' },
  },
});

function count(name: string, text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  if (!/^[0-9]+$/.test(text)) throw new Error(`--${name} takes a whole number, not "${text}"`);
  return Number(text);
}

const defaultPorts = [50001, 50002];

function openDriver(): InputDriver | undefined {
  if (values.driver === 'simulate') return undefined;
  if (values.driver === 'win32') {
    const system = openUser32();
    if (typeof system === 'string') throw new Error(system);
    return win32Driver(system);
  }
  if (values.driver !== 'x11')
    throw new Error(`--driver takes simulate, x11 or win32, not "${values.driver}"`);
  const driver = x11Driver({
    display: values.display,
    onLost: () => {
      console.error(displayLostMessage);
      process.exit(1);
    },
  });
  if (typeof driver === 'string') throw new Error(driver);
  return driver;
}

/** The given port, or the first of the companion's two ports that is free. */
async function listenOnFreePort(options: KestrovaOptions): Promise<Kestrova> {
  const given = count('port', values.port);
  if (given !== undefined) return startKestrova({ ...options, port: given });
  for (const [index, port] of defaultPorts.entries()) {
    try {
      return await startKestrova({ ...options, port });
    } catch (error) {
      const busy = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
      if (!busy || index === defaultPorts.length - 1) throw error;
      console.error(`port ${port} is taken; trying ${defaultPorts[index + 1]}`);
    }
  }
  throw new Error('no port');
}

async function main(): Promise<void> {
  if (values.help) {
    process.stdout.write(usage);
    return;
  }
  const driver = openDriver();
  const onDesktop = driver !== undefined;
  const lan = lanAddresses();
  const user = userInfo().username;
  const options: KestrovaOptions = {
    host: values.host ?? (onDesktop ? '0.0.0.0' : '127.0.0.1'),
    code: values.code,
    acceptanceReply: values.reply,
    refusalReply: values.refusal,
    id:
      values.id ??
      (onDesktop
        ? pcId(user, process.platform === 'win32' ? machineGuid() : linuxMachineId())
        : undefined),
    name: values.name ?? (onDesktop ? hostname() : undefined),
    userName: values['user-name'] ?? (onDesktop ? user : undefined),
    isLaptop:
      values.laptop ??
      (onDesktop ? (values.driver === 'win32' ? hasSystemBattery() : hasBacklight()) : undefined),
    recordFile: values.record,
    // Nothing here reads the frames or the calls back: keeping them would only grow.
    keepFrames: 0,
    // At 240 frames a second a line for each is noise on a desktop; the simulator shows them.
    onRecord: onDesktop ? undefined : (line) => process.stdout.write(`${line}\n`),
    notListening: values['not-listening'],
    neverHandshake: values['never-handshake'],
    refuseEveryCode: values['refuse-codes'],
    strayFrame: values['stray-frame'],
    strayFrameAfterMs: count('stray-after', values['stray-after']),
    closeAfterFrames: count('close-after', values['close-after']),
    dropAfterFrames: count('drop-after', values['drop-after']),
    driver: driver ?? simulateDriver({ keepCalls: false }),
    allowPower: values['allow-power'],
    wrongCodesPerMinute: onDesktop ? 10 : undefined,
    log: (line) => console.error(line),
    shownAddress: onDesktop && values.host === undefined ? (lan[0] ?? '127.0.0.1') : undefined,
  };
  const kestrova = await listenOnFreePort(options);
  const qr = await QRCode.toString(kestrova.qrPayload, { type: 'terminal', small: true });
  const title = onDesktop ? `Kestrova (${values.driver} driver)` : 'Kestrova simulator';
  const addresses =
    onDesktop && values.host === undefined
      ? lan.length > 0
        ? `LAN address: ${lan.join(', ')}\n`
        : 'No LAN address found: a phone cannot reach this PC until it joins a network.\n'
      : '';
  process.stdout.write(
    `${qr}\n${title} at ${kestrova.url}\n${addresses}Pass code: ${kestrova.code}\n` +
      `QR payload: ${kestrova.qrPayload}\n`,
  );
  if (onDesktop && !values['allow-power']) {
    console.error('shutdown and hibernate are refused (start with --allow-power to allow them)');
  }
  const stop = () => {
    kestrova.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
