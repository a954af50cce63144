import { act } from '@testing-library/react-native';
import { PointerType, State, type PanGesture } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

/** What a pan recogniser reports at one moment of a drag. */
export interface PanReport {
  numberOfPointers: number;
  translationX: number;
  translationY: number;
  velocityX: number;
  velocityY: number;
  absoluteX?: number;
}

/**
 * Drives a pan recogniser's callbacks one report at a time under fake timers: touch-down, the
 * drag recognised with the first report, an update for each further report, the end with the
 * last. Reports come `stepMs` apart, or, given a list, `stepMs[k]` before report k. The gesture
 * test helper sends a whole drag at one instant, which leaves a velocity taken over time nothing
 * to measure.
 */
export async function timedPan(
  testId: string,
  reports: PanReport[],
  stepMs: number | readonly number[],
) {
  const gapBefore = (index: number) =>
    typeof stepMs === 'number' ? stepMs : (stepMs[index] ?? NaN);
  const gesture = getByGestureTestId(testId) as PanGesture;
  const [first, ...rest] = reports;
  if (!first) return;
  const event = (report: PanReport, state: State) => ({
    handlerTag: gesture.handlerTag,
    state,
    pointerType: PointerType.TOUCH,
    x: 0,
    y: 0,
    absoluteX: report.absoluteX ?? 0,
    absoluteY: 0,
    stylusData: undefined,
    ...report,
  });
  const change = (report: PanReport, state: State, oldState: State) => ({
    ...event(report, state),
    oldState,
  });
  const handlers = gesture.handlers;
  await act(() => {
    handlers.onBegin?.(
      change({ ...first, translationX: 0, translationY: 0 }, State.BEGAN, State.UNDETERMINED),
    );
    jest.advanceTimersByTime(gapBefore(0));
    handlers.onStart?.(change(first, State.ACTIVE, State.BEGAN));
  });
  for (const [index, report] of rest.entries()) {
    await act(() => {
      jest.advanceTimersByTime(gapBefore(index + 1));
      handlers.onUpdate?.(event(report, State.ACTIVE));
    });
  }
  const last = rest.at(-1) ?? first;
  await act(() => {
    handlers.onEnd?.(change(last, State.END, State.ACTIVE), true);
    handlers.onFinalize?.(change(last, State.END, State.ACTIVE), true);
  });
}
