import { scanPlan } from './scanPlan.android';

describe('scanPlan on Android', () => {
  it('walks the subnet without the phone itself', () => {
    const hosts = scanPlan.hosts({ ipAddress: '10.0.0.7', subnetMask: '255.255.255.0' });
    expect(hosts).toHaveLength(253);
    expect(hosts.slice(0, 2)).toEqual(['10.0.0.8', '10.0.0.6']);
  });

  it('stays below the 64 handshakes that the platform runs at once', () => {
    expect(scanPlan.concurrency).toBeLessThan(64);
  });

  it('keeps a probe until the platform itself gives up its connect, after 10 s', () => {
    expect(scanPlan.probeDeadlineMs).toBeGreaterThan(10_000);
  });
});
