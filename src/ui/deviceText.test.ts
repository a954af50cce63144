import { deviceText } from './deviceText';

describe('deviceText', () => {
  it.each<[unknown, string]>([
    ['Den', 'Den'],
    ['', ''],
    [4711, '4711'],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{ first: 'Den' }, ''],
    [['Den'], ''],
  ])('shows %p as %p', (value, shown) => {
    expect(deviceText(value)).toBe(shown);
  });
});
