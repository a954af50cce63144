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

  it.each([
    ['missing members stay missing', { Id: 'q1', IpAddress: '127.0.0.3', Port: 50002, Extra: 1 }],
    [
      'numbers in place of texts stay numbers until typed over',
      { Id: 7, IpAddress: '127.0.0.3', Port: 50002, UserName: 4711, DesktopCode: 12345 },
    ],
    [
      'a laptop flag that is no boolean is kept',
      { Id: 'q3', IpAddress: 'x', Port: 1, IsLaptop: 'yes' },
    ],
  ])('an edited device keeps its members as saved: %s', (_name, saved) => {
    expect(editableCopy(saved)).toEqual({ IsLaptop: false, ...saved });
  });

  it('a record the reader refuses is edited as an empty one that cannot be saved over another', () => {
    const junk = { Id: 'q2', Name: null, Port: {} };
    expect(editableCopy(junk)).toMatchObject({
      Id: '',
      UserName: '',
      IpAddress: '',
    });
  });
});
