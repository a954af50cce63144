import { nativeLanScanner, wrapLanScanner } from './lanScanner';
import { fakeLanScannerModule } from './testing/fakeLanScannerModule';

function setUp() {
  const fake = fakeLanScannerModule();
  const scanner = wrapLanScanner(fake.module);
  const heard: string[] = [];
  scanner.addListener('CHECK', (checked) => heard.push(`CHECK ${JSON.stringify(checked)}`));
  scanner.addListener('NEW_DEVICE_FOUND', (found) => heard.push(`FOUND ${JSON.stringify(found)}`));
  scanner.addListener('RESULTS', (results) => heard.push(`RESULTS ${JSON.stringify(results)}`));
  scanner.addListener('NO_DEVICES', (nothing) => heard.push(`NO_DEVICES ${String(nothing)}`));
  scanner.addListener('NO_PORTS', (nothing) => heard.push(`NO_PORTS ${String(nothing)}`));
  return { fake, scanner, heard };
}

const pc = { ipAddress: '192.168.1.20', port: 50002 };

describe('the native LAN scanner adapter', () => {
  it('is absent where the build does not link the module', () => {
    expect(nativeLanScanner).toBeNull();
  });

  it('hands the module the budget, a copy of the ports and the address to walk first', () => {
    const { fake, scanner } = setUp();
    const ports = [50001, 50002];
    scanner.getLocalDevices({ timeout: 40, ports });
    scanner.getLocalDevices({ timeout: 40, ports, preferredAddress: '192.168.1.7' });
    scanner.getLocalDevices({ timeout: 40, ports, preferredAddress: '' });
    expect(fake.requests).toEqual([
      { timeout: 40, ports: [50001, 50002] },
      { timeout: 40, ports: [50001, 50002], preferredAddress: '192.168.1.7' },
      { timeout: 40, ports: [50001, 50002] },
    ]);
    expect(fake.requests[0]?.ports).not.toBe(ports);
  });

  it("passes the current scan's reports on in the app's form", () => {
    const { fake, scanner, heard } = setUp();
    scanner.getLocalDevices({ timeout: 40, ports: [50001, 50002] });
    const scan = fake.lastScan();
    fake.send('CHECK', { scan, ipAddress: '192.168.1.2', port: 50001 });
    fake.send('NEW_DEVICE_FOUND', { scan, ...pc });
    fake.send('RESULTS', { scan, results: [pc] });
    scanner.getLocalDevices({ timeout: 40, ports: [50001] });
    fake.send('NO_DEVICES', { scan: fake.lastScan() });
    scanner.getLocalDevices({ timeout: 40, ports: [] });
    fake.send('NO_PORTS', { scan: fake.lastScan() });
    expect(heard).toEqual([
      'CHECK {"ipAddress":"192.168.1.2","port":50001}',
      'FOUND {"ipAddress":"192.168.1.20","port":50002}',
      'RESULTS [{"ipAddress":"192.168.1.20","port":50002}]',
      'NO_DEVICES undefined',
      'NO_PORTS undefined',
    ]);
  });

  it('drops the reports of a scan replaced by a new one or cancelled, which may arrive late', () => {
    const { fake, scanner, heard } = setUp();
    scanner.getLocalDevices({ timeout: 40, ports: [50001] });
    const replaced = fake.lastScan();
    scanner.getLocalDevices({ timeout: 40, ports: [50001] });
    const cancelled = fake.lastScan();
    fake.send('NEW_DEVICE_FOUND', { scan: replaced, ...pc });
    fake.send('RESULTS', { scan: replaced, results: [pc] });
    scanner.cancelDiscovering();
    fake.send('CHECK', { scan: cancelled, ...pc });
    fake.send('NO_DEVICES', { scan: cancelled });
    expect(heard).toEqual([]);
    expect(fake.cancels()).toBe(1);
  });

  it('stops passing reports on to a listener once its subscription is removed', () => {
    const fake = fakeLanScannerModule();
    const scanner = wrapLanScanner(fake.module);
    const found = jest.fn();
    const subscription = scanner.addListener('NEW_DEVICE_FOUND', found);
    scanner.getLocalDevices({ timeout: 40, ports: [50001] });
    subscription.remove();
    fake.send('NEW_DEVICE_FOUND', { scan: fake.lastScan(), ...pc });
    expect(found).not.toHaveBeenCalled();
    expect(fake.listenerCount()).toBe(0);
  });

  it('ends a start the module refuses with "NO_DEVICES", unless a cancel or a new scan came first', () => {
    jest.useFakeTimers();
    try {
      const { fake, scanner, heard } = setUp();
      const refuse = () => {
        throw new Error('no active network');
      };
      const getLocalDevices = jest.spyOn(fake.module, 'getLocalDevices');
      getLocalDevices.mockImplementation(refuse);
      scanner.getLocalDevices({ timeout: 40, ports: [50001] });
      expect(heard).toEqual([]);
      jest.runOnlyPendingTimers();
      expect(heard).toEqual(['NO_DEVICES undefined']);

      scanner.getLocalDevices({ timeout: 40, ports: [50001] });
      scanner.cancelDiscovering();
      scanner.getLocalDevices({ timeout: 40, ports: [50001] });
      getLocalDevices.mockRestore();
      scanner.getLocalDevices({ timeout: 40, ports: [50001] });
      jest.runOnlyPendingTimers();
      expect(heard).toEqual(['NO_DEVICES undefined']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('lets a "NO_DEVICES" listener go with its subscription', () => {
    jest.useFakeTimers();
    try {
      const fake = fakeLanScannerModule();
      const scanner = wrapLanScanner(fake.module);
      const nothing = jest.fn();
      scanner.addListener('NO_DEVICES', nothing).remove();
      jest.spyOn(fake.module, 'getLocalDevices').mockImplementation(() => {
        throw new Error('refused');
      });
      scanner.getLocalDevices({ timeout: 40, ports: [50001] });
      jest.runOnlyPendingTimers();
      expect(nothing).not.toHaveBeenCalled();
      expect(fake.listenerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
