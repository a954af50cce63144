import type { ReceivedFrame } from '../../companion/kestrova';
import { openApp, type AppSession } from './appSession';

// The harness resolves only 127.0.0.1; the moved PC needs the rest of the loopback range too.
const loopbackOnly = ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.*, EXCLUDE localhost'];

export type SavedPc = ReturnType<typeof savedPc>;

export function savedPc(host: string, port: number, desktopCode: string) {
  return {
    Id: 'e2e-pc',
    Name: 'Office PC',
    UserName: 'anna',
    IpAddress: host,
    Port: port,
    DesktopCode: desktopCode,
    IsLaptop: false,
  };
}

/**
 * What a returning user's browser keeps: the tutorial done, the appearance chosen when `dark` is
 * given, and `device` as the one saved PC and the active one.
 */
export function returningUserStore(device: object | null, dark?: boolean): Record<string, string> {
  return {
    setupDate: JSON.stringify('2025-06-07T08:09:10.011Z'),
    ...(dark !== undefined && { darkMode: JSON.stringify(dark) }),
    ...(device && { devices: JSON.stringify([device]), activeDevice: JSON.stringify(device) }),
  };
}

/** A returning user (tutorial done) whose one saved PC is the active one. */
export function openWithPc(device: SavedPc | null, colorScheme?: 'light' | 'dark') {
  const stored = returningUserStore(device, colorScheme === 'dark');
  return openApp({ stored, colorScheme, extraFlags: loopbackOnly });
}

/** Milliseconds from the start of the page's navigation until `text` shows. */
export async function shownAfter(app: AppSession, text: string, timeout = 30_000) {
  const handle = await app.page.waitForFunction(
    (wanted) => document.body.innerText.includes(wanted) && performance.now(),
    text,
    { timeout, polling: 'raf' },
  );
  return Number(await handle.jsonValue());
}

/** Milliseconds from the start of the page's navigation until the PC received `frame`. */
export async function receivedAfter(app: AppSession, frame: ReceivedFrame | undefined) {
  const timeOrigin = await app.page.evaluate(() => performance.timeOrigin);
  return Date.parse(frame?.receivedAt ?? '') - timeOrigin;
}
