import { installMemoryStorage, type MemoryStorage } from '../platform/testing/memoryStorage';
import { getStorageValue, removeFromStorage, setStorageValue, STORAGE_ERROR } from './storage';
import { makeSerialLock } from './serialLock';
import {
  ACTIVE_DEVICE,
  ACTIVE_LANGUAGE,
  CONNECTION_NUMBER,
  DARK_MODE,
  DEVICES,
  SETUP_DATE,
  type StorageKey,
} from './storageKeys';

const allKeys: StorageKey[] = [
  DEVICES,
  ACTIVE_DEVICE,
  SETUP_DATE,
  ACTIVE_LANGUAGE,
  CONNECTION_NUMBER,
  DARK_MODE,
];

function device(id: string, code: unknown = `code-${id}`) {
  return {
    Id: id,
    Name: `PC ${id}`,
    UserName: 'ann',
    IpAddress: '127.0.0.5',
    Port: 50001,
    DesktopCode: code,
  };
}

let storage: MemoryStorage;

beforeEach(() => {
  storage = installMemoryStorage();
});

afterEach(() => storage.restore());

function storedText(key: StorageKey): string | undefined {
  return storage.keyValue.entries.get(key);
}

describe('storage of plain values', () => {
  it.each([
    [SETUP_DATE, '2026-12-23T00:14:06.123Z'],
    [ACTIVE_LANGUAGE, 'de'],
    [CONNECTION_NUMBER, 7],
    [DARK_MODE, true],
    [DARK_MODE, false],
    [ACTIVE_DEVICE, null],
    [DEVICES, []],
  ] as const)('%s holds %j as JSON and reads it back', async (key, value) => {
    await setStorageValue(key, value);
    expect(storedText(key)).toBe(JSON.stringify(value));
    await expect(getStorageValue(key)).resolves.toEqual(value);
  });

  it('reads a written date as its text', async () => {
    const date = new Date('2026-01-02T03:04:05.678Z');
    await setStorageValue(SETUP_DATE, date);
    await expect(getStorageValue(SETUP_DATE)).resolves.toBe('2026-01-02T03:04:05.678Z');
  });

  it.each(allKeys)('reads an absent %s as null', async (key) => {
    await expect(getStorageValue(key)).resolves.toBeNull();
  });

  it.each([
    [DARK_MODE, ''],
    [ACTIVE_LANGUAGE, 'de'],
    [DEVICES, '[{"Id":'],
    [ACTIVE_DEVICE, 'undefined'],
  ] as const)(
    'fails %s holding %j with STORAGE_ERROR and leaves it as it is',
    async (key, text) => {
      storage.keyValue.entries.set(key, text);
      await expect(getStorageValue(key)).rejects.toBe(STORAGE_ERROR);
      await expect(getStorageValue(key)).rejects.toBe(STORAGE_ERROR);
      expect(storedText(key)).toBe(text);
    },
  );

  it('fails a read of a failing store with STORAGE_ERROR', async () => {
    storage.keyValue.fail(['getItem']);
    await expect(getStorageValue(SETUP_DATE)).rejects.toBe(STORAGE_ERROR);
    await expect(getStorageValue(DEVICES)).rejects.toBe(STORAGE_ERROR);
  });

  it.each([
    ['setItem', () => setStorageValue(DARK_MODE, true)],
    ['setItem', () => setStorageValue(DEVICES, [device('a')])],
    ['removeItem', () => removeFromStorage(SETUP_DATE)],
    ['removeItem', () => removeFromStorage(ACTIVE_DEVICE)],
  ] as const)('passes on the store error of a failed %s', async (operation, run) => {
    const error = new Error('disk full');
    storage.keyValue.fail([operation], error);
    await expect(run()).rejects.toBe(error);
  });

  it('removes a key so that it reads as null', async () => {
    await setStorageValue(ACTIVE_LANGUAGE, 'tr');
    await removeFromStorage(ACTIVE_LANGUAGE);
    await expect(getStorageValue(ACTIVE_LANGUAGE)).resolves.toBeNull();
  });
});

