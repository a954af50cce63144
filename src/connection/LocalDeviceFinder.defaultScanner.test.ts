import { fakeLanScannerModule } from '../platform/testing/fakeLanScannerModule';
import { typeScriptLanScanner } from './findLocalDevices';
import type * as Finder from './LocalDeviceFinder';

describe("the finder's scanner", () => {
  it('is the TypeScript scanner where the native module is not linked', () => {
    const { defaultScanner } = jest.requireActual<typeof Finder>('./LocalDeviceFinder');
    expect(defaultScanner()).toBe(typeScriptLanScanner);
  });

  it('is the native scanner where the build links it', () => {
    const fake = fakeLanScannerModule();
    let finder: typeof Finder | undefined;
    jest.isolateModules(() => {
      jest.doMock('../../modules/lan-scanner', () => ({ __esModule: true, default: fake.module }));
      finder = jest.requireActual<typeof Finder>('./LocalDeviceFinder');
    });
    const found = jest.fn();
    const updating = jest.fn();
    finder?.localDeviceFinder.getLocalDevices(found, jest.fn(), jest.fn(), updating);
    expect(fake.requests).toEqual([{ timeout: 40, ports: [50001, 50002] }]);

    const scan = fake.lastScan();
    fake.send('NEW_DEVICE_FOUND', { scan, ipAddress: '192.168.1.20', port: 50002 });
    fake.send('RESULTS', { scan, results: [{ ipAddress: '192.168.1.20', port: 50002 }] });
    expect(found).toHaveBeenCalledWith({ ipAddress: '192.168.1.20', port: 50002 });
    expect(updating).toHaveBeenCalledWith(false);
    expect(fake.cancels()).toBe(1);
    expect(fake.listenerCount()).toBe(0);
  });
});
