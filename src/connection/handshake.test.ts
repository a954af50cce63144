import { readDevice } from '../store/deviceRecord';
import { deviceText } from '../wire/device';
import { acceptanceReply } from '../wire/acceptanceReply';
import { handshakeMessage } from './handshake';

describe('handshake message', () => {
  it.each([
    ['12345', '{"Code":"12345","Command":"check"}'],
    ['a"b\\c', '{"Code":"a\\"b\\\\c","Command":"check"}'],
    ['', '{"Code":"","Command":"check"}'],
  ])('for the code %s is %s', (code, expected) => {
    expect(handshakeMessage(code)).toBe(expected);
  });

  it.each([
    ['a text code', '777', '{"Code":"777","Command":"check"}'],
    ['a numeric code', 123456, '{"Code":"123456","Command":"check"}'],
    ['no code', undefined, '{"Code":"","Command":"check"}'],
  ])('carries the code the record is read with, for %s', (_name, DesktopCode, expected) => {
    const device = readDevice({ Id: 'a', IpAddress: '127.0.0.1', Port: 50001, DesktopCode });
    expect(device && handshakeMessage(deviceText(device.DesktopCode))).toBe(expected);
  });

  it('waits for a fixed ten-letter acceptance reply', () => {
    expect(acceptanceReply).toMatch(/^(?=.{10}$)[a-z]+_[a-z]+$/);
  });
});
