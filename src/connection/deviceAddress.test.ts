import { deviceAddress } from './deviceAddress';

describe('device address', () => {
  const at = (IpAddress: unknown, Port: unknown) => deviceAddress({ IpAddress, Port });

  it.each([
    ['192.168.1.20', 50001, 'ws://192.168.1.20:50001'],
    ['192.168.1.20', '50002', 'ws://192.168.1.20:50002'],
    ['127.0.0.1', 1, 'ws://127.0.0.1:1'],
    ['127.0.0.1', '65535', 'ws://127.0.0.1:65535'],
    ['10.0.0.010', '00080', 'ws://10.0.0.10:80'],
  ])('%s and %p give %s', (ip, port, expected) => {
    expect(at(ip, port)).toBe(expected);
  });

  it.each([
    ['a host name', 'example.com', 50001],
    ['a path in the address', '127.0.0.1/evil', 50001],
    ['another host behind a user part', 'x@127.0.0.1', 50001],
    ['a scheme', 'wss://127.0.0.1', 50001],
    ['an empty address', '', 50001],
    ['a missing address', undefined, 50001],
    ['a port with a path', '127.0.0.1', '50001/evil'],
    ['a port with a host', '127.0.0.1', '1@10.0.0.9'],
    ['a port with blanks', '127.0.0.1', ' 50001'],
    ['port 0', '127.0.0.1', 0],
    ['a port above 65535', '127.0.0.1', '65536'],
    ['a port of six digits', '127.0.0.1', '050001'],
    ['a fractional port', '127.0.0.1', 50001.5],
    ['a negative port', '127.0.0.1', -1],
    ['a port in exponent form', '127.0.0.1', '5e4'],
    ['an empty port', '127.0.0.1', ''],
    ['a missing port', '127.0.0.1', null],
  ])('is null for %s', (_name, ip, port) => {
    expect(at(ip, port)).toBeNull();
  });
});
