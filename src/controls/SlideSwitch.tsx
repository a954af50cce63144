import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import FontAwesome5, { type FontAwesome5Name } from '../ui/icons/FontAwesome5';
import { palette } from '../ui/palette';
import { useLatest } from '../ui/useLatest';
import { Countdown } from './countdown';
import {
  armedAfterDrag,
  countdownStart,
  knobOffset,
  slideKnobSize,
  slideTrackWidth,
  travelLimit,
} from './slideSwitchTravel';
import { useTouchDownPan } from './useTouchDownPan';

export interface SlideSwitchProps {
  /** Runs once when the countdown reaches 0. */
  handleAction: () => void;
  icon: FontAwesome5Name;
  widthPercent?: number;
  accessibilityLabel?: string;
}

const slideBackTime = 150;

export function SlideSwitch({
  handleAction,
  icon,
  widthPercent = 0.4,
  accessibilityLabel,
}: SlideSwitchProps) {
  const { width: windowWidth } = useWindowDimensions();
  const trackWidth = slideTrackWidth(windowWidth, widthPercent);
  const limit = travelLimit(trackWidth);
  const [offset] = useState(() => new Animated.Value(0));
  const [countdown] = useState(() => new Countdown());
  const [armed, setArmed] = useState(false);
  const [count, setCount] = useState(countdownStart);
  const action = useLatest(handleAction);
  useEffect(() => () => countdown.reset(), [countdown]);

  const drag = useTouchDownPan(`${icon}-slide`, {
    onMove: (translation) => offset.setValue(knobOffset(translation, limit)),
    onEnd: (translation) => {
      if (translation < limit) {
        Animated.timing(offset, {
          toValue: 0,
          duration: slideBackTime,
          easing: Easing.linear,
          useNativeDriver: false,
        }).start();
      } else {
        offset.setValue(0);
      }
      if (armedAfterDrag(translation, limit, countdown.count)) {
        setArmed(true);
        countdown.start(setCount, () => action.get()());
      } else {
        countdown.reset();
        setCount(countdownStart);
        setArmed(false);
      }
    },
  });

  return (
    <View
      accessible
      accessibilityLabel={accessibilityLabel}
      style={[styles.track, { width: trackWidth }]}
    >
      <GestureDetector gesture={drag}>
        <Animated.View style={[styles.knob, { transform: [{ translateX: offset }] }]}>
          {armed ? (
            <Text style={styles.count}>{count}</Text>
          ) : (
            <FontAwesome5 name={icon} size={32} color={palette.lightBlue} />
          )}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 80,
    borderRadius: 40,
    backgroundColor: palette.lightBlue,
    justifyContent: 'center',
  },
  knob: {
    position: 'absolute',
    left: 7,
    width: slideKnobSize,
    height: slideKnobSize,
    borderRadius: slideKnobSize / 2,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 35, fontWeight: 'bold', color: palette.lightBlue },
});
