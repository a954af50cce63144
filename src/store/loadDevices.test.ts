import { loadDevices } from './loadDevices';
import { DEVICES } from './storageKeys';
import { pc } from './testing/fixtures';
import { registryHarnessPerTest } from './testing/registryHarness';

const h = registryHarnessPerTest();

describe('loadDevices', () => {
  it('puts the stored list, pass codes filled in, into the slice', async () => {
    const devices = [pc('a1'), pc('b2')];
    h.seed(DEVICES, devices);
    await h.run(loadDevices());
    expect(h.types()).toEqual(['LOAD_DEVICES_REQUEST', 'LOAD_DEVICES_SUCCESS']);
    expect(h.store.getState().device).toMatchObject({ devices, loading: false, error: null });
    expect(h.analytics.events).toEqual([{ name: 'load_devices_success' }]);
  });

  it('leaves out list entries that are not records', async () => {
    h.seed(DEVICES, [null, pc('a1'), 7, 'x', [pc('b2')]]);
    await h.run(loadDevices());
    expect(h.store.getState().device.devices).toEqual([pc('a1')]);
  });

  it('reads nothing stored as an empty list and ends loading', async () => {
    await expect(h.start(loadDevices())).resolves.toEqual({ ok: true });
    expect(h.types()).toEqual(['LOAD_DEVICES_REQUEST', 'LOAD_DEVICES_SUCCESS']);
    expect(h.store.getState().device).toMatchObject({ devices: [], loading: false });
  });

  it.each([
    ['an object', { Id: 'a1', DesktopCode: 'TopSecret1' }, '{"Id":"a1"}'],
    ['a text', 'devices', '"devices"'],
    ['a number', 3, '3'],
    ['false', false, 'false'],
  ])('refuses %s and logs it without pass codes', async (_case, value, text) => {
    h.seed(DEVICES, value);
    const before = h.snapshot();
    await h.run(loadDevices());
    expect(h.types()).toEqual(['LOAD_DEVICES_REQUEST', 'LOAD_DEVICES_ERROR']);
    expect(h.store.getState().device).toMatchObject({
      error: 'load_devices_error',
      loading: false,
    });
    expect(h.analytics.events).toEqual([{ name: 'load_devices_error', params: { devices: text } }]);
    expect(h.snapshot()).toBe(before);
  });

  it('reports junk that is not JSON as a failed read', async () => {
    h.seedText(DEVICES, '[{"Id":');
    const before = h.snapshot();
    await h.run(loadDevices());
    expect(h.types()).toEqual(['LOAD_DEVICES_REQUEST', 'LOAD_DEVICES_ERROR']);
    expect(h.store.getState().device.error).toBe('STORAGE_ERROR');
    expect(h.analytics.events).toEqual([
      { name: 'load_devices_error', params: { info: 'storage_error' } },
    ]);
    expect(h.snapshot()).toBe(before);
  });
});
