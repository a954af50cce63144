import {
  getIpInvalidMessage,
  getPortInvalidMessage,
  validateDevice,
  validateIPaddress,
  validateName,
  validatePassword,
  validatePort,
} from './validation';

const translated = (key: string) => `<${key}>`;

describe('validateIPaddress', () => {
  it.each([
    ['192.168.001.010', true],
    ['192.168.1.10', true],
    ['0.0.0.0', true],
    ['255.255.255.255', true],
    ['7.07.007.199', true],
    ['192.168.1.256', false],
    [' 192.168.1.10', false],
    ['192.168.1.10 ', false],
    ['192.168.1.10\n', false],
    ['192.168.1', false],
    ['192.168.1.1.1', false],
    ['192.168.1.0010', false],
    ['+192.168.1.1', false],
    ['192. 168.1.1', false],
    ['1a.2.3.4', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(validateIPaddress(text)).toBe(expected);
  });

  it.each([[undefined], [null], [19216811], [{}]])('refuses the non-text %j', (value) => {
    expect(validateIPaddress(value)).toBe(false);
  });
});

describe('validateName', () => {
  it.each([
    ['a'.repeat(50), true],
    ['a'.repeat(51), false],
    [`  ${'a'.repeat(47)} `, true],
    [' '.repeat(51), false],
    ['   ', false],
    ['\t\n', false],
    ['', false],
    ['Office PC', true],
    ['\u{1F5A5}'.repeat(50), true],
    [undefined, false],
    [null, false],
  ])('%j -> %s', (text, expected) => {
    expect(validateName(text)).toBe(expected);
  });
});

describe('validatePort', () => {
  it.each([
    [50001, true],
    ['50001', true],
    ['abc', true],
    [' ', true],
    [-1, true],
    [0, false],
    [Number.NaN, false],
    ['', false],
    [undefined, false],
    [null, false],
    [true, false],
  ])('%j -> %s', (value, expected) => {
    expect(validatePort(value)).toBe(expected);
  });
});

describe('validatePassword', () => {
  it.each([
    ['  abcd  ', false],
    ['abcd', false],
    ['abcde', true],
    ['  abcde ', true],
    ['ab cd', true],
    ['     ', false],
    [undefined, false],
    [12345, false],
  ])('%j -> %s', (text, expected) => {
    expect(validatePassword(text)).toBe(expected);
  });
});

describe('validateDevice', () => {
  const good = {
    Id: 'k3x9a',
    Name: '',
    UserName: 'Office PC',
    IpAddress: '192.168.1.10',
    Port: 50001,
    DesktopCode: 'abcde',
  };

  it('accepts a complete record, whatever its Name and IsLaptop', () => {
    expect(validateDevice(good)).toBe(true);
    expect(validateDevice({ ...good, Name: undefined, IsLaptop: 'yes' })).toBe(true);
  });

  it.each([
    ['no record', undefined],
    ['null', null],
    ['a list', [good]],
    ['no Id', { ...good, Id: undefined }],
    ['an empty Id', { ...good, Id: '' }],
    ['a bad address', { ...good, IpAddress: '192.168.1.256' }],
    ['an empty port', { ...good, Port: '' }],
    ['a short pass code', { ...good, DesktopCode: ' abcd ' }],
    ['a blank user name', { ...good, UserName: '   ' }],
    ['a long user name', { ...good, UserName: 'n'.repeat(51) }],
  ])('refuses %s', (_case, record) => {
    expect(validateDevice(record)).toBe(false);
  });
});

describe('getIpInvalidMessage', () => {
  it.each([
    [undefined, '<NewDevice.ipIsRequired>'],
    ['', '<NewDevice.ipIsRequired>'],
    ['   ', '<NewDevice.ipIsRequired>'],
    ['192.168.1.10', undefined],
    ['192.168.1.256', '<Device.invalidIp>'],
    [' 192.168.1.10', '<Device.invalidIp>'],
  ])('%j -> %j', (ip, expected) => {
    expect(getIpInvalidMessage(ip, translated)).toBe(expected);
  });

  it('gives no message without a translator', () => {
    expect(getIpInvalidMessage('', undefined)).toBeUndefined();
    expect(getIpInvalidMessage('nonsense')).toBeUndefined();
  });
});

describe('getPortInvalidMessage', () => {
  it.each([
    [undefined, '<NewDevice.portIsRequired>'],
    ['', '<NewDevice.portIsRequired>'],
    ['  ', '<NewDevice.portIsRequired>'],
    ['abc', undefined],
    ['50001', undefined],
    [50001, undefined],
  ])('%j -> %j', (port, expected) => {
    expect(getPortInvalidMessage(port, translated)).toBe(expected);
  });

  it('gives no message without a translator', () => {
    expect(getPortInvalidMessage('')).toBeUndefined();
  });
});
