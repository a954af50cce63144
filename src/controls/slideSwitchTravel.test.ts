import { armedAfterDrag, knobOffset, slideTrackWidth, travelLimit } from './slideSwitchTravel';

describe('slide switch travel', () => {
  const limit = travelLimit(slideTrackWidth(400, 0.4));

  it('has a 160 track and a limit of 80 in a 400-wide window', () => {
    expect(slideTrackWidth(400, 0.4)).toBe(160);
    expect(limit).toBe(80);
  });

  it.each([
    [-20, 0],
    [0, 0],
    [42.5, 42.5],
    [80, 80],
    [80.5, 81],
    [300, 81],
  ])('a translation of %p puts the knob at %p', (translation, offset) => {
    expect(knobOffset(translation, limit)).toBe(offset);
  });

  it.each([
    [79, 3, false],
    [79.99, 3, false],
    [80, 3, true],
    [250, 3, true],
    [80, 2, false],
    [250, 1, false],
    [10, 0, false],
  ])('a drag ending at %p with the count at %p arms: %p', (translation, count, armed) => {
    expect(armedAfterDrag(translation, limit, count)).toBe(armed);
  });
});
