import { setActiveDevice } from './activeDevice';
import type { Device } from '../wire/device';
import { editDevice } from './editDevice';
import { ACTIVE_DEVICE, DEVICES } from './storageKeys';
import { pc, withoutCode } from './testing/fixtures';
import { registryHarnessPerTest } from './testing/registryHarness';

const h = registryHarnessPerTest();

const [a, b, c] = [pc('a1'), pc('b2'), pc('c3')];

async function saved(devices: unknown, active?: Device) {
  h.seed(DEVICES, devices);
  if (active) await h.run(setActiveDevice(active));
  h.actions.length = 0;
  h.analytics.events.length = 0;
}

describe('editDevice', () => {
  it('moves the edited active device to the end and rewrites "activeDevice"', async () => {
    await saved([a, b, c], a);
    const edited = { ...a, UserName: 'Study', IpAddress: '127.0.0.44', DesktopCode: 'n3wC0de' };
    await h.run(editDevice(edited));
    expect(h.types()).toEqual([
      'EDIT_DEVICE_REQUEST',
      'SET_ACTIVE_DEVICE_REQUEST',
      'EDIT_DEVICE_SUCCESS',
      'SET_ACTIVE_DEVICE_SUCCESS',
    ]);
    expect(h.stored(DEVICES)).toEqual([withoutCode(b), withoutCode(c), withoutCode(edited)]);
    expect(h.stored(ACTIVE_DEVICE)).toEqual(withoutCode(edited));
    expect(h.protectedCodes().get('a1')).toBe(JSON.stringify('n3wC0de'));
    const { device } = h.store.getState();
    expect(device.devices).toEqual([b, c, edited]);
    expect(device.activeDevice).toEqual(edited);
    expect(h.analytics.events).toEqual([
      { name: 'edit_device_success' },
      { name: 'set_active_device_success' },
    ]);
  });

  it('leaves "activeDevice" alone when another device is edited', async () => {
    await saved([a, b], a);
    const activeBefore = h.stored(ACTIVE_DEVICE);
    await h.run(editDevice({ ...b, UserName: 'Lab' }));
    expect(h.types()).toEqual(['EDIT_DEVICE_REQUEST', 'EDIT_DEVICE_SUCCESS']);
    expect(h.stored(ACTIVE_DEVICE)).toEqual(activeBefore);
  });

  it('does not freeze the record its caller handed in', async () => {
    await saved([a]);
    const edited = { ...a, UserName: 'Lab' };
    await h.run(editDevice(edited));
    expect(Object.isFrozen(edited)).toBe(false);
  });

  it('fails with the read error when "activeDevice" cannot be read, and ends loading', async () => {
    await saved([a, b], a);
    h.failOn(ACTIVE_DEVICE, 'getItem', new Error('read failed'));
    await expect(h.start(editDevice({ ...a, UserName: 'Lab' }))).resolves.toEqual({
      ok: false,
      error: 'STORAGE_ERROR',
    });
    expect(h.types()).toEqual(['EDIT_DEVICE_REQUEST', 'EDIT_DEVICE_ERROR']);
    expect(h.store.getState().device.loading).toBe(false);
  });

  const noCase: [string, unknown, Device, unknown][] = [
    ['an invalid record', [a], { ...a, IpAddress: '1.2.3' }, 'edit_device_error_invalid_params'],
    ['a record without Id', [a], { ...a, Id: '' }, 'edit_device_error_invalid_params'],
    ['nothing stored', undefined, a, 'edit_device_error_no_devices'],
    ['an empty list', [], a, 'edit_device_error_no_devices'],
    ['an object under "devices"', { ...a }, a, 'edit_device_error_no_devices'],
    ['an unknown Id', [b], a, 'edit_device_error_not_found'],
    ['a saved record without address', [{ ...a, IpAddress: '' }], a, 'edit_device_error_not_found'],
    ['a saved record without port', [{ ...a, Port: undefined }], a, 'edit_device_error_not_found'],
  ];

  it.each(noCase)('refuses %s and changes nothing', async (_case, devices, edited, error) => {
    if (devices !== undefined) h.seed(DEVICES, devices);
    const before = h.snapshot();
    await h.run(editDevice(edited));
    expect(h.types()).toEqual(['EDIT_DEVICE_REQUEST', 'EDIT_DEVICE_ERROR']);
    expect(h.store.getState().device).toMatchObject({ error, loading: false });
    expect(h.snapshot()).toBe(before);
    expect(h.analytics.events).toEqual([]);
  });

  it('reports junk under "devices" as a failed read', async () => {
    h.seedText(DEVICES, 'nonsense');
    await h.run(editDevice(a));
    expect(h.store.getState().device.error).toBe('STORAGE_ERROR');
  });

  it("reports a failed write with the store's own error value", async () => {
    await saved([a]);
    const failure = new Error('write failed');
    h.failOn(DEVICES, 'setItem', failure);
    await h.run(editDevice({ ...a, UserName: 'Lab' }));
    expect(h.types()).toEqual(['EDIT_DEVICE_REQUEST', 'EDIT_DEVICE_ERROR']);
    expect(h.store.getState().device.error).toBe(failure);
    expect(h.stored(DEVICES)).toEqual([a]);
  });
});
