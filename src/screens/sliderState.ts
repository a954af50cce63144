import { Animated } from 'react-native';

/** The values the slider's views are bound to; every record starts them at 0. */
export interface SliderAnimations {
  _moveSlideX: Animated.Value;
  _moveSlideDotX: Animated.Value;
  _moveSlideDotMarginX: Animated.Value;
  _opacityOfNextButton: Animated.Value;
  _opacityOfDoneButton: Animated.Value;
  _opacityOfSkipButton: Animated.Value;
}

/** One position of the slider; a new record, even with equal values, restarts the springs. */
export interface SliderState {
  active: number;
  previous: number;
  marginLeft: number;
  dotMarginLeft: number;
  expectOpacityOfNext: number;
  expectOpacityOfDone: number;
  expectOpacityOfSkip: number;
  animations: SliderAnimations;
}

export type SetSliderState = (state: SliderState) => void;

export function initialSliderState(): SliderState {
  const value = () => new Animated.Value(0);
  return {
    active: 0,
    previous: 0,
    marginLeft: 0,
    dotMarginLeft: 0,
    expectOpacityOfNext: 1,
    expectOpacityOfDone: 0,
    expectOpacityOfSkip: 1,
    animations: {
      _moveSlideX: value(),
      _moveSlideDotX: value(),
      _moveSlideDotMarginX: value(),
      _opacityOfNextButton: value(),
      _opacityOfDoneButton: value(),
      _opacityOfSkipButton: value(),
    },
  };
}

/** The left offset that puts the moving dot over the fixed dot of slide `index`. */
export function dotMarginFor(
  index: number,
  slideCount: number,
  dotsWidth: number,
  dotWidth: number,
) {
  // A single dot has nowhere to move.
  if (slideCount < 2) return 0;
  return (index * (dotsWidth - slideCount * dotWidth)) / (slideCount - 1) + index * dotWidth;
}

/**
 * Moves to slide `target`: below the first does nothing, past the last resets and finishes.
 * Buttons, the drag release and the back step all come through here.
 */
export function goToNewSlide(
  target: number,
  state: SliderState,
  setState: SetSliderState,
  slideCount: number,
  onDone: () => void,
  dotsWidth: number,
  dotWidth: number,
  windowWidth: number,
): void {
  if (target < 0) return;
  if (target > slideCount - 1) {
    setState(initialSliderState());
    onDone();
    return;
  }
  const last = target === slideCount - 1;
  setState({
    active: target,
    previous: state.active,
    marginLeft: target === state.active ? state.marginLeft : -target * windowWidth,
    dotMarginLeft: dotMarginFor(target, slideCount, dotsWidth, dotWidth),
    expectOpacityOfNext: last ? 0 : 1,
    expectOpacityOfDone: last ? 1 : 0,
    expectOpacityOfSkip: last ? 0 : 1,
    animations: state.animations,
  });
}
