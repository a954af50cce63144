/** @jest-environment node */
import { runInNewContext } from 'node:vm';

import type { Device } from '../src/wire/device';
import { demoDeviceScript } from './demoDeviceScript';

const simulator: Device = {
  Id: 'kestrova-simulator',
  Name: 'Kestrova simulator',
  UserName: 'Kestrova simulator',
  IpAddress: '127.0.0.1',
  Port: 50001,
  DesktopCode: '123456',
  IsLaptop: true,
};

/** Runs the script against a key-value store holding `stored`, and gives the store after. */
function runWith(script: string, stored: Record<string, string> = {}): Map<string, string> {
  const store = new Map(Object.entries(stored));
  const localStorage = {
    getItem: (key: string) => store.get(key) ?? null,
    setItem: (key: string, value: string) => store.set(key, value),
  };
  runInNewContext(script, { localStorage });
  return store;
}

describe('the demo device head script', () => {
  it.each([
    ['digits', '123456'],
    ['the end of a script element', '</script><script>alert(1)</script>'],
    ['the start of a comment', '<!--'],
    ['quotes and backslashes', `a"b'c\\d`],
  ])('saves and chooses a PC whose pass code holds %s, as it stands', (_name, code) => {
    const device = { ...simulator, DesktopCode: code };
    const script = demoDeviceScript(device);
    // Inside a script element of the page: no "<" may end it or open a comment.
    expect(script).not.toContain('<');
    const store = runWith(script);
    expect(store.get('devices')).toBe(JSON.stringify([device]));
    expect(store.get('activeDevice')).toBe(JSON.stringify(device));
  });

  it('leaves a browser that has saved PCs as it is', () => {
    const stored = { devices: '[]', activeDevice: 'null' };
    expect(Object.fromEntries(runWith(demoDeviceScript(simulator), stored))).toEqual(stored);
  });
});
