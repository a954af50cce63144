import { versionCodeOf } from './app.config';

describe('versionCodeOf', () => {
  it('gives 3.4.0 the code 30400', () => expect(versionCodeOf('3.4.0')).toBe(30400));

  it('grows with every release', () => {
    const releases = ['3.4.0', '3.4.1', '3.4.10', '3.4.99', '3.5.0', '3.10.0', '3.99.99', '4.0.0'];
    const codes = releases.map(versionCodeOf);
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    expect(new Set(codes).size).toBe(releases.length);
  });

  it.each(['3.4', '3.100.0', '3.4.100', 'v3.4.0', '3.4.0-beta'])('refuses %s', (version) =>
    expect(() => versionCodeOf(version)).toThrow(/major\.minor\.patch/),
  );
});
