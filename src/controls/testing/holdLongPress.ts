import { act } from '@testing-library/react-native';
import { PointerType, State, type LongPressGesture } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { longPressDelay } from '../pressRepeat';

/**
 * Holds a long-press recogniser down for `heldMs` under fake timers. The gesture test helper
 * sends a whole touch at once, so a hold drives the recogniser's callbacks in time instead.
 */
export async function holdLongPress(testId: string, heldMs: number): Promise<void> {
  const gesture = getByGestureTestId(testId) as LongPressGesture;
  const event = (state: State, oldState: State) => ({
    handlerTag: gesture.handlerTag,
    numberOfPointers: 1,
    state,
    oldState,
    pointerType: PointerType.TOUCH,
    x: 0,
    y: 0,
    absoluteX: 0,
    absoluteY: 0,
    duration: 0,
  });
  await act(() => gesture.handlers.onBegin?.(event(State.BEGAN, State.UNDETERMINED)));
  await act(() => jest.advanceTimersByTime(longPressDelay));
  await act(() => gesture.handlers.onStart?.(event(State.ACTIVE, State.BEGAN)));
  await act(() => jest.advanceTimersByTime(heldMs - longPressDelay));
  await act(() => {
    gesture.handlers.onEnd?.(event(State.END, State.ACTIVE), true);
    gesture.handlers.onFinalize?.(event(State.END, State.ACTIVE), true);
  });
}
