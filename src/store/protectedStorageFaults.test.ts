import { replaceProtectedStorage } from '../platform/protectedStorage';
import type { PlainDevice as Device } from '../wire/device';
import { getActiveDevice, setActiveDevice } from './activeDevice';
import { deleteDevice } from './deleteDevice';
import { editDevice } from './editDevice';
import { loadDevices } from './loadDevices';
import { saveNewDevice } from './saveNewDevice';
import { ACTIVE_DEVICE, DEVICES } from './storageKeys';
import type { AppThunk } from './store';
import { pc, withoutCode } from './testing/fixtures';
import { makeRegistryHarness, type RegistryHarness } from './testing/registryHarness';
import { seeded } from '../testing/seeded';
import { tryUpdateDevice } from './tryUpdateDevice';

/** What is wrong with one record's protected entry. */
type Fault = 'unreadable' | 'object' | 'list' | 'true' | 'null' | 'notJson' | 'missing';
const faults: readonly Fault[] = [
  'unreadable',
  'object',
  'list',
  'true',
  'null',
  'notJson',
  'missing',
];
const faultText: Record<Exclude<Fault, 'unreadable' | 'missing'>, string> = {
  object: '{"code":"x"}',
  list: '["x"]',
  true: 'true',
  null: 'null',
  notJson: '{',
};

let h: RegistryHarness;
let unreadable: Set<string>;

beforeEach(() => {
  h = makeRegistryHarness();
  unreadable = new Set();
  const entries = h.protectedCodes();
  replaceProtectedStorage({
    getItem: (name) =>
      unreadable.has(name)
        ? Promise.reject(new Error('keystore entry unreadable'))
        : Promise.resolve(entries.get(name) ?? null),
    setItem: (name, value) => {
      unreadable.delete(name);
      entries.set(name, value);
      return Promise.resolve();
    },
    removeItem: (name) => {
      unreadable.delete(name);
      entries.delete(name);
      return Promise.resolve();
    },
  });
});
afterEach(() => h.restore());

/** Saves `devices` (and `active`) the way the app does, then spoils the entry of `bad`. */
async function seedWithFault(devices: Device[], active: Device | null, bad: Device, fault: Fault) {
  h.seed(DEVICES, devices.map(withoutCode));
  if (active) h.seed(ACTIVE_DEVICE, withoutCode(active));
  for (const device of devices)
    h.protectedCodes().set(device.Id, JSON.stringify(device.DesktopCode));
  if (fault === 'missing') h.protectedCodes().delete(bad.Id);
  else if (fault === 'unreadable') unreadable.add(bad.Id);
  else h.protectedCodes().set(bad.Id, faultText[fault]);
  return h.protectedCodes().get(bad.Id);
}

const storedIds = () => ((h.stored(DEVICES) ?? []) as { Id: string }[]).map((record) => record.Id);

async function listedIds() {
  await h.run(loadDevices());
  return h.store.getState().device.devices.map((device) => device.Id);
}

const good = pc('g1');
const bad = pc('b2', { IpAddress: '127.0.0.12' });
const other = pc('o3', { IpAddress: '127.0.0.13' });

type Operation = [name: string, run: () => AppThunk, keeps: string[]];

const operations: Operation[] = [
  ['load the list', () => loadDevices(), ['g1', 'b2', 'o3']],
  ['read the active device', () => getActiveDevice(), ['g1', 'b2', 'o3']],
  ['choose the bad PC', () => setActiveDevice(bad), ['g1', 'b2', 'o3']],
  ['choose another PC', () => setActiveDevice(other), ['g1', 'b2', 'o3']],
  ['delete the bad PC', () => deleteDevice(bad.Id), ['g1', 'o3']],
  ['delete another PC', () => deleteDevice(other.Id), ['g1', 'b2']],
  [
    'rename the bad PC',
    () => editDevice({ ...bad, DesktopCode: '', Name: 'Renamed' }),
    ['g1', 'o3', 'b2'],
  ],
  ['edit another PC', () => editDevice({ ...other, Name: 'Renamed' }), ['g1', 'b2', 'o3']],
  [
    'add a new PC',
    () => saveNewDevice(JSON.stringify(pc('n4')), 'manually'),
    ['g1', 'b2', 'o3', 'n4'],
  ],
  [
    'update an address',
    () =>
      tryUpdateDevice({ ipAddress: '127.0.0.40', port: 50001 }, { acceptedCode: good.DesktopCode }),
    ['g1', 'b2', 'o3'],
  ],
];

