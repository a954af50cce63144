import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { ReceivedFrame } from '../companion/kestrova';
import { connectController } from '../companion/testing/controllerClient';
import type { ObservedMessage } from '../companion/testing/observedMessage';
import {
  jsonLines,
  startWineDesktop,
  type Observer,
  type WineDesktop,
} from '../companion/testing/wineDesktop';
import { windowsPath, type WinePrefix } from '../companion/testing/winePrefix';
import { until } from '../src/connection/testing/until';
import {
  keyFrame,
  pointerFrame,
  pointerMoveText,
  textFrame,
  valueFrame,
} from '../src/controls/commands';
import { acceptanceReply } from '../src/wire/acceptanceReply';
import type { PlainDevice } from '../src/wire/device';
import { startKestrovaExe, windowsDownload, type KestrovaExe } from './harness/kestrovaExe';
import { journeySessions } from './harness/journeySessions';
import { dragOnTouchpad, sentSteps } from './harness/touchpadDrag';
import { openWithPc, savedPc } from './harness/savedPc';

const code = '24680';
const url = 'ws://127.0.0.1:50001';
const exe = join(windowsDownload, 'Kestrova.exe');
const sessions = journeySessions();

let desktop: WineDesktop;
let observer: Observer;
let program: KestrovaExe;
const record = () => join(desktop.folder, 'frames.jsonl');

before(async () => {
  desktop = await startWineDesktop();
  observer = await desktop.startObserver();
  // As a PC user starts it: no options but a port and pass code the test knows.
  program = startKestrovaExe(
    desktop.prefix,
    exe,
    ['--port', '50001', '--code', code, '--record', windowsPath(record())],
    join(desktop.folder, 'console.txt'),
  );
  await program.waitFor(/QR payload: .*\n/, 30_000);
});

after(async () => {
  await program?.stop();
  await observer?.stop();
  await desktop?.stop();
});

beforeEach(() => observer.clear());

const named = (name: string) => (messages: readonly ObservedMessage[]) =>
  messages.filter((message) => message.message === name);
const characters = (messages: readonly ObservedMessage[]) =>
  String.fromCharCode(...named('WM_CHAR')(messages).map((message) => message.wParam));
const wheelDelta = (message: ObservedMessage) => ((message.wParam >>> 16) << 16) >> 16;
const cursorAt = (x: number, y: number) => (messages: readonly ObservedMessage[]) =>
  named('WM_MOUSEMOVE')(messages).some((message) => message.x === x && message.y === y);

/** Puts the cursor at (x, y) through a phone of its own, from the top-left corner. */
async function placeCursor(x: number, y: number) {
  const phone = await connectController(url, code);
  phone.send(pointerMoveText(-100_000, -100_000));
  await observer.waitFor(cursorAt(0, 0));
  phone.send(pointerMoveText(x, y));
  await observer.waitFor(cursorAt(x, y));
  await phone.close();
  observer.clear();
}

