import { deleteDevice } from './deleteDevice';
import type { Device } from '../wire/device';
import { deviceAddress } from '../connection/deviceAddress';
import { saveNewDeviceSuccess } from './deviceActions';
import { loadDevices } from './loadDevices';
import { saveNewDevice } from './saveNewDevice';
import { DEVICES } from './storageKeys';
import { seeded } from '../testing/seeded';
import { registryHarnessPerTest } from './testing/registryHarness';

const h = registryHarnessPerTest();

type Random = ReturnType<typeof seeded>;

// Raw JSON tokens, so that values such as 1e309 arrive as the camera would hand them over.
const commonTokens = [
  'null',
  'true',
  'false',
  '0',
  '-0',
  '-1',
  '1.5',
  '1e309',
  '-1e309',
  '1e21',
  '""',
  '" "',
  '"\\u0000"',
  '"__proto__"',
  '"hasOwnProperty"',
  '{}',
  '[]',
  '{"toString":1}',
  '{"valueOf":1}',
  '["a",1]',
  '{"DesktopCode":"nested-secret-1"}',
  '['.repeat(20) + '1' + ']'.repeat(20),
];
const memberTokens: Record<string, readonly string[]> = {
  Id: ['"a1"', '"a1"', '"b2"', '"x y"', '"ä/ö"', '7', '"7"', '12345678901234567890'],
  Name: ['"PC"', '"Office"', '42', `"${'n'.repeat(300)}"`],
  UserName: ['"Desk"', '4711', '"\\ud83d\\ude00"'],
  IpAddress: [
    '"127.0.0.10"',
    '"010.000.000.001"',
    '"999.1.1.1"',
    '"127.0.0.1/evil"',
    '"x@1.2.3.4"',
  ],
  Port: ['50001', '"50002"', '"5e4"', '"0x1F"', '" 1"', '65536', '"65535"', '"port"', '-5'],
  DesktopCode: ['"code-1-Zq8"', '"a\\"b\\\\c"', '123456', '"     "'],
  IsLaptop: ['true', 'false', '"yes"', '1'],
  __proto__: ['{"polluted":true}'],
  constructor: ['{"prototype":1}'],
};

function token(random: Random, member: string): string | undefined {
  const roll = random.next();
  if (roll < 0.1) return undefined;
  if (roll < 0.8) return random.pick(memberTokens[member] ?? commonTokens);
  return random.pick(commonTokens);
}

function recordText(random: Random): string {
  const members = Object.keys(memberTokens).flatMap((member) => {
    const value = token(random, member);
    return value === undefined ? [] : [`${JSON.stringify(member)}:${value}`];
  });
  return `{${members.join(',')}}`;
}

const plainAddress = /^ws:\/\/(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3}):(\d{1,5})$/;

function isPlainAddress(url: string): boolean {
  const parts = plainAddress.exec(url)?.slice(1).map(Number);
  if (!parts) return false;
  const port = parts.pop() ?? 0;
  return parts.every((part) => part <= 255) && port >= 1 && port <= 65535;
}

const textOf = (device: Device | undefined) => JSON.stringify(device);

describe('fuzzed device records', () => {
  it('through the QR path: no throw, read back as saved, plain addresses only, each one deletable', async () => {
    const random = seeded(20261224);
    let saved = 0;
    for (let i = 0; i < 2500; i += 1) {
      const text = recordText(random);
      h.actions.length = 0;
      await h.run(saveNewDevice(text));
      const success = h.actions.find(saveNewDeviceSuccess.match);
      if (!success) continue;
      saved += 1;
      const { device } = success.payload;
      const url = deviceAddress(device);
      expect(url === null || isPlainAddress(url)).toBe(true);
      await h.run(loadDevices());
      const readBack = h.store.getState().device.devices.find((item) => item.Id === device.Id);
      expect([text, textOf(readBack)]).toEqual([text, textOf(device)]);
      await h.run(deleteDevice(device.Id));
      await h.run(loadDevices());
      expect([text, h.store.getState().device.devices]).toEqual([text, []]);
    }
    // The generator must reach both sides of the reader for the run to mean anything.
    expect(saved).toBeGreaterThan(500);
    expect(saved).toBeLessThan(2500);
    expect(Object.prototype).not.toHaveProperty('polluted');
  });

  it('through stored values: no throw, and every record listed can be deleted', async () => {
    const random = seeded(7);
    let listedCount = 0;
    for (let round = 0; round < 50; round += 1) {
      const texts = Array.from({ length: 20 }, () => recordText(random));
      h.seedText(DEVICES, `[${texts.join(',')}]`);
      await h.run(loadDevices());
      const listed = h.store.getState().device.devices;
      listedCount += listed.length;
      for (const device of listed) {
        const url = deviceAddress(device);
        expect(url === null || isPlainAddress(url)).toBe(true);
        await h.run(deleteDevice(device.Id));
      }
      await h.run(loadDevices());
      expect(h.store.getState().device.devices).toEqual([]);
    }
    expect(listedCount).toBeGreaterThan(100);
  });
});
