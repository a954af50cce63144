/** @jest-environment node */
import { once } from 'node:events';
import { createServer, type Server } from 'node:net';

import { pointerMoveText } from '../src/controls/commands';
import { acceptanceReply } from '../src/wire/acceptanceReply';
import type { PlainDevice } from '../src/wire/device';
import { connectController } from './testing/controllerClient';
import { runCompanion } from './testing/runCompanion';
import { startXvfb, type Xvfb } from './testing/xvfb';
import { openXDisplay, type XDisplay } from './x11/xlib';

const host = '127.0.0.26';
let xvfb: Xvfb;
let reader: XDisplay;
let taken: Server;

beforeAll(async () => {
  xvfb = await startXvfb();
  const opened = openXDisplay(xvfb.display);
  if (typeof opened === 'string') throw new Error(opened);
  reader = opened;
  // Another program holds the first port.
  taken = createServer();
  taken.listen(50001, host);
  await once(taken, 'listening');
});

afterAll(async () => {
  await new Promise((resolve) => taken?.close(resolve));
  reader?.close();
  await xvfb?.stop();
});

async function startOnDesktop(display = xvfb.display) {
  const cli = runCompanion(['--driver', 'x11', '--host', host], {
    ...process.env,
    DISPLAY: display,
  });
  const banner = await cli.waitFor(/QR payload: .*\n/);
  const device = JSON.parse(/QR payload: (.*)\n/.exec(banner)?.[1] ?? '') as PlainDevice;
  return { cli, banner, device };
}

async function stop(cli: ReturnType<typeof runCompanion>) {
  cli.child.kill('SIGINT');
  const [exitCode] = (await once(cli.child, 'exit')) as [number];
  return exitCode;
}

describe('npm run companion -- --driver x11', () => {
  it('takes 50002 when 50001 is busy, shows a fresh pass code and drives the pointer', async () => {
    const first = await startOnDesktop();
    expect(first.banner).toContain('█');
    expect(first.banner).toContain(`Kestrova (x11 driver) at ws://${host}:50002`);
    expect(first.device).toMatchObject({ IpAddress: host, Port: 50002 });
    expect(first.device.DesktopCode).toMatch(/^[0-9]{6}$/);
    expect(first.banner).toContain(`Pass code: ${first.device.DesktopCode}`);
    await first.cli.waitFor(/port 50001 is taken; trying 50002/, 'stderr');
    await first.cli.waitFor(/shutdown and hibernate are refused/, 'stderr');

    const phone = await connectController(`ws://${host}:50002`, first.device.DesktopCode);
    expect(phone.reply).toBe(acceptanceReply);
    await first.cli.waitFor(/phone at 127\.0\.0\.1 connected \(connection 1\)\n/, 'stderr');
    const before = reader.pointer();
    phone.send(pointerMoveText(-17, 9));
    const began = Date.now();
    while (reader.pointer().x === before.x && Date.now() - began < 2000) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(reader.pointer()).toEqual({ x: before.x - 17, y: before.y + 9 });
    await phone.close();
    await first.cli.waitFor(/phone at 127\.0\.0\.1 left \(connection 1\)\n/, 'stderr');
    expect(first.cli.printed.stderr).not.toContain(first.device.DesktopCode);
    expect(await stop(first.cli)).toBe(0);

    const second = await startOnDesktop();
    expect(second.device.Id).toBe(first.device.Id);
    expect(second.device.DesktopCode).not.toBe(first.device.DesktopCode);
    expect(await stop(second.cli)).toBe(0);
  });
});

describe('when the X server goes away', () => {
  it('the companion ends at once and says why', async () => {
    const own = await startXvfb();
    const { cli } = await startOnDesktop(own.display);
    const exited = once(cli.child, 'exit') as Promise<[number]>;
    let deadline: NodeJS.Timeout | undefined;
    await own.stop();
    const [exitCode] = await Promise.race([
      exited,
      new Promise<never>((_, reject) => {
        deadline = setTimeout(() => {
          cli.child.kill('SIGTERM');
          reject(new Error(`still running: ${cli.printed.stderr}`));
        }, 3000);
      }),
    ]).finally(() => clearTimeout(deadline));
    expect(exitCode).toBe(1);
    expect(cli.printed.stderr).toContain(
      'the X display went away (the desktop session ended): the companion ends',
    );
  });
});
