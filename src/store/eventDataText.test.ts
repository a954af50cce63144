import { eventDataText, peerText } from './eventDataText';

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

describe('peerText', () => {
  const codes = ['code-a1-Zq8', 'q"uote\\d'];

  it.each([
    ['a plain refusal', 'code_wrong', 'code_wrong'],
    [
      'an echoed handshake',
      JSON.stringify({ Code: codes[1], Command: 'check' }),
      '{"Code":"","Command":"check"}',
    ],
    ['a code in plain text', `bad code-a1-Zq8 here`, 'bad  here'],
    ['pieces that join into a code once one is taken out', 'code-a1-code-a1-Zq8Zq8', ''],
  ])('takes every saved pass code out of %s', (_case, text, expected) => {
    expect(peerText(text, codes)).toBe(expected);
  });

  it('empties a long reply made of codes nested in one another', () => {
    // Each code taken out joins the pieces around it into the next one, 100 000 times over.
    const depth = 100_000;
    const nested = 'code-a1-'.repeat(depth) + 'Zq8'.repeat(depth);
    expect(peerText(`${nested}left`, codes)).toBe('left');
  });

  it('cuts a long reply to 100 characters', () => {
    expect(peerText('x'.repeat(10 * 1024 * 1024), codes)).toBe('x'.repeat(100));
  });

  it('keeps the text whole when no code is saved', () => {
    expect(peerText('code_wrong', [])).toBe('code_wrong');
  });
});
