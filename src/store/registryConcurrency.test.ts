import { setActiveDevice } from './activeDevice';
import { deleteDevice } from './deleteDevice';
import type { Device } from '../wire/device';
import { editDevice } from './editDevice';
import { saveNewDevice } from './saveNewDevice';
import { ACTIVE_DEVICE, DEVICES } from './storageKeys';
import type { AppThunk } from './store';
import { pc, withoutCode } from './testing/fixtures';
import { registryHarnessPerTest } from './testing/registryHarness';

const h = registryHarnessPerTest();

const [a, b, c] = [pc('a1'), pc('b2'), pc('c3')];
const renamed = (device: Device) => ({ ...device, UserName: `${device.UserName} renamed` });

async function together(...operations: AppThunk[]) {
  await Promise.all(operations.map((operation) => h.start(operation)));
  await h.settled();
}

function storedIds(): unknown {
  const devices = h.stored(DEVICES);
  return Array.isArray(devices) ? devices.map((device: Device) => device.Id) : devices;
}

describe('overlapping registry operations', () => {
  it('keeps both of two saves started together, and the first one active', async () => {
    await together(saveNewDevice(JSON.stringify(a)), saveNewDevice(JSON.stringify(b)));
    expect(h.stored(DEVICES)).toEqual([withoutCode(a), withoutCode(b)]);
    expect(h.stored(ACTIVE_DEVICE)).toEqual(withoutCode(a));
    expect(h.store.getState().device.devices).toEqual([a, b]);
    expect(h.store.getState().device.activeDevice).toEqual(a);
  });

  it('keeps all of ten saves started together, in the order they were started', async () => {
    const devices = Array.from({ length: 10 }, (_, i) => pc(`d${i}`));
    await together(...devices.map((device) => saveNewDevice(JSON.stringify(device))));
    expect(storedIds()).toEqual(devices.map((device) => device.Id));
    expect(h.store.getState().device.devices).toEqual(devices);
  });

  it('keeps an edit made while the active device is deleted, in the new active copy too', async () => {
    h.seed(DEVICES, [a, b, c]);
    await h.run(setActiveDevice(a));
    await together(deleteDevice('a1'), editDevice(renamed(b)));
    expect(h.stored(DEVICES)).toEqual([withoutCode(c), withoutCode(renamed(b))]);
    expect(h.stored(ACTIVE_DEVICE)).toEqual(withoutCode(renamed(b)));
    expect(h.store.getState().device.activeDevice).toEqual(renamed(b));
  });

  it('keeps a delete made while another device is edited', async () => {
    h.seed(DEVICES, [a, b, c]);
    await h.run(setActiveDevice(a));
    await together(editDevice(renamed(b)), deleteDevice('a1'));
    expect(h.stored(DEVICES)).toEqual([withoutCode(c), withoutCode(renamed(b))]);
    expect(h.stored(ACTIVE_DEVICE)).toEqual(withoutCode(c));
  });

  it('keeps a save and an edit of the same moment', async () => {
    h.seed(DEVICES, [a, b]);
    await together(editDevice(renamed(a)), saveNewDevice(JSON.stringify(c), 'manually'));
    expect(h.stored(DEVICES)).toEqual([withoutCode(b), withoutCode(renamed(a)), withoutCode(c)]);
    expect(h.store.getState().device.devices).toEqual([b, renamed(a), c]);
  });

  it('does not save again a device deleted right after its save started', async () => {
    h.seed(DEVICES, [a]);
    await together(saveNewDevice(JSON.stringify(b)), deleteDevice('b2'));
    expect(h.stored(DEVICES)).toEqual([withoutCode(a)]);
    expect(h.store.getState().device.devices).toEqual([a]);
  });
});
