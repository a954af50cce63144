import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type PanResponderGestureState,
} from 'react-native';

import { onHardwareBack } from '../platform/hardwareBack';
import {
  claimsMove,
  dragStep,
  releaseTarget,
  sliderMetrics,
  type SliderMetrics,
} from './sliderDrag';
import { DefaultLabel, DefaultSlide, DefaultSliderStatusBar } from './sliderDefaults';
import {
  goToNewSlide,
  initialSliderState,
  type SetSliderState,
  type SliderState,
} from './sliderState';
import type { SlideRecord } from './SlideView';

/** What the slider hands its caller's back-button routine at every draw. */
export interface BackHandlerArgs {
  active: number;
  backStep: () => boolean;
  backHandlerBehaviour: string;
  state: SliderState;
  setState: SetSliderState;
  slideCount: number;
  onDone: () => void;
  dotsWidth: number;
  dotWidth: number;
  windowWidth: number;
}

export interface SliderIntroProps {
  data?: readonly SlideRecord[];
  renderItem?: (item: SlideRecord) => ReactNode;
  navigationBarBottom?: number;
  navigationBarHeight?: number;
  animateSlideSpeed?: number;
  navContainerMaxSizePercent?: number;
  dotWidth?: number;
  fixDotOpacity?: number;
  fixDotBackgroundColor?: string;
  animatedDotBackgroundColor?: string;
  animateDotSpeed?: number;
  animateDotBouncing?: number;
  backHandlerBehaviour?: string;
  hasNavigation?: boolean;
  customBackHandlerEffect?: (args: BackHandlerArgs) => void;
  skipLabel?: string;
  nextLabel?: string;
  doneLabel?: string;
  renderSkipButton?: (label: string) => ReactNode;
  renderNextButton?: (label: string) => ReactNode;
  renderDoneButton?: (label: string) => ReactNode;
  onSkip?: () => void;
  onDone?: () => void;
  showLeftButton?: boolean;
  leftButtonType?: string;
  columnButtonStyle?: boolean;
  showStatusBar?: boolean;
  statusBarColor?: string;
  renderStatusBar?: (color: string) => ReactNode;
}

const nothing = () => undefined;
const noSlides: readonly SlideRecord[] = [];
const defaultSlide = (item: SlideRecord) => <DefaultSlide slide={item} />;
const defaultButton = (label: string) => <DefaultLabel label={label} />;
const defaultSkip = (label: string) => <DefaultLabel label={label} centred />;
const defaultStatusBar = (color: string) => <DefaultSliderStatusBar color={color} />;

interface SpringSettings {
  slideSpeed: number;
  dotSpeed: number;
  bounciness: number;
  dotWidth: number;
}

function springs(
  state: SliderState,
  { slideSpeed, dotSpeed, bounciness, dotWidth }: SpringSettings,
) {
  const { animations: a } = state;
  const spring = (value: Animated.Value, toValue: number, speed: number) =>
    Animated.spring(value, { toValue, speed, bounciness, useNativeDriver: false });
  return Animated.parallel([
    spring(a._moveSlideX, state.marginLeft, slideSpeed),
    spring(a._moveSlideDotX, dotWidth, dotSpeed),
    spring(a._moveSlideDotMarginX, state.dotMarginLeft, dotSpeed),
    spring(a._opacityOfNextButton, state.expectOpacityOfNext, dotSpeed),
    spring(a._opacityOfDoneButton, state.expectOpacityOfDone, dotSpeed),
    spring(a._opacityOfSkipButton, state.expectOpacityOfSkip, dotSpeed),
  ]);
}

/**
 * The drag recogniser of one record. It lets touches begin in the slides (their links) and
 * takes over a move only once it has gone both across and up or down.
 */
function dragRecogniser(
  state: SliderState,
  metrics: SliderMetrics,
  move: (target: number) => void,
) {
  const { animations: a } = state;
  const release = (_event: unknown, { dx }: PanResponderGestureState) => {
    const target = releaseTarget(dx, state, metrics);
    if (target !== null) move(target);
  };
  return PanResponder.create({
    onStartShouldSetPanResponder: () => false,
    onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => claimsMove(dx, dy),
    onPanResponderMove: (_event, { dx }) => {
      const position = dragStep(dx, state, metrics);
      a._moveSlideX.setValue(position.slideX);
      a._moveSlideDotMarginX.setValue(position.dotMargin);
      a._moveSlideDotX.setValue(position.dotSize);
    },
    onPanResponderRelease: release,
    onPanResponderTerminate: release,
  });
}

