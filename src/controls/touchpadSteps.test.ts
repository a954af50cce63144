import { pointerDivisor, scrollDivisor, stepFor, touchpadMoves } from './touchpadSteps';

describe('stepFor', () => {
  it.each([
    [95, pointerDivisor, 3],
    [-95, pointerDivisor, -3],
    [-59, pointerDivisor, -1],
    [29, pointerDivisor, 0],
    [-29, pointerDivisor, 0],
    [0, pointerDivisor, 0],
    [999, scrollDivisor, 1],
    [-499, scrollDivisor, 0],
    [-1000, scrollDivisor, -2],
  ])('velocity %p over %p gives %p', (velocity, divisor, step) => {
    expect(Object.is(stepFor(velocity, divisor), step)).toBe(true);
  });
});

describe('touchpadMoves', () => {
  it('gives one pointer move for one finger, zeros included', () => {
    expect(touchpadMoves(1, 95, -59)).toEqual([
      { command: 'mousePosition', value1: 3, value2: -1 },
    ]);
    expect(touchpadMoves(1, 10, -10)).toEqual([{ command: 'mousePosition', value1: 0, value2: 0 }]);
  });

  it('gives a vertical then a horizontal scroll for two fingers', () => {
    expect(touchpadMoves(2, -499, 999)).toEqual([
      { command: 'scrollVertical', value1: 1, value2: 0 },
      { command: 'scrollHorizontal', value1: 0, value2: 0 },
    ]);
  });

  it.each([0, 3, 4, 5])('gives nothing for %p fingers', (fingers) => {
    expect(touchpadMoves(fingers, 900, 900)).toEqual([]);
  });
});
