/** @jest-environment node */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { WebSocket } from 'ws';

import { handshakeMessage } from '../src/connection/handshake';
import { acceptanceReply } from '../src/wire/acceptanceReply';

const root = join(__dirname, '..');

function run(args: string[]) {
  const child = spawn(
    process.execPath,
    [join(root, 'node_modules/tsx/dist/cli.mjs'), 'companion/main.ts', ...args],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout.setEncoding('utf8').on('data', (chunk: string) => {
    output += chunk;
  });
  const waitFor = async (pattern: RegExp) => {
    const began = Date.now();
    while (!pattern.test(output)) {
      if (Date.now() - began > 15_000) throw new Error(`no ${String(pattern)} in: ${output}`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return output;
  };
  return { child, waitFor };
}

describe('companion command line', () => {
  it('shows the QR code, address and pass code, answers the handshake and prints each frame', async () => {
    const cli = run([
      '--host',
      '127.0.0.24',
      '--port',
      '50031',
      '--code',
      '13579',
      '--name',
      'Den',
    ]);
    try {
      const banner = await cli.waitFor(/QR payload: .*\n/);
      expect(banner).toContain('█');
      expect(banner).toContain('Kestrova simulator at ws://127.0.0.24:50031');
      expect(banner).toContain('Pass code: 13579');
      const payload = /QR payload: (.*)\n/.exec(banner)?.[1] ?? '';
      expect(JSON.parse(payload)).toMatchObject({
        Name: 'Den',
        IpAddress: '127.0.0.24',
        Port: 50031,
        DesktopCode: '13579',
      });

      const client = new WebSocket('ws://127.0.0.24:50031');
      await once(client, 'open');
      client.send(handshakeMessage('13579'));
      const [reply] = (await once(client, 'message')) as [Buffer];
      expect(reply.toString()).toBe(acceptanceReply);
      client.close();

      const lines = (await cli.waitFor(/"form":"check"/))
        .split('\n')
        .filter((line) => line.startsWith('{"connection"'));
      expect(lines.map((line) => JSON.parse(line) as unknown)).toEqual([
        expect.objectContaining({ connection: 1, text: handshakeMessage('13579'), valid: true }),
      ]);
    } finally {
      cli.child.kill('SIGTERM');
      await once(cli.child, 'exit');
    }
  });

  it('refuses a port that is not a whole number', async () => {
    const cli = run(['--port', '50001/x']);
    const [exitCode] = (await once(cli.child, 'exit')) as [number];
    expect(exitCode).toBe(1);
  });
});
