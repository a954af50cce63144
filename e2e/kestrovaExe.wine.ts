import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { spawn } from 'node:child_process';
import { once } from 'node:events';

import { connectController } from '../companion/testing/controllerClient';
import { makeWinePrefix, type WinePrefix } from '../companion/testing/winePrefix';
import { startXvfb, type Xvfb } from '../companion/testing/xvfb';
import { keyFrame, pointerFrame, pointerMoveText, textFrame } from '../src/controls/commands';
import { until } from '../src/connection/testing/until';
import { acceptanceReply } from '../src/wire/acceptanceReply';
import { startKestrovaExe, windowsDownload } from './harness/kestrovaExe';

const code = '24680';
const exe = join(windowsDownload, 'Kestrova.exe');

let xvfb: Xvfb;
let prefix: WinePrefix;
let scratch: string;

before(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'norvane-exe-'));
  xvfb = await startXvfb();
  prefix = await makeWinePrefix({ display: xvfb.display });
});

after(async () => {
  await prefix?.stop();
  await xvfb?.stop();
  rmSync(scratch, { recursive: true, force: true });
});

describe('Kestrova.exe from build:windows under Wine', () => {
  it('shows its address, pass code and QR code, pairs with a phone and carries out its frames', async () => {
    const program = startKestrovaExe(
      prefix,
      exe,
      ['--driver', 'simulate', '--port', '50001', '--code', code],
      join(scratch, 'console.txt'),
    );
    try {
      const banner = await program.waitFor(/QR payload: .*\n/);
      assert.match(banner, /█/);
      assert.match(banner, /at ws:\/\/127\.0\.0\.1:50001\n/);
      assert.match(banner, new RegExp(`Pass code: ${code}\n`));

      const phone = await connectController('ws://127.0.0.1:50001', code);
      assert.equal(phone.reply, acceptanceReply);
      const frames = [
        pointerMoveText(7, -3),
        pointerFrame('leftClick', 0, 0, code),
        keyFrame(code, 'keyboard', 'leftctrl', 'a', ''),
        textFrame(code, 'text', 'Grüße, мир! 👋 日本'),
      ];
      phone.send(...frames);
      const printed = await program.waitFor(/日本/);
      const received = printed
        .split('\n')
        .filter((line) => line.startsWith('{"connection"'))
        .map((line) => JSON.parse(line) as { text: string; valid: boolean });
      assert.deepEqual(
        received.slice(1).map(({ text, valid }) => ({ text, valid })),
        frames.map((text) => ({ text, valid: true })),
      );
      await phone.close();
    } finally {
      await program.stop();
    }
  });
});

/** Runs a Windows program of the prefix to its end and gives its exit status. */
async function runToEnd(prefix: WinePrefix, program: string, args: readonly string[]) {
  const child = spawn('wine', [program, ...args], { env: prefix.env, stdio: 'ignore' });
  const [status] = (await once(child, 'exit')) as [number | null];
  return status;
}

describe('the installer from build:windows under Wine', () => {
  it('installs silently, and the installed program starts and pairs; the uninstaller takes it all away', async () => {
    const drive = join(prefix.folder, 'drive_c');
    const installed = join(drive, 'Program Files', 'Kestrova');
    const startMenu = join(drive, 'ProgramData', 'Microsoft', 'Windows', 'Start Menu', 'Programs');
    const uninstaller = join(installed, 'Uninstall Kestrova.exe');
    const files = [
      join(installed, 'Kestrova.exe'),
      join(installed, 'koffi.node'),
      join(installed, 'README.txt'),
      uninstaller,
      join(startMenu, 'Kestrova.lnk'),
      join(startMenu, 'StartUp', 'Kestrova.lnk'),
    ];

    const setup = join(windowsDownload, 'Kestrova-setup.exe');
    assert.equal(await runToEnd(prefix, setup, ['/S', '/startatsignin']), 0);
    assert.deepEqual(
      files.filter((file) => !existsSync(file)),
      [],
      'installed files missing',
    );

    const program = startKestrovaExe(
      prefix,
      'C:\\Program Files\\Kestrova\\Kestrova.exe',
      ['--driver', 'simulate', '--port', '50002', '--code', code],
      join(scratch, 'installed.txt'),
    );
    try {
      await program.waitFor(/Pass code: /);
      const phone = await connectController('ws://127.0.0.1:50002', code);
      assert.equal(phone.reply, acceptanceReply);
      await phone.close();
    } finally {
      await program.stop();
    }

    // The uninstaller runs on from a copy of itself, so its exit says nothing: watch the files.
    assert.equal(await runToEnd(prefix, uninstaller, ['/S']), 0);
    await until(() => [...files, installed].every((file) => !existsSync(file)), 20_000);
  });
});
