import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { useCapitals } from '../ui/capitals';
import FontAwesome5, { type FontAwesome5Name } from '../ui/icons/FontAwesome5';
import { palette } from '../ui/palette';
import { useLatest } from '../ui/useLatest';
import { longPressDelay, PressRepeat } from './pressRepeat';

export interface KeyButtonProps {
  icon?: FontAwesome5Name;
  text?: string;
  width?: number;
  height?: number;
  borderRadius?: number;
  /** How much the shape grows while pressed. */
  touchSize?: number;
  handleAction: () => void;
  withLongPress?: boolean;
  /** Names an icon-only button for screen readers and tests. */
  accessibilityLabel?: string;
}

const pulseTime = 100;

export function KeyButton({
  icon,
  text,
  width = 80,
  height = 80,
  borderRadius = 100,
  touchSize = 30,
  handleAction,
  withLongPress = false,
  accessibilityLabel,
}: KeyButtonProps) {
  const capitals = useCapitals();
  const [growth] = useState(() => new Animated.Value(0));
  // Repeats and late releases call the newest handler, not the one of the press's render.
  const action = useLatest(handleAction);
  const repeat = useMemo(
    () => new PressRepeat(() => action.get()(), withLongPress),
    [action, withLongPress],
  );
  useEffect(() => () => repeat.stop(), [repeat]);

  const grow = () =>
    Animated.timing(growth, { toValue: touchSize, duration: pulseTime, useNativeDriver: false });
  const shrink = () =>
    Animated.timing(growth, { toValue: 0, duration: pulseTime, useNativeDriver: false });
  const testId = accessibilityLabel ?? text ?? icon;
  const tap = Gesture.Tap()
    .runOnJS(true)
    .withTestId(`${testId}-tap`)
    .onEnd((_event, success) => {
      if (success) {
        Animated.sequence([grow(), shrink()]).start();
        repeat.tap();
      }
    });
  const longPress = Gesture.LongPress()
    .runOnJS(true)
    .minDuration(longPressDelay)
    .withTestId(`${testId}-longPress`)
    .onStart(() => {
      repeat.longPress();
      if (repeat.repeating) {
        grow().start();
      }
    })
    .onEnd((_event, success) => {
      const wasRepeating = repeat.repeating;
      if (success) {
        repeat.release();
      } else {
        repeat.stop();
      }
      (wasRepeating ? shrink() : Animated.sequence([grow(), shrink()])).start();
    });

  return (
    <GestureDetector gesture={Gesture.Race(longPress, tap)}>
      <View
        accessible
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? text}
        // A screen reader presses the key with its own gesture, which the recognisers never see.
        accessibilityActions={[{ name: 'activate' }]}
        onAccessibilityAction={() => repeat.tap()}
        style={[styles.box, { width: width + touchSize, height: height + touchSize }]}
      >
        <Animated.View
          style={[
            styles.shape,
            {
              width: Animated.add(growth, width),
              height: Animated.add(growth, height),
              borderRadius,
            },
          ]}
        >
          {icon !== undefined && <FontAwesome5 name={icon} size={32} color={palette.white} />}
          {text !== undefined && <Text style={styles.text}>{capitals(text)}</Text>}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  shape: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.lightBlue,
  },
  text: { color: palette.white, fontSize: 15 },
});