describe('Kestrova.exe from build:windows under Wine, with its default driver', () => {
  it('shows the address, the pass code and the QR code in its console, and its options on --help', async () => {
    const banner = program.printed();
    assert.match(banner, /█/);
    assert.match(banner, /Kestrova \(win32 driver\) at ws:\/\/[\d.]+:50001\n/);
    assert.match(banner, /LAN address: |No LAN address found/);
    assert.match(banner, new RegExp(`Pass code: ${code}\n`));
    assert.match(banner, new RegExp(`"DesktopCode":"${code}"`));

    const help = startKestrovaExe(
      desktop.prefix,
      exe,
      ['--help'],
      join(desktop.folder, 'help.txt'),
    );
    const usage = await help.waitFor(/--help /);
    assert.match(usage, /Kestrova\.exe \[options\]/);
    assert.match(usage, /default is win32/);
    for (const option of ['--host', '--port', '--code', '--allow-power', '--driver']) {
      assert.match(usage, new RegExp(`\n  ${option} `));
    }
  });

  // Each frame as a phone sends it, and what the window in front hears of it.
  const actions: [string, string, (messages: readonly ObservedMessage[]) => boolean][] = [
    ['a pointer step', pointerMoveText(9, -4), cursorAt(49, 36)],
    [
      'a left click',
      pointerFrame('leftClick', 0, 0, code),
      (m) => named('WM_LBUTTONUP')(m).length === 1,
    ],
    [
      'a double click',
      pointerFrame('leftDoubleClick', 0, 0, code),
      (m) => named('WM_LBUTTONDBLCLK')(m).length === 1,
    ],
    [
      'a right click',
      pointerFrame('rightClick', 0, 0, code),
      (m) => named('WM_RBUTTONUP')(m).length === 1,
    ],
    [
      'a vertical scroll',
      pointerFrame('scrollVertical', 2, 0, code),
      (m) => named('WM_MOUSEWHEEL')(m).map(wheelDelta).join() === '120,120',
    ],
    [
      'a horizontal scroll',
      pointerFrame('scrollHorizontal', 1, 0, code),
      (m) => named('WM_MOUSEHWHEEL')(m).map(wheelDelta).join() === '-120',
    ],
    ['Ctrl+A', keyFrame(code, 'keyboard', 'leftctrl', 'a', ''), (m) => characters(m) === '\x01'],
    [
      'a text in several scripts',
      textFrame(code, 'text', 'Grüße, мир! 👋 日本'),
      (m) => characters(m) === 'Grüße, мир! 👋 日本',
    ],
    ['volume up', valueFrame(code, 'volumeUp', 0), (m) => named('WM_APPCOMMAND')(m).length === 1],
  ];

  it('pairs with a phone and carries out each of its frames in the window in front', async () => {
    await placeCursor(40, 40);
    const phone = await connectController(url, code);
    assert.equal(phone.reply, acceptanceReply);
    try {
      const missed: string[] = [];
      for (const [name, frame, heard] of actions) {
        observer.clear();
        phone.send(frame);
        if (!heard(await observer.waitFor(heard))) missed.push(name);
      }
      assert.deepEqual(missed, [], 'actions the window did not hear');
    } finally {
      await phone.close();
    }
  });

  it("the web app's touchpad moves the cursor by the steps the app sent", async () => {
    await placeCursor(200, 200);
    const pc = savedPc('127.0.0.1', 50001, code);
    const app = sessions.track(await openWithPc(pc));
    await app.page.getByRole('tab', { name: 'Touchpad' }).click({ timeout: 30_000 });
    const sentBefore = jsonLines(record()).length;
    await dragOnTouchpad(app.page);
    const sent = sentSteps(jsonLines<ReceivedFrame>(record()).slice(sentBefore));
    const heard = await observer.waitFor(cursorAt(200 + sent.x, 200 + sent.y));
    const last = named('WM_MOUSEMOVE')(heard).at(-1);
    assert.deepEqual({ x: (last?.x ?? 0) - 200, y: (last?.y ?? 0) - 200 }, sent);
  });
});

/** Runs a Windows program of the prefix to its end and gives its exit status. */
async function runToEnd(prefix: WinePrefix, path: string, args: readonly string[]) {
  const child = spawn('wine', [path, ...args], { env: prefix.env, stdio: 'ignore' });
  const [status] = (await once(child, 'exit')) as [number | null];
  return status;
}

describe('the installer from build:windows under Wine', () => {
  it('installs silently, and the installed program starts and pairs; the uninstaller takes it all away', async () => {
    const drive = join(desktop.prefix.folder, 'drive_c');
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
    assert.equal(await runToEnd(desktop.prefix, setup, ['/S', '/startatsignin']), 0);
    assert.deepEqual(
      files.filter((file) => !existsSync(file)),
      [],
      'installed files missing',
    );

    const installedProgram = startKestrovaExe(
      desktop.prefix,
      'C:\\Program Files\\Kestrova\\Kestrova.exe',
      ['--port', '50002', '--code', code],
      join(desktop.folder, 'installed.txt'),
    );
    try {
      // The same PC to the phone, whichever copy shows the code: the Id comes from the machine.
      const qrId = (printed: string) => /QR payload: (.*)\n/.exec(printed)?.[1] ?? '{}';
      const id = (
        JSON.parse(qrId(await installedProgram.waitFor(/QR payload: .*\n/))) as PlainDevice
      ).Id;
      assert.match(id, /^[0-9a-f]{20}$/);
      assert.equal((JSON.parse(qrId(program.printed())) as PlainDevice).Id, id);
      const phone = await connectController('ws://127.0.0.1:50002', code);
      assert.equal(phone.reply, acceptanceReply);
      await phone.close();
    } finally {
      await installedProgram.stop();
    }

    // The uninstaller runs on from a copy of itself, so its exit says nothing: watch the files.
    assert.equal(await runToEnd(desktop.prefix, uninstaller, ['/S']), 0);
    await until(() => [...files, installed].every((file) => !existsSync(file)), 20_000);
  });
});
