import { useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import FontAwesome5 from '../ui/icons/FontAwesome5';
import { palette } from '../ui/palette';
import { BrightnessKnob, brightnessKnobMin } from './brightnessLevel';
import { useTouchDownPan } from './useTouchDownPan';

export interface BrightnessSliderProps {
  /** Called with the brightness in percent at the end of each drag. */
  handleAction: (percent: number) => void;
  accessibilityLabel?: string;
}

export function BrightnessSlider({ handleAction, accessibilityLabel }: BrightnessSliderProps) {
  const { width: windowWidth } = useWindowDimensions();
  const [knob] = useState(() => new BrightnessKnob());
  const [knobWidth] = useState(() => new Animated.Value(brightnessKnobMin));

  const drag = useTouchDownPan('brightness-slide', {
    onMove: (translation) => knobWidth.setValue(knob.drag(translation, windowWidth)),
    onEnd: (translation) => {
      knob.drag(translation, windowWidth);
      handleAction(knob.end(windowWidth));
    },
  });

  return (
    <View
      accessible
      accessibilityLabel={accessibilityLabel}
      style={[styles.track, { maxWidth: 0.9 * windowWidth }]}
    >
      <GestureDetector gesture={drag}>
        <Animated.View style={[styles.knob, { width: knobWidth }]}>
          <FontAwesome5 name="sun" size={32} color={palette.lightBlue} style={styles.sun} />
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as the row allows, not just as wide as the knob.
  track: {
    flex: 1,
    height: 80,
    borderRadius: 40,
    backgroundColor: palette.lightBlue,
    justifyContent: 'center',
  },
  knob: {
    marginLeft: 7,
    height: 65,
    borderRadius: 33,
    backgroundColor: palette.white,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  sun: { marginRight: 15 },
});
