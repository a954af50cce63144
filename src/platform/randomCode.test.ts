import { randomDigits } from './randomCode';

describe('randomDigits', () => {
  it('gives the number of decimal digits asked for, and not the same ones every time', () => {
    const drawn = Array.from({ length: 20 }, () => randomDigits(6));
    for (const digits of drawn) expect(digits).toMatch(/^[0-9]{6}$/);
    expect(new Set(drawn).size).toBeGreaterThan(1);
  });
});
