import {
  brightnessKnobMax,
  brightnessKnobMin,
  brightnessKnobWidth,
  brightnessPercent,
} from './brightnessLevel';

describe('brightness level in a 400-wide window', () => {
  it('runs the knob from 65 to 344', () => {
    expect(brightnessKnobMin).toBe(65);
    expect(brightnessKnobMax(400)).toBe(344);
  });

  it.each([
    [65, 0],
    [204.5, 50],
    [344, 100],
    [134.75, 25],
  ])('a knob %p wide gives %p %', (width, percent) => {
    expect(brightnessPercent(width, 400)).toBeCloseTo(percent, 10);
  });

  it('keeps the fraction', () => {
    expect(brightnessPercent(100, 400)).toBeCloseTo((35 / 279) * 100, 12);
  });

  it.each([
    [65, 139.5, 204.5],
    [65, -50, 65],
    [200, 1000, 344],
    [344, -100, 244],
  ])('from %p a drag of %p makes the knob %p wide', (start, translation, width) => {
    expect(brightnessKnobWidth(start, translation, 400)).toBe(width);
  });
});