/** Full-width pages with position dots, Skip and Next/Done, swipes, springs and the back button. */
export function SliderIntro({
  data = noSlides,
  renderItem = defaultSlide,
  navigationBarBottom = 0,
  navigationBarHeight = 70,
  animateSlideSpeed = 15,
  navContainerMaxSizePercent = 0.5,
  dotWidth = 12,
  fixDotOpacity = 0.35,
  fixDotBackgroundColor = 'grey',
  animatedDotBackgroundColor = 'white',
  animateDotSpeed = 8,
  animateDotBouncing = 2,
  backHandlerBehaviour = 'activeMinusOne',
  hasNavigation = false,
  customBackHandlerEffect = nothing,
  skipLabel = 'Skip',
  nextLabel = 'Next',
  doneLabel = 'Done',
  renderSkipButton = defaultSkip,
  renderNextButton = defaultButton,
  renderDoneButton = defaultButton,
  onSkip = nothing,
  onDone = nothing,
  showLeftButton = true,
  leftButtonType = 'skip',
  columnButtonStyle = false,
  showStatusBar = false,
  statusBarColor = '#febe29',
  renderStatusBar = defaultStatusBar,
}: SliderIntroProps) {
  const [state, setState] = useState(initialSliderState);
  const { width: windowWidth } = useWindowDimensions();
  const slideCount = data.length;
  const metrics = useMemo(
    () => sliderMetrics(slideCount, windowWidth, navContainerMaxSizePercent, dotWidth),
    [slideCount, windowWidth, navContainerMaxSizePercent, dotWidth],
  );
  const { dotsWidth } = metrics;
  const sideWidth = (windowWidth - dotsWidth) / 2 - 1;
  const isLast = state.active + 1 === slideCount;
  const { animations: a } = state;

  const move = useCallback(
    (target: number) =>
      goToNewSlide(target, state, setState, slideCount, onDone, dotsWidth, dotWidth, windowWidth),
    [state, slideCount, onDone, dotsWidth, dotWidth, windowWidth],
  );
  const backStep = useCallback(() => {
    move(backHandlerBehaviour === 'activeMinusOne' ? state.active - 1 : state.previous);
    // Handled even when nothing moves, so the app neither goes back nor closes.
    return true;
  }, [move, backHandlerBehaviour, state]);

  // A new recogniser for every record, bound to it.
  const recogniser = useMemo(() => dragRecogniser(state, metrics, move), [state, metrics, move]);

  useEffect(() => {
    const animation = springs(state, {
      slideSpeed: animateSlideSpeed,
      dotSpeed: animateDotSpeed,
      bounciness: animateDotBouncing,
      dotWidth,
    });
    animation.start();
    return () => animation.stop();
  }, [state, animateSlideSpeed, animateDotSpeed, animateDotBouncing, dotWidth]);

  // Without navigation the slider owns the back button while it is shown.
  useEffect(
    () => (hasNavigation ? undefined : onHardwareBack(backStep)),
    [backStep, hasNavigation],
  );
  if (hasNavigation) {
    customBackHandlerEffect({
      active: state.active,
      backStep,
      backHandlerBehaviour,
      state,
      setState,
      slideCount,
      onDone,
      dotsWidth,
      dotWidth,
      windowWidth,
    });
  }

  const leftPress = () => {
    if (leftButtonType !== 'skip') {
      move(state.active - 1);
      return;
    }
    setState(initialSliderState());
    onSkip();
  };

  const leftButton = showLeftButton ? (
    <Pressable
      key="left"
      accessibilityRole="button"
      accessibilityLabel={skipLabel}
      onPress={leftPress}
      style={[styles.side, { maxWidth: sideWidth }]}
    >
      <Animated.View style={{ opacity: a._opacityOfSkipButton, maxWidth: sideWidth }}>
        {renderSkipButton(skipLabel)}
      </Animated.View>
    </Pressable>
  ) : null;

  const rightButton = (
    <Pressable
      key="right"
      accessibilityRole="button"
      accessibilityLabel={isLast ? doneLabel : nextLabel}
      onPress={() => move(state.active + 1)}
      style={[styles.side, { maxWidth: sideWidth }]}
    >
      <Animated.View style={{ opacity: isLast ? a._opacityOfDoneButton : a._opacityOfNextButton }}>
        {isLast ? renderDoneButton(doneLabel) : renderNextButton(nextLabel)}
      </Animated.View>
    </Pressable>
  );

  const dot = { width: dotWidth, height: dotWidth, borderRadius: dotWidth / 2 };
  const dots = (
    <View
      key="dots"
      // Tells a screen reader which slide is shown.
      accessible
      role="progressbar"
      aria-valuemin={1}
      aria-valuemax={slideCount}
      aria-valuenow={state.active + 1}
      style={[styles.dots, { width: dotsWidth, maxWidth: dotsWidth, height: dotWidth }]}
    >
      {data.map((_slide, index) => (
        <View
          key={index}
          style={[dot, { backgroundColor: fixDotBackgroundColor, opacity: fixDotOpacity }]}
        />
      ))}
      <Animated.View
        style={[
          styles.movingDot,
          dot,
          {
            width: a._moveSlideDotX,
            left: a._moveSlideDotMarginX,
            backgroundColor: animatedDotBackgroundColor,
          },
        ]}
      />
    </View>
  );

  return (
    <View style={styles.slider}>
      {showStatusBar ? renderStatusBar(statusBarColor) : null}
      <Animated.View
        {...recogniser.panHandlers}
        style={[
          styles.strip,
          { width: slideCount * windowWidth, transform: [{ translateX: a._moveSlideX }] },
        ]}
      >
        {data.map((slide, index) => (
          <View key={index} style={{ width: windowWidth }}>
            {renderItem(slide)}
          </View>
        ))}
      </Animated.View>
      <View
        style={[styles.bar, { height: navigationBarHeight, bottom: navigationBarBottom }]}
        pointerEvents="box-none"
      >
        <View style={columnButtonStyle ? styles.column : styles.row} pointerEvents="box-none">
          {columnButtonStyle ? [dots, rightButton, leftButton] : [leftButton, dots, rightButton]}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slider: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  row: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  column: { width: '100%', justifyContent: 'space-between', alignItems: 'center' },
  side: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'space-between' },
  movingDot: { position: 'absolute', top: 0 },
});
