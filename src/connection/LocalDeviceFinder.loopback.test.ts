/** @jest-environment node */
import { startKestrova, type Kestrova } from '../../companion/kestrova';
import { installNodeWebSocket } from '../../companion/nodeWebSocket';
import { ACTIVE_DEVICE, DEVICES } from '../store/storageKeys';
import { pc, withoutCode } from '../store/testing/fixtures';
import { makeRegistryHarness, type RegistryHarness } from '../store/testing/registryHarness';
import { askHostForCode } from './askHostForCode';
import { makeFindLocalDevices } from './findLocalDevices';
import { LocalDeviceFinder } from './LocalDeviceFinder';
import { readdressWith } from './testing/readdress';

installNodeWebSocket();

let h: RegistryHarness;
let kestrova: Kestrova | null = null;
beforeEach(() => {
  h = makeRegistryHarness();
});
afterEach(async () => {
  h.restore();
  await kestrova?.stop();
  kestrova = null;
});

describe('a moved PC found by the finder', () => {
  it('gets its new address saved and made active, and the finder stops listening', async () => {
    const moved = pc('m1', { IpAddress: '127.0.0.10', Port: 50001 });
    const other = pc('o2');
    h.seed(DEVICES, [moved, other]);
    h.seed(ACTIVE_DEVICE, moved);
    kestrova = await startKestrova({ host: '127.0.0.90', code: moved.DesktopCode, id: moved.Id });
    const scanner = makeFindLocalDevices({
      readNetwork: async () => ({ ipAddress: '127.0.0.65', subnetMask: '255.255.255.192' }),
    });
    const finder = new LocalDeviceFinder(40, [kestrova.port], scanner);
    const checked: string[] = [];
    const statuses: boolean[] = [];
    const updates: Promise<void>[] = [];
    await new Promise<void>((resolve) => {
      finder.getLocalDevices(
        (found) => updates.push(readdressWith(h, askHostForCode)(found)),
        (connected) => statuses.push(connected),
        (address) => checked.push(address.ipAddress),
        (updating) => {
          if (!updating) resolve();
        },
      );
    });
    await Promise.all(updates);
    await h.settled();

    const rewritten = { ...moved, IpAddress: '127.0.0.90', Port: kestrova.port };
    expect(h.stored(DEVICES)).toEqual([other, rewritten].map(withoutCode));
    expect(h.store.getState().device.activeDevice).toEqual(rewritten);
    expect(statuses).toEqual([]);
    expect(checked[0]).toBe('127.0.0.66');
    expect(finder.NewDeviceFoundSubscription).toBeNull();
  });
});
