import { dotMarginFor, goToNewSlide, initialSliderState, type SliderState } from './sliderState';

// Four slides on a 400 wide window, dots row 140 wide (0.35), dots 14 wide.
const slides = 4;
const width = 400;
const dotsWidth = 140;
const dotWidth = 14;

function moveFrom(state: SliderState, target: number) {
  const setState = jest.fn<void, [SliderState]>();
  const onDone = jest.fn();
  goToNewSlide(target, state, setState, slides, onDone, dotsWidth, dotWidth, width);
  return { next: setState.mock.calls[0]?.[0], calls: setState.mock.calls.length, onDone };
}

const onSlide = (active: number): SliderState => ({
  ...initialSliderState(),
  active,
  marginLeft: -active * width,
  dotMarginLeft: dotMarginFor(active, slides, dotsWidth, dotWidth),
});

describe('goToNewSlide', () => {
  it('does nothing for a target below the first slide', () => {
    const { calls, onDone } = moveFrom(onSlide(0), -1);
    expect(calls).toBe(0);
    expect(onDone).not.toHaveBeenCalled();
  });

  it.each([
    // target, marginLeft, dotMarginLeft, Next, Done, Skip opacities
    [0, -0, 0, 1, 0, 1],
    [1, -400, 42, 1, 0, 1],
    [2, -800, 84, 1, 0, 1],
    [3, -1200, 126, 0, 1, 0],
  ])('moves to slide %i', (target, marginLeft, dotMarginLeft, next, done, skip) => {
    const from = onSlide(1);
    const { next: state, onDone } = moveFrom(from, target);
    expect(state).toEqual({
      active: target,
      previous: 1,
      marginLeft,
      dotMarginLeft,
      expectOpacityOfNext: next,
      expectOpacityOfDone: done,
      expectOpacityOfSkip: skip,
      animations: from.animations,
    });
    expect(state?.animations).toBe(from.animations);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('makes a new record even when the target is the slide shown', () => {
    const from = onSlide(2);
    const { next } = moveFrom(from, 2);
    expect(next).not.toBe(from);
    expect(next?.previous).toBe(2);
  });

  it('past the last slide resets with new animated values, then finishes', () => {
    const from = onSlide(3);
    const { next, onDone } = moveFrom(from, 4);
    expect(next).toMatchObject({ active: 0, previous: 0, marginLeft: 0, dotMarginLeft: 0 });
    expect(next?.animations._moveSlideX).not.toBe(from.animations._moveSlideX);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('dotMarginFor', () => {
  it.each([
    [0, 4, 0],
    [1, 4, 42],
    [3, 4, 126],
    [1, 2, 126],
    [0, 1, 0],
  ])('slide %i of %i stands over its fixed dot at %d', (index, count, margin) => {
    expect(dotMarginFor(index, count, dotsWidth, dotWidth)).toBeCloseTo(margin);
  });

  it('puts the last dot against the right end of the row', () => {
    expect(dotMarginFor(3, 4, dotsWidth, dotWidth) + dotWidth).toBe(dotsWidth);
  });
});
