import { sameId, type Device } from '../wire/device';
import { getActiveDevice } from './activeDevice';
import { deleteDevice } from './deleteDevice';
import { deviceAddress } from '../connection/deviceAddress';
import { saveNewDeviceSuccess } from './deviceActions';
import { editDevice } from './editDevice';
import { loadDevices } from './loadDevices';
import { saveNewDevice } from './saveNewDevice';
import { ACTIVE_DEVICE, DEVICES } from './storageKeys';
import type { AppThunk } from './store';
import { pc } from './testing/fixtures';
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

// Sorted by member name, since a record read back from storage gets its pass code last.
const textOf = (device: Device | undefined) =>
  JSON.stringify(Object.entries(device ?? {}).sort(([a], [b]) => (a < b ? -1 : 1)));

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
      const readBack = h.store.getState().device.devices.find((item) => sameId(item.Id, device.Id));
      expect([text, textOf(readBack)]).toEqual([text, textOf(device)]);
      expect([text, device]).toEqual([text, JSON.parse(text)]);
      await h.run(deleteDevice(device.Id));
      await h.run(loadDevices());
      expect([text, h.store.getState().device.devices]).toEqual([text, []]);
    }
    // The generator must reach both sides of the reader for the run to mean anything.
    expect(saved).toBeGreaterThan(500);
    expect(saved).toBeLessThan(2500);
    expect(Object.prototype).not.toHaveProperty('polluted');
  });

  const other = pc('other-pc');
  it.each<[string, AppThunk[]]>([
    ['another device saved', [saveNewDevice(JSON.stringify(other), 'manually')]],
    [
      'another device saved and deleted',
      [saveNewDevice(JSON.stringify(other), 'manually'), deleteDevice(other.Id)],
    ],
    [
      'another device saved and edited',
      [
        saveNewDevice(JSON.stringify(other), 'manually'),
        editDevice({ ...other, UserName: 'Renamed' }),
      ],
    ],
    ['the list and the active device read back', [loadDevices(), getActiveDevice()]],
  ])('a scanned record stays as scanned when %s', async (_case, operations) => {
    const random = seeded(20261226);
    let kept = 0;
    for (let i = 0; i < 400; i += 1) {
      const text = recordText(random);
      h.seed(DEVICES, []);
      h.seed(ACTIVE_DEVICE, null);
      h.protectedCodes().clear();
      h.actions.length = 0;
      await h.run(saveNewDevice(text));
      if (!h.actions.some(saveNewDeviceSuccess.match)) continue;
      kept += 1;
      for (const operation of operations) await h.run(operation);
      await h.run(loadDevices());
      await h.run(getActiveDevice());
      // What JSON can keep of it: an extra member of 1e309 is stored, as JSON writes it, as null.
      const scanned = JSON.parse(JSON.stringify(JSON.parse(text))) as Record<string, unknown>;
      const { DesktopCode: _code, ...storedForm } = scanned;
      const { devices, activeDevice } = h.store.getState().device;
      const read = devices.find((device) => !sameId(device.Id, other.Id));
      const stored = (h.stored(DEVICES) as Record<string, unknown>[]).filter(
        (record) => record.Id !== other.Id,
      );
      expect([text, read, activeDevice]).toEqual([text, scanned, scanned]);
      expect([text, stored, h.stored(ACTIVE_DEVICE)]).toEqual([text, [storedForm], storedForm]);
    }
    expect(kept).toBeGreaterThan(100);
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
