import { saveNewDevice } from './saveNewDevice';
import { ACTIVE_DEVICE, DEVICES } from './storageKeys';
import { pc, withoutCode } from './testing/fixtures';
import { registryHarnessPerTest } from './testing/registryHarness';

const h = registryHarnessPerTest();

const eventNames = () => h.analytics.events.map((event) => event.name);

describe('saveNewDevice of a good text', () => {
  it('makes the first device the active one, in the order of the operation', async () => {
    const first = pc('a1');
    await h.run(saveNewDevice(JSON.stringify(first)));
    expect(h.types()).toEqual([
      'SAVE_NEW_DEVICE_REQUEST',
      'SET_ACTIVE_DEVICE_REQUEST',
      'SAVE_NEW_DEVICE_SUCCESS',
      'LOAD_DEVICES_REQUEST',
      'SET_ACTIVE_DEVICE_SUCCESS',
      'LOAD_DEVICES_SUCCESS',
    ]);
    expect(h.actions[2]).toMatchObject({ payload: { device: first, method: 'qr' } });
    expect(h.stored(DEVICES)).toEqual([withoutCode(first)]);
    expect(h.stored(ACTIVE_DEVICE)).toEqual(withoutCode(first));
    expect(h.protectedCodes().get('a1')).toBe(JSON.stringify(first.DesktopCode));
    const { device } = h.store.getState();
    expect(device.devices).toEqual([first]);
    expect(device.activeDevice).toEqual(first);
    expect(device).toMatchObject({ loading: false, error: null });
    expect(eventNames()).toEqual([
      'save_device_success_by_qrcode',
      'set_active_device_success',
      'load_devices_success',
    ]);
  });

  it('appends a further device without touching the active one, even when none is active', async () => {
    const first = pc('a1');
    h.seed(DEVICES, [first]);
    const second = pc('b2', { IsLaptop: true });
    await h.run(saveNewDevice(JSON.stringify(second), 'manually'));
    expect(h.types()).toEqual([
      'SAVE_NEW_DEVICE_REQUEST',
      'SAVE_NEW_DEVICE_SUCCESS',
      'LOAD_DEVICES_REQUEST',
      'LOAD_DEVICES_SUCCESS',
    ]);
    expect(h.stored(DEVICES)).toEqual([withoutCode(first), withoutCode(second)]);
    expect(h.stored(ACTIVE_DEVICE)).toBeUndefined();
    expect(h.store.getState().device.devices).toEqual([first, second]);
    expect(eventNames()).toEqual(['save_device_success_by_manually', 'load_devices_success']);
  });

  it('keeps further members of a QR code, and codes or addresses the form would refuse', async () => {
    const scanned = {
      ...pc('q1', { IpAddress: '999.1.1.1', DesktopCode: 'ab' }),
      Os: { name: 'Win11', builds: [[[1]]] },
    };
    await h.run(saveNewDevice(JSON.stringify(scanned)));
    expect(h.store.getState().device.devices).toEqual([scanned]);
    expect(h.stored(DEVICES)).toEqual([withoutCode(scanned)]);
  });

  it.each([
    ['an empty list', []],
    ['an object', { Id: 'x' }],
    ['a text', 'junk'],
    ['a list of non-records', [null, 3, 'x']],
  ])('replaces %s under "devices" and makes the device active', async (_case, value) => {
    h.seed(DEVICES, value);
    const device = pc('n1');
    await h.run(saveNewDevice(JSON.stringify(device)));
    expect(h.stored(DEVICES)).toEqual([withoutCode(device)]);
    expect(h.store.getState().device.activeDevice).toEqual(device);
  });
});

