/** @jest-environment node */
import { once } from 'node:events';
import { WebSocket } from 'ws';

import { handshakeMessage } from '../src/connection/handshake';
import { acceptanceReply } from '../src/wire/acceptanceReply';
import { runCompanion } from './testing/runCompanion';

describe('companion command line', () => {
  it('shows the QR code, address and pass code, answers the handshake and prints each frame', async () => {
    const cli = runCompanion([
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

  it.each([
    [['--port', '50001/x'], /--port takes a whole number/],
    [['--driver', 'wayland'], /--driver takes simulate, x11 or win32, not "wayland"/],
    [['--driver', 'x11'], /no X display: DISPLAY is not set/],
    [['--driver', 'win32'], /cannot load user32\.dll \(the win32 driver runs on Windows\)/],
  ])('refuses %j and says why', async (args, why) => {
    const cli = runCompanion(args, { ...process.env, DISPLAY: '' });
    const [exitCode] = (await once(cli.child, 'exit')) as [number];
    expect(exitCode).toBe(1);
    expect(cli.printed.stderr).toMatch(why);
  });
});
