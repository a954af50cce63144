import { TouchDownTranslation } from './touchDownTranslation';

describe('TouchDownTranslation', () => {
  it.each([
    // down at, recognised at (absolute, reported), reported later, since touch-down
    ['counts from recognition', 100, 115, 0, 50, 65],
    ['counts from recognition, leftward', 100, 85, 0, -50, -65],
    ['counts from touch-down already', 100, 115, 15, 65, 65],
  ])(
    'a recogniser that %s gives the distance from touch-down',
    (_kind, down, at, reported, later, since) => {
      const origin = new TouchDownTranslation();
      origin.begin(down);
      origin.start(at, reported);
      expect(origin.since(reported)).toBe(at - down);
      expect(origin.since(later)).toBe(since);
    },
  );

  it('forgets the last touch at the next touch-down', () => {
    const origin = new TouchDownTranslation();
    origin.begin(0);
    origin.start(20, 0);
    origin.begin(300);
    expect(origin.since(40)).toBe(40);
  });
});
