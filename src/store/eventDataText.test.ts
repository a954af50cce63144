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

  it('empties a short reply made of codes nested in one another', () => {
    // Each code taken out joins the pieces around it into the next one.
    const nested = 'code-a1-'.repeat(20) + 'Zq8'.repeat(20);
    expect(peerText(`${nested}left`, codes)).toBe('left');
  });

  it.each([
    ['a code cut off where reading stops', 'x'.repeat(395) + codes[0]],
    ['codes nested past where reading stops', 'code-a1-'.repeat(100_000) + 'Zq8'.repeat(100_000)],
    ['a code after pieces that vanish', 'ab' + 'code-a1-Zq8'.repeat(36) + 'code-a1-Zq8'],
  ])('leaves no piece of a code in %s', (_case, text) => {
    const kept = peerText(text, codes);
    for (let size = 4; size <= (codes[0] ?? '').length; size += 1) {
      expect(kept).not.toContain((codes[0] ?? '').slice(0, size));
    }
  });

  it('reads only the start of a long reply and cuts it to 100 characters', () => {
    const start = `refused ${codes[0]} `.repeat(30);
    const expected = peerText(start, codes);
    expect(peerText(start + 'x'.repeat(10 * 1024 * 1024), codes)).toBe(expected);
    expect(peerText('x'.repeat(10 * 1024 * 1024), codes)).toBe('x'.repeat(100));
  });

  it('reads no more of a megabyte reply than of a few hundred characters', () => {
    const reads = jest.spyOn(String.prototype, 'charCodeAt');
    try {
      peerText('x'.repeat(1024 * 1024), codes);
      expect(reads.mock.calls.length).toBeLessThan(2000);
    } finally {
      reads.mockRestore();
    }
  });

  it('keeps the text whole when no code is saved', () => {
    expect(peerText('code_wrong', [])).toBe('code_wrong');
  });
});
