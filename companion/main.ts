import { parseArgs } from 'node:util';
import QRCode from 'qrcode';

import { startKestrova, type KestrovaOptions } from './kestrova';

const usage = `Kestrova simulator

  npm run companion -- [options]

  --host <address>        listen address (127.0.0.1)
  --port <number>         listen port (50001)
  --code <text>           pass code (six random digits)
  --reply <text>          answer to the right pass code (the app's acceptance reply)
  --refusal <text>        answer to a wrong pass code (code_wrong)
  --id <text>             Id in the QR code (a random UUID)
  --name <text>           Name in the QR code (Kestrova PC)
  --user-name <text>      UserName in the QR code (kestrova)
  --laptop                IsLaptop true in the QR code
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
    host: { type: 'string', default: '127.0.0.1' },
    port: { type: 'string', default: '50001' },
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

async function main(): Promise<void> {
  if (values.help) {
    process.stdout.write(usage);
    return;
  }
  const options: KestrovaOptions = {
    host: values.host,
    port: count('port', values.port),
    code: values.code,
    acceptanceReply: values.reply,
    refusalReply: values.refusal,
    id: values.id,
    name: values.name,
    userName: values['user-name'],
    isLaptop: values.laptop,
    recordFile: values.record,
    onRecord: (line) => process.stdout.write(`${line}\n`),
    notListening: values['not-listening'],
    neverHandshake: values['never-handshake'],
    refuseEveryCode: values['refuse-codes'],
    strayFrame: values['stray-frame'],
    strayFrameAfterMs: count('stray-after', values['stray-after']),
    closeAfterFrames: count('close-after', values['close-after']),
    dropAfterFrames: count('drop-after', values['drop-after']),
  };
  const kestrova = await startKestrova(options);
  const qr = await QRCode.toString(kestrova.qrPayload, { type: 'terminal', small: true });
  process.stdout.write(
    `${qr}\nKestrova simulator at ${kestrova.url}\nPass code: ${kestrova.code}\n` +
      `QR payload: ${kestrova.qrPayload}\n`,
  );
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