describe.each(faults)('a PC whose protected entry is %s', (fault) => {
  it.each(operations)(
    'stays listed and keeps its entry when the app goes to %s',
    async (_name, run, keeps) => {
      const spoiled = await seedWithFault([good, bad, other], bad, bad, fault);
      await h.run(run());
      expect(storedIds()).toEqual(expect.arrayContaining(keeps));
      expect(await listedIds()).toEqual(expect.arrayContaining(keeps));
      if (keeps.includes(bad.Id)) expect(h.protectedCodes().get(bad.Id)).toBe(spoiled);
      for (const healthy of [good, other]) {
        if (keeps.includes(healthy.Id)) {
          expect(h.protectedCodes().get(healthy.Id)).toBe(JSON.stringify(healthy.DesktopCode));
        }
      }
      const listedBad = h.store.getState().device.devices.find((device) => device.Id === bad.Id);
      expect(listedBad?.DesktopCode ?? '').toBe('');
      expect(h.store.getState().device.loading).toBe(false);
    },
  );

  it('takes a new pass code typed into the form in place of the spoiled entry', async () => {
    await seedWithFault([good, bad], bad, bad, fault);
    await h.run(editDevice({ ...bad, DesktopCode: 'typed-again-77' }));
    expect(h.protectedCodes().get(bad.Id)).toBe('"typed-again-77"');
    await h.run(getActiveDevice());
    expect(h.store.getState().device.activeDevice?.DesktopCode).toBe('typed-again-77');
  });
});

describe('generated protected-storage faults across every registry operation', () => {
  const cases = Array.from({ length: 100 }, (_, seed) => seed + 1);

  it.each(cases)('case %i hides and loses no PC', async (seed) => {
    const random = seeded(seed);
    const count = 2 + Math.floor(random.next() * 3);
    const devices = Array.from({ length: count }, (_, i) =>
      pc(`d${i}`, { IpAddress: `127.0.0.${20 + i}` }),
    );
    const spoiled = random.pick(devices);
    const active = random.next() < 0.2 ? null : random.pick(devices);
    const fault = random.pick(faults);
    const entry = await seedWithFault(devices, active, spoiled, fault);
    const target = random.pick(devices);
    const [name, run, removed] = random.pick<[string, () => AppThunk, string | null]>([
      ['load', () => loadDevices(), null],
      ['read active', () => getActiveDevice(), null],
      ['choose', () => setActiveDevice(target), null],
      ['delete', () => deleteDevice(target.Id), target.Id],
      [
        'edit',
        () =>
          editDevice({
            ...target,
            DesktopCode: target === spoiled ? '' : target.DesktopCode,
            Name: 'Edited',
          }),
        null,
      ],
      ['add', () => saveNewDevice(JSON.stringify(pc('new')), 'qr'), null],
      [
        'update',
        () =>
          tryUpdateDevice(
            { ipAddress: '127.0.0.40', port: 50001 },
            { acceptedCode: target.DesktopCode },
          ),
        null,
      ],
    ]);
    await h.run(run());
    const kept = devices.map((device) => device.Id).filter((id) => id !== removed);
    const context = `${name} with ${spoiled.Id} ${fault}`;
    expect({ context, stored: storedIds() }).toEqual({
      context,
      stored: expect.arrayContaining(kept),
    });
    expect({ context, listed: await listedIds() }).toEqual({
      context,
      listed: expect.arrayContaining(kept),
    });
    if (removed !== spoiled.Id) {
      expect({ context, entry: h.protectedCodes().get(spoiled.Id) }).toEqual({ context, entry });
    }
  });
});
