import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { act, screen } from '@testing-library/react-native';

import { changeLanguage, translationTables } from '../ui/i18n';
import { withFakeTimersInAct } from './testing/fakeTimersInAct';
import { renderWithTheme } from './testing/renderWithTheme';
import { timedPan } from './testing/timedPan';
import { sideBySideDownOnTheWeb, steadyDrag } from './testing/touchReports';
import { unevenDrag, unevenStretches } from './testing/unevenDrag';
import { Touchpad } from './Touchpad';

async function renderTouchpad() {
  const handleAction = jest.fn();
  await renderWithTheme(<Touchpad handleAction={handleAction} />);
  return handleAction;
}

const stepMs = 8;

/** A drag at a steady speed with `pointers[k]` fingers down at its k-th report. */
async function dragSteadily(pointers: number[], velocityX: number, velocityY: number) {
  await timedPan('touchpad-drag', steadyDrag(pointers, velocityX, velocityY, stepMs), stepMs);
}

describe('Touchpad drag', () => {
  withFakeTimersInAct();

  it.each([
    [95, 0, 3, 0],
    [-95, 29, -3, 0],
    [-59, 59, -1, 1],
    [29, -29, 0, 0],
    [0, 0, 0, 0],
    [3010, -3010, 100, -100],
  ])('one finger at %p, %p moves the pointer %p, %p', async (vx, vy, x, y) => {
    const handleAction = await renderTouchpad();
    await dragSteadily([1, 1, 1, 1], vx, vy);
    expect(handleAction.mock.calls).toEqual(Array(3).fill(['mousePosition', x, y]));
  });

  it('follows a finger whose moves arrive at uneven gaps, a stop of none between them', async () => {
    const handleAction = await renderTouchpad();
    const { reports, gapsMs } = unevenDrag(unevenStretches);
    await timedPan('touchpad-drag', reports, gapsMs);
    expect(handleAction.mock.calls).toEqual(
      unevenStretches.map((stretch) => [
        'mousePosition',
        Math.trunc(stretch.velocityX / 30),
        Math.trunc(stretch.velocityY / 30),
      ]),
    );
    expect(handleAction.mock.calls).not.toContainEqual(['mousePosition', 0, 0]);
  });

  it('sends one pointer move per update, a resting finger included', async () => {
    const handleAction = await renderTouchpad();
    await dragSteadily([1, 1, 1, 1, 1], 0, 0);
    expect(handleAction.mock.calls).toEqual(Array(4).fill(['mousePosition', 0, 0]));
  });

  it('scrolls vertically then horizontally for two fingers', async () => {
    const handleAction = await renderTouchpad();
    await dragSteadily([2, 2, 2], -499, 999);
    expect(handleAction.mock.calls).toEqual([
      ['scrollVertical', 1, 0],
      ['scrollHorizontal', 0, 0],
      ['scrollVertical', 1, 0],
      ['scrollHorizontal', 0, 0],
    ]);
  });

  it('scrolls two fingers side by side moving straight down on no other axis', async () => {
    const handleAction = await renderTouchpad();
    const reports = sideBySideDownOnTheWeb(40);
    await timedPan('touchpad-drag', reports, 4);
    const calls = handleAction.mock.calls;
    expect(calls).toHaveLength(2 * (reports.length - 1));
    expect(calls.filter((_call, index) => index % 2 === 0).map(([command]) => command)).toEqual(
      Array(reports.length - 1).fill('scrollVertical'),
    );
    const horizontal = calls.filter((_call, index) => index % 2 === 1);
    expect(horizontal.map(([command, step]) => [command, step])).toEqual(
      Array(reports.length - 1).fill(['scrollHorizontal', 0]),
    );
    expect(calls.at(-2)).toEqual(['scrollVertical', 2, 0]);
  });

  it('reads the finger count at every update', async () => {
    const handleAction = await renderTouchpad();
    await dragSteadily([1, 1, 1, 2, 3, 1], 610, -1100);
    expect(handleAction.mock.calls).toEqual([
      ['mousePosition', 20, -36],
      ['mousePosition', 20, -36],
      ['scrollVertical', -2, 0],
      ['scrollHorizontal', 1, 0],
      ['mousePosition', 20, -36],
    ]);
  });

  it('sends nothing for three fingers', async () => {
    const handleAction = await renderTouchpad();
    await dragSteadily([3, 3, 4, 3], 900, 900);
    expect(handleAction).not.toHaveBeenCalled();
  });

  it('sends no click for a drag', async () => {
    const handleAction = await renderTouchpad();
    await dragSteadily([1, 1, 1], 120, 0);
    expect(handleAction.mock.calls.map(([command]) => command)).toEqual([
      'mousePosition',
      'mousePosition',
    ]);
  });
});

