import { setActiveDevice } from './activeDevice';
import { deleteDevice } from './deleteDevice';
import * as storage from './storage';
import { ACTIVE_DEVICE, DEVICES } from './storageKeys';
import { pc, withoutCode } from './testing/fixtures';
import { registryHarnessPerTest } from './testing/registryHarness';

const h = registryHarnessPerTest();

const [a, b, c] = [pc('a1'), pc('b2'), pc('c3')];

async function saved(devices: (typeof a)[], active?: typeof a) {
  h.seed(DEVICES, devices);
  if (active) await h.run(setActiveDevice(active));
  h.actions.length = 0;
  h.analytics.events.length = 0;
}

describe('deleteDevice', () => {
  it('hands the active role to the first remaining device', async () => {
    await saved([a, b, c], b);
    await h.run(deleteDevice('b2'));
    expect(h.types()).toEqual([
      'DELETE_DEVICE_REQUEST',
      'DELETE_DEVICE_SUCCESS',
      'SET_ACTIVE_DEVICE_REQUEST',
      'SET_ACTIVE_DEVICE_SUCCESS',
    ]);
    expect(h.stored(DEVICES)).toEqual([withoutCode(a), withoutCode(c)]);
    expect(h.stored(ACTIVE_DEVICE)).toEqual(withoutCode(a));
    expect(h.store.getState().device.activeDevice).toEqual(a);
    expect(h.analytics.events).toEqual([
      { name: 'delete_device_success' },
      { name: 'set_active_device_success' },
    ]);
  });

  it('stores null as the active device when the last one goes, and drops its pass code', async () => {
    await saved([a], a);
    await h.run(deleteDevice('a1'));
    expect(h.stored(DEVICES)).toEqual([]);
    expect(h.stored(ACTIVE_DEVICE)).toBeNull();
    expect(h.store.getState().device.activeDevice).toBeNull();
    expect(h.protectedCodes().has('a1')).toBe(false);
  });

  it('leaves "activeDevice" untouched when another device goes', async () => {
    await saved([a, b], a);
    const activeBefore = h.stored(ACTIVE_DEVICE);
    await h.run(deleteDevice('b2'));
    expect(h.types()).toEqual(['DELETE_DEVICE_REQUEST', 'DELETE_DEVICE_SUCCESS']);
    expect(h.stored(ACTIVE_DEVICE)).toEqual(activeBefore);
    expect(h.stored(DEVICES)).toEqual([withoutCode(a)]);
  });

  it('removes every record with the id, keeping the order of the others', async () => {
    await saved([a, b, { ...a, Name: 'again' }, c]);
    await h.run(deleteDevice('a1'));
    expect(h.stored(DEVICES)).toEqual([withoutCode(b), withoutCode(c)]);
  });

  it('takes the device off the slice before "activeDevice" has been read', async () => {
    await saved([a, b], a);
    const read = storage.getStorageValue;
    const spy = jest.spyOn(storage, 'getStorageValue').mockImplementation(async (key) => {
      const value = await read(key);
      h.journal.push(`got ${key}`);
      return value;
    });
    h.journal.length = 0;
    await h.run(deleteDevice('a1'));
    spy.mockRestore();
    expect(h.journal.filter((entry) => !entry.startsWith('read '))).toEqual([
      'DELETE_DEVICE_REQUEST',
      `got ${DEVICES}`,
      'DELETE_DEVICE_SUCCESS',
      `got ${ACTIVE_DEVICE}`,
      'SET_ACTIVE_DEVICE_REQUEST',
      'SET_ACTIVE_DEVICE_SUCCESS',
    ]);
  });

  it.each([
    ['nothing stored', undefined, 'null'],
    ['an object', { ...a }, JSON.stringify(withoutCode(a))],
    ['a text', 'a1', '"a1"'],
  ])('refuses %s under "devices"', async (_case, value, text) => {
    if (value !== undefined) h.seed(DEVICES, value);
    const before = h.snapshot();
    await h.run(deleteDevice('a1'));
    expect(h.types()).toEqual(['DELETE_DEVICE_REQUEST', 'DELETE_DEVICE_ERROR']);
    expect(h.store.getState().device.error).toBe('delete_device_error');
    expect(h.analytics.events).toEqual([
      { name: 'delete_device_error', params: { devices: text } },
    ]);
    expect(h.snapshot()).toBe(before);
  });

  it('reports junk under "devices" as a failed read, and logs nothing', async () => {
    h.seedText(DEVICES, '{');
    await h.run(deleteDevice('a1'));
    expect(h.types()).toEqual(['DELETE_DEVICE_REQUEST', 'DELETE_DEVICE_ERROR']);
    expect(h.store.getState().device.error).toBe('STORAGE_ERROR');
    expect(h.analytics.events).toEqual([]);
  });

  it("reports a failed write of the list with the store's own error value", async () => {
    await saved([a, b], a);
    const before = h.stored(DEVICES);
    const failure = new Error('write failed');
    h.failOn(DEVICES, 'setItem', failure);
    await h.run(deleteDevice('a1'));
    expect(h.types()).toEqual(['DELETE_DEVICE_REQUEST', 'DELETE_DEVICE_ERROR']);
    expect(h.store.getState().device.error).toBe(failure);
    expect(h.stored(DEVICES)).toEqual(before);
  });

  it('reports a failed removal of the active device after its success', async () => {
    await saved([a, b], a);
    const failure = new Error('remove failed');
    h.failOn(ACTIVE_DEVICE, 'removeItem', failure);
    await h.run(deleteDevice('a1'));
    expect(h.types()).toEqual([
      'DELETE_DEVICE_REQUEST',
      'DELETE_DEVICE_SUCCESS',
      'DELETE_DEVICE_ERROR',
    ]);
    expect(h.store.getState().device.error).toBe(failure);
  });

  it('ignores a failed read of the active device', async () => {
    await saved([a, b], a);
    h.failOn(ACTIVE_DEVICE, 'getItem', new Error('read failed'));
    await h.run(deleteDevice('a1'));
    expect(h.types()).toEqual(['DELETE_DEVICE_REQUEST', 'DELETE_DEVICE_SUCCESS']);
    expect(h.store.getState().device).toMatchObject({ error: null, loading: false });
  });
});
