import { scanPlan } from './scanPlan';

describe('scanPlan on the phone', () => {
  it('walks the subnet without the phone itself', () => {
    const hosts = scanPlan.hosts({ ipAddress: '127.0.0.1', subnetMask: '255.255.255.0' });
    expect(hosts).toHaveLength(253);
    expect(hosts[0]).toBe('127.0.0.2');
    expect(hosts).not.toContain('127.0.0.1');
  });

  it('starts a /24 on two ports in one wave', () => {
    expect(scanPlan.concurrency).toBeGreaterThanOrEqual(2 * 253);
  });
});