describe('saveNewDevice refusing a device', () => {
  it('refuses a second code with a saved Id and leaves storage as it was', async () => {
    h.seed(DEVICES, [pc('a1')]);
    const before = h.snapshot();
    await h.run(saveNewDevice(JSON.stringify(pc('a1', { IpAddress: '127.0.0.99' }))));
    expect(h.types()).toEqual(['SAVE_NEW_DEVICE_REQUEST', 'SAVE_NEW_DEVICE_ERROR']);
    expect(h.store.getState().device).toMatchObject({
      error: 'device_already_exists',
      loading: false,
    });
    expect(h.snapshot()).toBe(before);
    expect(h.analytics.events).toEqual([]);
  });

  const deepArray = '['.repeat(3000) + ']'.repeat(3000);
  const notJson: [string, string][] = [
    ['an empty text', ''],
    ['a bare word', 'hello'],
    ['broken JSON', '{"IpAddress":"127.0.0.1",'],
    ['a text of 1 MB', JSON.stringify({ ...pc('big'), pad: 'x'.repeat(1024 * 1024) })],
    ['JSON nested 100000 deep', '['.repeat(100000) + ']'.repeat(100000)],
  ];
  const wrongObject: [string, string, string][] = [
    ['"null"', 'null', 'null'],
    ['a number', '42', '42'],
    ['a list', '[1,2]', '[1,2]'],
    ['a bare string', '"192.168.1.2"', '"192.168.1.2"'],
    [
      'an object without Port',
      JSON.stringify({ Id: 'p', IpAddress: '127.0.0.1', DesktopCode: 'TopSecret1' }),
      '{"Id":"p","IpAddress":"127.0.0.1"}',
    ],
    [
      'an object without IpAddress',
      JSON.stringify({ Id: 'p', Port: 50001, DesktopCode: 'TopSecret1' }),
      '{"Id":"p","Port":50001}',
    ],
    ['an empty IpAddress', '{"IpAddress":"","Port":50001}', '{"IpAddress":"","Port":50001}'],
    ['an empty Port', '{"IpAddress":"127.0.0.1","Port":""}', '{"IpAddress":"127.0.0.1","Port":""}'],
    ['a zero Port', '{"IpAddress":"127.0.0.1","Port":0}', '{"IpAddress":"127.0.0.1","Port":0}'],
  ];

  async function expectRefused(rawData: string) {
    h.seed(DEVICES, [pc('a1')]);
    const before = h.snapshot();
    await h.run(saveNewDevice(rawData, 'manually'));
    expect(h.types()).toEqual(['SAVE_NEW_DEVICE_REQUEST', 'SAVE_NEW_DEVICE_ERROR']);
    expect(h.store.getState().device).toMatchObject({ error: 'invalid_device', loading: false });
    expect(h.snapshot()).toBe(before);
  }

  it.each(notJson)('refuses %s as not JSON, logging no text', async (_case, rawData) => {
    await expectRefused(rawData);
    expect(h.analytics.events).toEqual([
      { name: 'save_device_error_unknown_reason' },
      { name: 'save_device_error_invalid_device', params: { type: 'manually' } },
    ]);
  });

  it.each(wrongObject)('refuses %s as a wrong object', async (_case, rawData, text) => {
    await expectRefused(rawData);
    expect(h.analytics.events).toEqual([
      { name: 'save_device_error_wrong_object', params: { parsedData: text } },
      { name: 'save_device_error_invalid_device', params: { rawData: text, type: 'manually' } },
    ]);
    expect(JSON.stringify(h.analytics.events)).not.toContain('TopSecret1');
  });

  it.each([
    ['a list', deepArray],
    ['a device', `{"IpAddress":"127.0.0.1","Port":1,"more":${deepArray}}`],
  ])(
    'refuses %s nested too deep, though it fits a QR code, as a wrong object',
    async (_case, rawData) => {
      await expectRefused(rawData);
      expect(h.analytics.events.map((event) => event.name)).toEqual([
        'save_device_error_wrong_object',
        'save_device_error_invalid_device',
      ]);
      expect(h.analytics.events[1]?.params?.type).toBe('manually');
    },
  );
});

describe('saveNewDevice when storage fails', () => {
  it('reports a failed read as "STORAGE_ERROR"', async () => {
    h.seedText(DEVICES, 'not json');
    await h.run(saveNewDevice(JSON.stringify(pc('a1'))));
    expect(h.types()).toEqual(['SAVE_NEW_DEVICE_REQUEST', 'SAVE_NEW_DEVICE_ERROR']);
    expect(h.store.getState().device.error).toBe('STORAGE_ERROR');
    expect(h.stored(ACTIVE_DEVICE)).toBeUndefined();
  });

  it("reports a failed write with the store's own error value", async () => {
    const diskFull = new Error('disk full');
    h.failOn(DEVICES, 'setItem', diskFull);
    await h.run(saveNewDevice(JSON.stringify(pc('a1'))));
    expect(h.types()).toEqual(['SAVE_NEW_DEVICE_REQUEST', 'SAVE_NEW_DEVICE_ERROR']);
    expect(h.store.getState().device.error).toBe(diskFull);
    expect(h.stored(DEVICES)).toBeUndefined();
    expect(h.stored(ACTIVE_DEVICE)).toBeUndefined();
  });
});
