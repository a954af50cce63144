import { getActiveDevice, setActiveDevice } from './activeDevice';
import { deleteDevice } from './deleteDevice';
import { editDevice } from './editDevice';
import { loadDevices } from './loadDevices';
import { saveNewDevice } from './saveNewDevice';
import { ACTIVE_DEVICE, DEVICES } from './storageKeys';
import { pc } from './testing/fixtures';
import { registryHarnessPerTest } from './testing/registryHarness';

const h = registryHarnessPerTest();

const code = 'Kq7-pass-9Zx';
const withCode = (id: string) => pc(id, { DesktopCode: code });

describe('pass codes in analytics events', () => {
  it('never appear in any event of the registry, wherever the data stood', async () => {
    await h.run(saveNewDevice(JSON.stringify(withCode('a1'))));
    await h.run(saveNewDevice(JSON.stringify(withCode('b2')), 'manually'));
    await h.run(saveNewDevice(JSON.stringify(withCode('a1'))));
    await h.run(saveNewDevice(JSON.stringify({ Id: 'w', DesktopCode: code, Port: 1 })));
    await h.run(
      saveNewDevice(JSON.stringify([{ nested: { deeper: [{ DesktopCode: code }] }, Port: 1 }])),
    );
    await h.run(saveNewDevice(`{"DesktopCode":"${code}",`));
    await h.run(editDevice({ ...withCode('b2'), UserName: 'Lab' }));
    await h.run(editDevice({ ...withCode('b2'), DesktopCode: `${code}-x`, UserName: '' }));
    await h.run(loadDevices());
    await h.run(getActiveDevice());
    await h.run(deleteDevice('a1'));

    h.seed(DEVICES, { kept: [withCode('z9')], DesktopCode: code });
    await h.run(loadDevices());
    await h.run(deleteDevice('z9'));
    h.seed(ACTIVE_DEVICE, { ...withCode(''), more: { DesktopCode: code } });
    await h.run(getActiveDevice());
    await h.run(setActiveDevice(withCode('b2')));

    const names = h.analytics.events.map((event) => event.name);
    expect(names).toEqual(
      expect.arrayContaining([
        'save_device_error_wrong_object',
        'save_device_error_unknown_reason',
        'save_device_error_invalid_device',
        'load_devices_error',
        'delete_device_error',
        'get_active_device_error',
      ]),
    );
    expect(JSON.stringify(h.analytics.events)).not.toContain(code.slice(0, 8));
  });
});
