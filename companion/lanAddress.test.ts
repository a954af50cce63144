import type { NetworkInterfaceInfo } from 'node:os';

import { lanAddresses } from './lanAddress';

const ipv4 = (address: string, internal = false) =>
  ({
    address,
    family: 'IPv4',
    internal,
    netmask: '255.255.255.0',
    mac: '',
    cidr: null,
  }) as NetworkInterfaceInfo;

describe('lanAddresses', () => {
  it('gives the outside IPv4 addresses, Wi-Fi and Ethernet before container bridges', () => {
    expect(
      lanAddresses({
        lo: [ipv4('127.0.0.1', true)],
        docker0: [ipv4('172.17.0.1')],
        wlp2s0: [ipv4('192.168.1.23'), { ...ipv4('fe80::1'), family: 'IPv6', scopeid: 2 }],
        enp3s0: [ipv4('10.0.0.5')],
      }),
    ).toEqual(['192.168.1.23', '10.0.0.5', '172.17.0.1']);
  });

  it('gives nothing on a machine with loopback alone', () => {
    expect(lanAddresses({ lo: [ipv4('127.0.0.1', true)] })).toEqual([]);
  });
});