describe('Touchpad taps', () => {
  it('sends one leftDoubleClick for a double tap', async () => {
    const handleAction = await renderTouchpad();
    await act(() => fireGestureHandler(getByGestureTestId('touchpad-double-tap'), []));
    expect(handleAction.mock.calls).toEqual([['leftDoubleClick', 0, 0]]);
  });

  it('sends a leftClick for a single tap', async () => {
    const handleAction = await renderTouchpad();
    await act(() => fireGestureHandler(getByGestureTestId('touchpad-tap'), []));
    expect(handleAction.mock.calls).toEqual([['leftClick', 0, 0]]);
  });

  it('sends nothing for a tap that failed', async () => {
    const handleAction = await renderTouchpad();
    await act(() =>
      fireGestureHandler(getByGestureTestId('touchpad-tap'), [
        { state: State.BEGAN },
        { state: State.FAILED },
      ]),
    );
    expect(handleAction).not.toHaveBeenCalled();
  });

  it.each([
    ['click-bar-left', 'leftClick'],
    ['click-bar-right', 'rightClick'],
  ])('a tap on %p sends %p', async (testId, command) => {
    const handleAction = await renderTouchpad();
    await act(() => fireGestureHandler(getByGestureTestId(testId), []));
    expect(handleAction.mock.calls).toEqual([[command, 0, 0]]);
  });
});

describe('Touchpad help', () => {
  it('shows the five help rows', async () => {
    await renderTouchpad();
    for (const [title, text] of [
      ['Left click: ', 'Single tap'],
      ['Double click: ', 'Double tap'],
      ['Right click: ', 'One touch on the bottom right button'],
      ['Vertical scroll: ', 'Move two fingers vertically'],
      ['Horizontal scroll: ', 'Move two fingers horizontally'],
    ]) {
      expect(screen.getByText(title as string)).toBeTruthy();
      expect(screen.getByText(text as string)).toBeTruthy();
    }
  });
});

describe('Touchpad language', () => {
  it('redraws its help in a newly chosen language', async () => {
    await renderTouchpad();
    await act(() => changeLanguage('de'));
    expect(screen.getByText(translationTables.de.Controls.singleTap)).toBeTruthy();
    expect(screen.queryByText('Single tap')).toBeNull();
    await act(() => changeLanguage('en'));
    expect(screen.getByText('Single tap')).toBeTruthy();
  });
});

describe('Touchpad recognisers', () => {
  it('lets a drag rule out both taps and a single tap wait for the double tap', async () => {
    await renderTouchpad();
    const dragGesture = getByGestureTestId('touchpad-drag');
    const doubleTap = getByGestureTestId('touchpad-double-tap');
    const singleTap = getByGestureTestId('touchpad-tap');
    // On Android the translation otherwise follows the finger placed last.
    expect(dragGesture.config.avgTouches).toBe(true);
    expect(doubleTap.config.numberOfTaps).toBe(2);
    expect(doubleTap.config.requireToFail).toEqual([dragGesture.handlerTag]);
    expect(singleTap.config.requireToFail).toEqual([dragGesture.handlerTag, doubleTap.handlerTag]);
  });

  it('lets the click bar halves wait for nothing', async () => {
    await renderTouchpad();
    for (const testId of ['click-bar-left', 'click-bar-right']) {
      expect(getByGestureTestId(testId).config.requireToFail ?? []).toEqual([]);
    }
  });
});
