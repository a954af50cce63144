import type { Device } from '../wire/device';
import { editableCopy, freshDevice, newDeviceId } from './freshDevice';

describe('newDeviceId', () => {
  it.each([
    [0.123456789, (0.123456789).toString(36).substring(7)],
    [0.987654321, (0.987654321).toString(36).substring(7)],
  ])('drops "0." and five digits of %p', (fraction, id) => {
    expect(newDeviceId(() => fraction)).toBe(id);
    expect(id).toMatch(/^[0-9a-z]+$/);
  });

  it('draws again when a fraction leaves nothing', () => {
    const draws = [0, 0.5, 0.123456789];
    expect(newDeviceId(() => draws.shift() ?? 0)).toBe((0.123456789).toString(36).substring(7));
    expect(draws).toEqual([]);
  });
});

describe('form records', () => {
  it('a fresh record is empty but for the first port, and new each time', () => {
    const record = freshDevice();
    expect(record).toMatchObject({
      UserName: '',
      Name: '',
      DesktopCode: '',
      IpAddress: '',
      Port: 50001,
      IsLaptop: false,
    });
    expect(record.Id).not.toBe('');
    expect(freshDevice().Id).not.toBe(record.Id);
  });

  it('an edited device keeps its members; missing ones count as empty text', () => {
    expect(editableCopy({ Id: 'q1', IpAddress: '127.0.0.3', Port: 50002, Extra: 1 })).toEqual({
      Id: 'q1',
      UserName: '',
      Name: '',
      DesktopCode: '',
      IpAddress: '127.0.0.3',
      Port: 50002,
      IsLaptop: false,
      Extra: 1,
    });
  });

  it('members held as something other than text are edited as text, or as empty text', () => {
    const scanned = { Id: 'q2', UserName: 4711, Name: null, DesktopCode: 12345, Port: {} };
    expect(editableCopy(scanned as unknown as Partial<Device>)).toMatchObject({
      UserName: '4711',
      Name: '',
      DesktopCode: '12345',
      Port: '',
    });
  });
});
