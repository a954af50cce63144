import { claimsMove, dragStep, releaseTarget, sliderMetrics } from './sliderDrag';
import { dotMarginFor, initialSliderState, type SliderState } from './sliderState';

const width = 400;
const metrics = sliderMetrics(4, width, 0.35, 14);

const onSlide = (active: number): SliderState => ({
  ...initialSliderState(),
  active,
  marginLeft: -active * width,
  dotMarginLeft: dotMarginFor(active, 4, metrics.dotsWidth, 14),
});

describe('sliderMetrics', () => {
  it('derives the strip extent and the dot stretch from the slide count', () => {
    expect(metrics).toEqual({
      windowWidth: 400,
      dotsWidth: 140,
      dotWidth: 14,
      stripExtent: 1200,
      stretchFactor: 140 / 3 + 9,
    });
  });

  it('stretches nothing with a single slide', () => {
    expect(sliderMetrics(1, width, 0.5, 12)).toMatchObject({ stripExtent: 0, stretchFactor: 0 });
  });
});

describe('dragStep', () => {
  it('holds the strip at the first slide when pulled right of it', () => {
    expect(dragStep(80, onSlide(0), metrics)).toEqual({ slideX: 0, dotMargin: 0, dotSize: 14 });
  });

  it('holds the strip at the last slide when pulled left of it', () => {
    expect(dragStep(-80, onSlide(3), metrics)).toEqual({
      slideX: -1200,
      dotMargin: 126,
      dotSize: 14,
    });
  });

  it('follows the finger and keeps the dot while the stretch is small', () => {
    // stretch = 55.67 * 40 / 400 = 5.6, below a dot's width
    expect(dragStep(-40, onSlide(1), metrics)).toEqual({
      slideX: -440,
      dotMargin: 42,
      dotSize: 14,
    });
  });

  it('stretches the dot towards the next slide when dragging left', () => {
    const { slideX, dotMargin, dotSize } = dragStep(-200, onSlide(1), metrics);
    expect(slideX).toBe(-600);
    expect(dotMargin).toBe(42);
    expect(dotSize).toBeCloseTo((metrics.stretchFactor * 200) / 400);
  });

  it('stretches the dot leftwards, right edge in place, when dragging right', () => {
    const { slideX, dotMargin, dotSize } = dragStep(200, onSlide(1), metrics);
    expect(slideX).toBe(-200);
    expect(dotMargin + dotSize).toBeCloseTo(42 + 14);
  });
});

describe('releaseTarget', () => {
  it.each([
    ['less than half left springs back', 1, -199, 1],
    ['exactly half left springs back', 1, -200, 1],
    ['more than half left moves one slide', 1, -201, 2],
    ['a whole width left still moves one slide', 1, -400, 2],
    ['more than half right moves one back', 2, 250, 1],
    ['less than half right springs back', 2, 150, 2],
    ['no movement stays', 0, 0, 0],
  ])('%s', (_name, active, dx, target) => {
    expect(releaseTarget(dx, onSlide(active), metrics)).toBe(target);
  });

  it.each([
    ['left of the last slide', 3, -300],
    ['right of the first slide', 0, 300],
  ])('a release %s changes nothing', (_name, active, dx) => {
    expect(releaseTarget(dx, onSlide(active), metrics)).toBeNull();
  });
});

describe('claimsMove', () => {
  it.each([
    [0, 0, false],
    [30, 0, false],
    [0, 12, false],
    [30, 1, true],
    [-5, -2, true],
  ])('a move of %d across and %d down is a swipe: %s', (dx, dy, claimed) => {
    expect(claimsMove(dx, dy)).toBe(claimed);
  });
});
