import { formatIPv4, maskPrefix, parseIPv4, subnetHosts } from './subnet';

describe('parseIPv4 and formatIPv4', () => {
  it.each([
    ['0.0.0.0', 0],
    ['127.0.0.1', 0x7f000001],
    ['192.168.1.254', 0xc0a801fe],
    ['255.255.255.255', 0xffffffff],
  ])('%s is %d and back', (text, value) => {
    expect(parseIPv4(text)).toBe(value);
    expect(formatIPv4(value)).toBe(text);
  });

  it.each([
    '',
    '1.2.3',
    '1.2.3.4.5',
    '256.1.1.1',
    '1.2.3.-4',
    '1.2.3.a',
    ' 1.2.3.4',
    '1..2.3',
    '1.2.3.1234',
  ])('refuses %p', (text) => {
    expect(parseIPv4(text)).toBeNull();
  });
});

describe('maskPrefix', () => {
  it.each([
    ['255.255.255.0', 24],
    ['255.255.254.0', 23],
    ['255.255.255.252', 30],
    ['255.255.255.255', 32],
    ['255.255.0.0', 16],
    ['0.0.0.0', 0],
    ['255.0.255.0', null],
    ['255.255.255.1', null],
    ['24', null],
  ])('%s gives %p', (mask, prefix) => {
    expect(maskPrefix(mask)).toBe(prefix);
  });
});

describe('subnetHosts', () => {
  it('walks a /24 nearest first, without the phone, network and broadcast addresses', () => {
    const hosts = subnetHosts('192.168.1.10', '255.255.255.0');
    expect(hosts).toHaveLength(253);
    expect(hosts.slice(0, 5)).toEqual([
      '192.168.1.11',
      '192.168.1.9',
      '192.168.1.12',
      '192.168.1.8',
      '192.168.1.13',
    ]);
    expect(hosts.at(-1)).toBe('192.168.1.254');
    expect(new Set(hosts).size).toBe(253);
    expect(hosts).not.toContain('192.168.1.10');
    expect(hosts).not.toContain('192.168.1.0');
    expect(hosts).not.toContain('192.168.1.255');
  });

  it.each([
    // phone, mask, count, first hosts in order, addresses that must not appear
    // masks wider than /24 are walked as the phone's /24
    ['10.0.3.7', '255.255.254.0', 253, ['10.0.3.8', '10.0.3.6'], ['10.0.2.200', '10.0.3.255']],
    ['10.0.2.1', '255.255.254.0', 253, ['10.0.2.2', '10.0.2.3'], ['10.0.2.0', '10.0.3.1']],
    ['172.16.5.6', '255.255.255.252', 1, ['172.16.5.5'], ['172.16.5.4', '172.16.5.7']],
    ['172.16.5.4', '255.255.255.254', 1, ['172.16.5.5'], []],
    ['172.16.5.4', '255.255.255.255', 0, [], ['172.16.5.4']],
    [
      '172.20.9.200',
      '255.255.0.0',
      253,
      ['172.20.9.201', '172.20.9.199'],
      ['172.20.8.1', '172.20.10.1'],
    ],
    ['127.0.0.1', '255.0.0.0', 253, ['127.0.0.2', '127.0.0.3'], ['127.0.0.0', '127.0.1.1']],
    ['127.0.0.1', '0.0.0.0', 253, ['127.0.0.2', '127.0.0.3'], ['127.0.0.255']],
  ])('%s with %s gives %d hosts', (phone, mask, count, firstHosts, absent) => {
    const hosts = subnetHosts(phone, mask);
    expect(hosts).toHaveLength(count);
    expect(hosts.slice(0, firstHosts.length)).toEqual(firstHosts);
    for (const address of absent) expect(hosts).not.toContain(address);
  });

  it.each([
    // phone, saved address, first hosts in order
    ['192.168.1.10', '192.168.1.200', ['192.168.1.200', '192.168.1.201', '192.168.1.199']],
    ['192.168.1.10', '192.168.1.254', ['192.168.1.254', '192.168.1.253', '192.168.1.252']],
    [
      '192.168.1.10',
      '192.168.1.11',
      ['192.168.1.11', '192.168.1.12', '192.168.1.13', '192.168.1.9'],
    ],
    // the phone's own address, an address outside the block or no address: around the phone
    ['192.168.1.10', '192.168.1.10', ['192.168.1.11', '192.168.1.9']],
    ['192.168.1.10', '10.0.0.5', ['192.168.1.11', '192.168.1.9']],
    ['192.168.1.10', '192.168.1.255', ['192.168.1.11', '192.168.1.9']],
    ['192.168.1.10', 'pc.local', ['192.168.1.11', '192.168.1.9']],
  ])('from %s walks around the saved address %p first', (phone, saved, firstHosts) => {
    const hosts = subnetHosts(phone, '255.255.255.0', saved);
    expect(hosts.slice(0, firstHosts.length)).toEqual(firstHosts);
    expect(hosts).toHaveLength(253);
    expect(new Set(hosts).size).toBe(253);
    expect(hosts).not.toContain(phone);
  });

  it('keeps a capped mask inside the /24 around the phone', () => {
    const hosts = subnetHosts('172.20.9.200', '255.255.0.0');
    expect(hosts.every((host) => host.startsWith('172.20.9.'))).toBe(true);
  });

  it.each([
    ['', '255.255.255.0'],
    ['192.168.1.10', ''],
    ['192.168.1.10', '255.0.255.0'],
    ['fe80::1', '255.255.255.0'],
  ])('has nothing to walk for %p / %p', (phone, mask) => {
    expect(subnetHosts(phone, mask)).toEqual([]);
  });
});
