import { useState } from 'react';
import { Gesture } from 'react-native-gesture-handler';

import { TouchDownTranslation } from './touchDownTranslation';

export interface TouchDownPanHandlers {
  /** The horizontal translation since touch-down, while the drag runs. */
  onMove: (translation: number) => void;
  /** The final horizontal translation since touch-down. */
  onEnd: (translation: number) => void;
}

/** A horizontal drag whose translation counts from touch-down, for knobs that follow the finger. */
export function useTouchDownPan(testId: string, { onMove, onEnd }: TouchDownPanHandlers) {
  // Kept across renders: a redraw during the drag must not lose where the finger came down.
  const [origin] = useState(() => new TouchDownTranslation());
  return Gesture.Pan()
    .runOnJS(true)
    .withTestId(testId)
    .onBegin((event) => origin.begin(event.absoluteX))
    .onStart((event) => {
      origin.start(event.absoluteX, event.translationX);
      onMove(origin.since(event.translationX));
    })
    .onUpdate((event) => onMove(origin.since(event.translationX)))
    .onEnd((event) => onEnd(origin.since(event.translationX)));
}