describe('pass codes of stored devices', () => {
  const noCodeStored = () =>
    ([DEVICES, ACTIVE_DEVICE] as const).forEach((key) =>
      expect(storedText(key) ?? '').not.toMatch('DesktopCode'),
    );

  it.each([
    [DEVICES, [device('a'), device('b')]],
    [ACTIVE_DEVICE, device('a')],
    [DEVICES, [device('n', 1234)]],
    [DEVICES, [device('p/q r_1'), device('p_q')]],
    [DEVICES, [{ ...device('7'), Id: 7 }, device('7', 'text-id')]],
    [ACTIVE_DEVICE, { IpAddress: '127.0.0.5', Port: 50001, DesktopCode: 'no-id' }],
  ] as const)('writes %s without codes and reads it back whole', async (key, value) => {
    await setStorageValue(key, value);
    noCodeStored();
    await expect(getStorageValue(key)).resolves.toEqual(value);
  });

  it('keeps the other members of a record, in order', async () => {
    const record = {
      Id: 'a',
      Name: 'Desk',
      DesktopCode: 'x',
      Extra: { nested: [1] },
      IsLaptop: true,
    };
    await setStorageValue(ACTIVE_DEVICE, record);
    expect(storedText(ACTIVE_DEVICE)).toBe(
      '{"Id":"a","Name":"Desk","Extra":{"nested":[1]},"IsLaptop":true}',
    );
  });

  it('reads a record that still carries its code with it and moves the code on the next write', async () => {
    const legacy = [device('a', 'old-a')];
    storage.keyValue.entries.set(DEVICES, JSON.stringify(legacy));
    const read = await getStorageValue(DEVICES);
    expect(read).toEqual(legacy);
    await setStorageValue(DEVICES, read);
    noCodeStored();
    expect(storage.protected.entries.get('a')).toBe('"old-a"');
    await expect(getStorageValue(DEVICES)).resolves.toEqual(legacy);
  });

  it.each([
    ['saving a second PC', DEVICES, [device('demo', 'ignored'), device('b')]],
    ['choosing another PC', ACTIVE_DEVICE, device('b')],
  ] as const)(
    'moves the code a seeded record carries under the other key on %s',
    async (_name, key, value) => {
      const seeded = device('demo', '482913');
      storage.keyValue.entries.set(DEVICES, JSON.stringify([seeded]));
      storage.keyValue.entries.set(ACTIVE_DEVICE, JSON.stringify(seeded));
      await setStorageValue(key, value);
      noCodeStored();
      const other = key === DEVICES ? ACTIVE_DEVICE : DEVICES;
      const kept = key === DEVICES ? device('demo', 'ignored') : seeded;
      await expect(getStorageValue(other)).resolves.toEqual(other === DEVICES ? [seeded] : kept);
      await expect(getStorageValue(key)).resolves.toEqual(value);
    },
  );

  it('keeps the write when the other key cannot give up its carried code', async () => {
    storage.keyValue.entries.set(ACTIVE_DEVICE, JSON.stringify(device('a', 'old-a')));
    const setItem = storage.keyValue.setItem;
    storage.keyValue.setItem = (key, text) =>
      key === ACTIVE_DEVICE ? Promise.reject(new Error('full')) : setItem(key, text);
    await expect(setStorageValue(DEVICES, [device('b')])).resolves.toBeUndefined();
    await expect(getStorageValue(DEVICES)).resolves.toEqual([device('b')]);
    await expect(getStorageValue(ACTIVE_DEVICE)).resolves.toEqual(device('a', 'old-a'));
  });

  it('fails the write and leaves the stored records alone when protected storage fails', async () => {
    await setStorageValue(DEVICES, [device('a')]);
    const before = storedText(DEVICES);
    const error = new Error('keystore locked');
    storage.protected.fail(['setItem'], error);
    await expect(setStorageValue(DEVICES, [device('a'), device('b')])).rejects.toBe(error);
    expect(storedText(DEVICES)).toBe(before);
  });

  it('reads each record without its code when protected storage fails, and writes no code back', async () => {
    await setStorageValue(DEVICES, [device('a'), device('b')]);
    const codes = [...storage.protected.entries];
    storage.protected.fail(['getItem']);
    const read = await getStorageValue(DEVICES);
    expect(read).toEqual([device('a'), device('b')].map(({ DesktopCode: _c, ...rest }) => rest));
    await setStorageValue(
      DEVICES,
      (read as object[]).map((r) => ({ ...r, DesktopCode: '' })),
    );
    expect([...storage.protected.entries]).toEqual(codes);
  });

  it.each([
    ['an object', '{"a":1}'],
    ['a list', '["x"]'],
    ['true', 'true'],
    ['null', 'null'],
    ['no JSON', '{'],
  ])('reads a record whose code is %s without it and leaves the entry', async (_case, text) => {
    await setStorageValue(ACTIVE_DEVICE, device('a'));
    storage.protected.entries.set('a', text);
    await expect(getStorageValue(ACTIVE_DEVICE)).resolves.not.toHaveProperty('DesktopCode');
    await setStorageValue(ACTIVE_DEVICE, { ...device('a'), DesktopCode: '' });
    expect(storage.protected.entries.get('a')).toBe(text);
  });

  it('removes a code once no record under either key has its Id', async () => {
    await setStorageValue(DEVICES, [device('a'), device('b')]);
    await setStorageValue(ACTIVE_DEVICE, device('b'));
    await setStorageValue(DEVICES, [device('a')]);
    expect([...storage.protected.entries.keys()].sort()).toEqual(['a', 'b']);
    await removeFromStorage(ACTIVE_DEVICE);
    expect([...storage.protected.entries.keys()]).toEqual(['a']);
    await setStorageValue(ACTIVE_DEVICE, null);
    await setStorageValue(DEVICES, []);
    expect(storage.protected.entries.size).toBe(0);
  });

  it('keeps the write when a left-over code cannot be removed', async () => {
    await setStorageValue(DEVICES, [device('a')]);
    storage.protected.fail(['removeItem']);
    await expect(setStorageValue(DEVICES, [])).resolves.toBeUndefined();
    await expect(getStorageValue(DEVICES)).resolves.toEqual([]);
  });

  it('keeps the codes right when both keys are written side by side under the lock', async () => {
    const lock = makeSerialLock();
    await setStorageValue(DEVICES, [device('a'), device('b')]);
    await setStorageValue(ACTIVE_DEVICE, device('b'));
    await Promise.all([
      lock.run(() => setStorageValue(DEVICES, [device('a')])),
      lock.run(() => setStorageValue(ACTIVE_DEVICE, device('a'))),
    ]);
    expect([...storage.protected.entries.keys()]).toEqual(['a']);
  });
});
