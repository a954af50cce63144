import { getActiveDevice, setActiveDevice } from './activeDevice';
import { ACTIVE_DEVICE, DEVICES } from './storageKeys';
import { pc, withoutCode } from './testing/fixtures';
import { registryHarnessPerTest } from './testing/registryHarness';

const h = registryHarnessPerTest();

describe('setActiveDevice', () => {
  beforeEach(() => h.seed(DEVICES, [pc('a1'), pc('b2')]));

  it('stores the record with its pass code kept apart', async () => {
    const device = pc('a1');
    await h.run(setActiveDevice(device));
    expect(h.types()).toEqual(['SET_ACTIVE_DEVICE_REQUEST', 'SET_ACTIVE_DEVICE_SUCCESS']);
    expect(h.stored(ACTIVE_DEVICE)).toEqual(withoutCode(device));
    expect(h.protectedCodes().get('a1')).toBe(JSON.stringify(device.DesktopCode));
    expect(h.store.getState().device).toMatchObject({ activeDevice: device, loading: false });
    expect(h.analytics.events).toEqual([{ name: 'set_active_device_success' }]);
  });

  it('stores null', async () => {
    await h.run(setActiveDevice(null));
    expect(h.stored(ACTIVE_DEVICE)).toBeNull();
    expect(h.store.getState().device.activeDevice).toBeNull();
  });

  it('stores the saved record, not a copy taken before an edit', async () => {
    const stale = pc('a1');
    const edited = pc('a1', { DesktopCode: 'new-code-77', UserName: 'Renamed' });
    h.seed(DEVICES, [edited, pc('b2')]);
    await h.run(setActiveDevice(stale));
    expect(h.store.getState().device.activeDevice).toEqual(edited);
    expect(h.protectedCodes().get('a1')).toBe(JSON.stringify('new-code-77'));
    expect(h.stored(ACTIVE_DEVICE)).toEqual(withoutCode(edited));
  });

  it.each([
    ['deleted meanwhile', pc('gone')],
    ['with an Id that is no text', { ...pc('a1'), Id: { toString: 1 } }],
  ])('does not bring back a device %s', async (_case, device) => {
    const before = h.snapshot();
    await h.run(setActiveDevice(device as never));
    expect(h.types()).toEqual(['SET_ACTIVE_DEVICE_REQUEST', 'SET_ACTIVE_DEVICE_ERROR']);
    expect(h.store.getState().device.error).toBe('set_active_device_not_found');
    expect(h.snapshot()).toBe(before);
  });

  it('gives a new copy each time, even of the same record', async () => {
    const device = pc('a1');
    await h.run(setActiveDevice(device));
    const first = h.store.getState().device.activeDevice;
    await h.run(setActiveDevice(device));
    const second = h.store.getState().device.activeDevice;
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    expect(first).not.toBe(device);
  });

  it("reports a failed write with the store's own error value", async () => {
    const failure = new Error('keystore locked');
    h.failOn(ACTIVE_DEVICE, 'setItem', failure);
    await h.run(setActiveDevice(pc('a1')));
    expect(h.types()).toEqual(['SET_ACTIVE_DEVICE_REQUEST', 'SET_ACTIVE_DEVICE_ERROR']);
    expect(h.store.getState().device).toMatchObject({ error: failure, activeDevice: null });
    expect(h.analytics.events).toEqual([{ name: 'set_active_device_error' }]);
  });
});

describe('getActiveDevice', () => {
  it('puts the stored record, pass code filled in, into the slice', async () => {
    const device = pc('a1');
    h.seed(DEVICES, [device]);
    await h.run(setActiveDevice(device));
    h.actions.length = 0;
    h.analytics.events.length = 0;
    await h.run(getActiveDevice());
    expect(h.types()).toEqual(['GET_ACTIVE_DEVICE_REQUEST', 'GET_ACTIVE_DEVICE_SUCCESS']);
    expect(h.store.getState().device.activeDevice).toEqual(device);
    expect(h.analytics.events).toEqual([{ name: 'get_active_device_success' }]);
  });

  it.each([
    ['nothing stored', undefined],
    ['null', null],
  ])('reads %s as no active device and ends loading', async (_case, value) => {
    if (value !== undefined) h.seed(ACTIVE_DEVICE, value);
    await expect(h.start(getActiveDevice())).resolves.toEqual({ ok: true });
    expect(h.types()).toEqual(['GET_ACTIVE_DEVICE_REQUEST', 'GET_ACTIVE_DEVICE_SUCCESS']);
    expect(h.store.getState().device).toMatchObject({ activeDevice: null, loading: false });
  });

  const emptyId = { ...pc(''), DesktopCode: 'TopSecret1' };
  it.each([
    ['the empty text', '', '""'],
    ['0', 0, '0'],
    ['false', false, 'false'],
    ['a record with an empty Id', emptyId, JSON.stringify(withoutCode(emptyId))],
    ['true', true, 'true'],
    ['a number', 5, '5'],
    ['a text', 'a1', '"a1"'],
    ['a list', [pc('a1')], JSON.stringify([withoutCode(pc('a1'))])],
  ])('refuses %s and logs it without pass codes', async (_case, value, text) => {
    h.seed(ACTIVE_DEVICE, value);
    const before = h.snapshot();
    await h.run(getActiveDevice());
    expect(h.types()).toEqual(['GET_ACTIVE_DEVICE_REQUEST', 'GET_ACTIVE_DEVICE_ERROR']);
    expect(h.store.getState().device).toMatchObject({
      error: 'get_active_device_error',
      activeDevice: null,
      loading: false,
    });
    expect(h.analytics.events).toEqual([
      { name: 'get_active_device_error', params: { device: text } },
    ]);
    expect(h.snapshot()).toBe(before);
  });

  it('reports a failed read as "STORAGE_ERROR"', async () => {
    h.seedText(ACTIVE_DEVICE, 'junk');
    await h.run(getActiveDevice());
    expect(h.types()).toEqual(['GET_ACTIVE_DEVICE_REQUEST', 'GET_ACTIVE_DEVICE_ERROR']);
    expect(h.store.getState().device.error).toBe('STORAGE_ERROR');
    expect(h.analytics.events).toEqual([]);
  });
});
