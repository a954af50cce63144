import { scanPlan } from './scanPlan.web';

describe('scanPlan in the browser', () => {
  it('probes the page host first, then its /24', () => {
    const hosts = scanPlan.hosts({ ipAddress: '127.0.0.1', subnetMask: '255.255.255.0' });
    expect(hosts).toHaveLength(254);
    expect(hosts.slice(0, 3)).toEqual(['127.0.0.1', '127.0.0.2', '127.0.0.3']);
  });

  it('probes the page host first, then the saved address and its neighbours', () => {
    const hosts = scanPlan.hosts(
      { ipAddress: '127.0.0.1', subnetMask: '255.255.255.0' },
      '127.0.0.90',
    );
    expect(hosts.slice(0, 4)).toEqual(['127.0.0.1', '127.0.0.90', '127.0.0.91', '127.0.0.89']);
    expect(new Set(hosts).size).toBe(254);
  });

  it.each(['localhost', 'fe80::1', ''])('has nothing to walk for the host %p', (host) => {
    expect(scanPlan.hosts({ ipAddress: host, subnetMask: '255.255.255.0' })).toEqual([]);
  });
});
