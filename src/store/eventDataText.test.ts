import { eventDataText } from './eventDataText';

describe('eventDataText', () => {
  it.each([
    [
      'a record',
      { Id: 'a1', DesktopCode: 'sEcr3t', IpAddress: '10.0.0.2' },
      '{"Id":"a1","IpAddress":"10.0.0.2"}',
    ],
    [
      'a list of records',
      [{ DesktopCode: 'sEcr3t', Id: 'a' }, { Id: 'b' }],
      '[{"Id":"a"},{"Id":"b"}]',
    ],
    [
      'a pass code nested in further members',
      { Id: 'a', extra: { inner: [{ DesktopCode: 'sEcr3t', keep: 1 }] } },
      '{"Id":"a","extra":{"inner":[{"keep":1}]}}',
    ],
    ['a pass code that is itself an object', { DesktopCode: { value: 'sEcr3t' } }, '{}'],
    ['null', null, 'null'],
    ['a number', 42, '42'],
    ['a text', 'plain', '"plain"'],
  ])('writes %s without its pass codes', (_case, value, expected) => {
    expect(eventDataText(value)).toBe(expected);
  });

  it('keeps members whose names only resemble the pass code', () => {
    expect(eventDataText({ desktopCode: 'x', DesktopCodes: 'y' })).toBe(
      '{"desktopCode":"x","DesktopCodes":"y"}',
    );
  });

  it('gives nothing for a value that has no JSON text', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(eventDataText(undefined)).toBeUndefined();
    expect(eventDataText(cyclic)).toBeUndefined();
    expect(eventDataText(10n)).toBeUndefined();
  });
});
