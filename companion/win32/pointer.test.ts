import {
  nearestMonitor,
  normalised,
  pointerTarget,
  pointerTrail,
  virtualScreenOf,
  type Rect,
} from './pointer';

/** The ways Windows and Wine are known to turn 0..65535 back into a pixel. */
const mappings: [string, (n: number, size: number) => number][] = [
  ['n × size ÷ 65536, truncated', (n, size) => Math.floor((n * size) / 65536)],
  ['n × (size − 1) ÷ 65535, truncated', (n, size) => Math.floor((n * (size - 1)) / 65535)],
  ['n × (size − 1) ÷ 65535, rounded', (n, size) => Math.round((n * (size - 1)) / 65535)],
];

describe('normalised absolute coordinates', () => {
  it.each(mappings)('land on every pixel of a screen under %s', (_, toPixel) => {
    for (const size of [800, 1024, 1280, 1366, 1920, 2560, 3840, 1280 + 1920, 7680]) {
      const missed = Array.from({ length: size }, (__, pixel) => pixel).filter(
        (pixel) => toPixel(normalised(pixel, 0, size), size) !== pixel,
      );
      expect({ size, missed }).toEqual({ size, missed: [] });
    }
  });

  it('count from the virtual desktop, which may start left of the primary monitor', () => {
    expect(normalised(-1920, -1920, 3200)).toBe(0);
    expect(normalised(1279, -1920, 3200)).toBe(65535);
    expect(normalised(0, -1920, 3200)).toBe(normalised(1920, 0, 3200));
  });

  it('stay inside 0..65535', () => {
    expect(normalised(-5, 0, 1280)).toBe(0);
    expect(normalised(5000, 0, 1280)).toBe(65535);
    expect(normalised(0, 0, 1)).toBe(0);
  });
});

describe('where a pointer step lands', () => {
  // A 1920 × 1080 primary monitor and a 1280 × 1024 one to its left, lower.
  const primary: Rect = { left: 0, top: 0, right: 1920, bottom: 1080 };
  const left: Rect = { left: -1280, top: 200, right: 0, bottom: 1224 };

  it.each([
    ['inside the monitor', { x: 100, y: 100 }, { x: 25, y: -13 }, { x: 125, y: 87 }],
    ['onto the last pixel', { x: 1900, y: 1000 }, { x: 19, y: 79 }, { x: 1919, y: 1079 }],
    ['past the right edge', { x: 1900, y: 500 }, { x: 50, y: 0 }, { x: 1919, y: 500 }],
    ['past the top', { x: 10, y: 3 }, { x: 0, y: -9 }, { x: 10, y: 0 }],
    ['onto the next monitor', { x: 5, y: 500 }, { x: -20, y: 10 }, { x: -15, y: 510 }],
    [
      'into the corner no monitor covers, held on the nearest',
      { x: 5, y: 100 },
      { x: -20, y: 0 },
      { x: 0, y: 100 },
    ],
    ['of hostile size', { x: 5, y: 5 }, { x: 2 ** 53, y: -(2 ** 53) }, { x: 1919, y: 0 }],
    [
      'a hostile step the other way',
      { x: 5, y: 500 },
      { x: -1e300, y: 1e300 },
      { x: -1280, y: 1223 },
    ],
  ])('a step %s', (_, cursor, step, expected) => {
    expect(pointerTarget(cursor, step, [primary, left])).toEqual(expected);
  });
});

describe('monitors', () => {
  const primary: Rect = { left: 0, top: 0, right: 1920, bottom: 1080 };
  const above: Rect = { left: 320, top: -1024, right: 1600, bottom: 0 };

  it.each([
    [{ x: 10, y: 10 }, primary],
    [{ x: 400, y: -1 }, above],
    [{ x: 0, y: -1 }, primary],
    [{ x: 310, y: -200 }, above],
  ])('the nearest monitor to %j', (point, monitor) => {
    expect(nearestMonitor(point, [primary, above])).toBe(monitor);
  });

  it('make a virtual desktop around them all', () => {
    expect(virtualScreenOf([primary, above])).toEqual({
      left: 0,
      top: -1024,
      right: 1920,
      bottom: 1080,
    });
  });
});

describe('where the next step starts', () => {
  let clock = 0;
  const trail = () => pointerTrail(() => clock);
  beforeEach(() => {
    clock = 0;
  });

  it('is the cursor when no move was made', () => {
    expect(trail().start({ x: 5, y: 6 })).toEqual({ x: 5, y: 6 });
  });

  it.each([
    ['not shown any move yet', { x: 9, y: 10 }],
    ['not shown the last move yet', { x: 11, y: 10 }],
    ['shows an older move again', { x: 10, y: 10 }],
    ['shows the last move', { x: 12, y: 10 }],
  ])('is the last target while the cursor %s', (_, cursor) => {
    const moves = trail();
    moves.moved({ x: 9, y: 10 }, { x: 10, y: 10 });
    moves.moved({ x: 10, y: 10 }, { x: 11, y: 10 });
    moves.moved({ x: 11, y: 10 }, { x: 12, y: 10 });
    expect(moves.start(cursor)).toEqual({ x: 12, y: 10 });
  });

  it('follows the cursor a person moved elsewhere, and a stale one after a while', () => {
    const moves = trail();
    moves.moved({ x: 9, y: 10 }, { x: 10, y: 10 });
    moves.moved({ x: 10, y: 10 }, { x: 11, y: 10 });
    expect(moves.start({ x: 300, y: 40 })).toEqual({ x: 300, y: 40 });
    clock = 1500;
    expect(moves.start({ x: 10, y: 10 })).toEqual({ x: 10, y: 10 });
  });
});
