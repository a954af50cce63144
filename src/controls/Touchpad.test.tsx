import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { act, screen } from '@testing-library/react-native';

import { changeLanguage, translationTables } from '../ui/i18n';
import { renderWithTheme } from './testing/renderWithTheme';
import { Touchpad } from './Touchpad';

async function renderTouchpad() {
  const handleAction = jest.fn();
  await renderWithTheme(<Touchpad handleAction={handleAction} />);
  return handleAction;
}

interface Update {
  numberOfPointers: number;
  velocityX: number;
  velocityY: number;
}

async function drag(updates: Update[]) {
  await act(() => {
    fireGestureHandler(getByGestureTestId('touchpad-drag'), [
      { state: State.BEGAN, numberOfPointers: 1, velocityX: 0, velocityY: 0 },
      { state: State.ACTIVE, numberOfPointers: 1, velocityX: 0, velocityY: 0 },
      ...updates.map((update) => ({ state: State.ACTIVE, ...update })),
    ]);
  });
}

describe('Touchpad drag', () => {
  it.each([
    [95, 0, 3, 0],
    [-95, 29, -3, 0],
    [-59, 59, -1, 1],
    [29, -29, 0, 0],
    [0, 0, 0, 0],
    [3000, -3000, 100, -100],
  ])('one finger at %p, %p moves the pointer %p, %p', async (vx, vy, x, y) => {
    const handleAction = await renderTouchpad();
    await drag([{ numberOfPointers: 1, velocityX: vx, velocityY: vy }]);
    expect(handleAction.mock.calls).toEqual([['mousePosition', x, y]]);
  });

  it('sends one pointer move per update, a resting finger included', async () => {
    const handleAction = await renderTouchpad();
    await drag([
      { numberOfPointers: 1, velocityX: 60, velocityY: 0 },
      { numberOfPointers: 1, velocityX: 0, velocityY: 0 },
      { numberOfPointers: 1, velocityX: 0, velocityY: -90 },
    ]);
    expect(handleAction.mock.calls).toEqual([
      ['mousePosition', 2, 0],
      ['mousePosition', 0, 0],
      ['mousePosition', 0, -3],
    ]);
  });

  it('scrolls vertically then horizontally for two fingers', async () => {
    const handleAction = await renderTouchpad();
    await drag([{ numberOfPointers: 2, velocityX: -499, velocityY: 999 }]);
    expect(handleAction.mock.calls).toEqual([
      ['scrollVertical', 1, 0],
      ['scrollHorizontal', 0, 0],
    ]);
  });

  it('reads the finger count at every update', async () => {
    const handleAction = await renderTouchpad();
    await drag([
      { numberOfPointers: 1, velocityX: 300, velocityY: 0 },
      { numberOfPointers: 2, velocityX: 1500, velocityY: -1000 },
      { numberOfPointers: 3, velocityX: 1500, velocityY: -1000 },
      { numberOfPointers: 1, velocityX: 0, velocityY: 30 },
    ]);
    expect(handleAction.mock.calls).toEqual([
      ['mousePosition', 10, 0],
      ['scrollVertical', -2, 0],
      ['scrollHorizontal', 3, 0],
      ['mousePosition', 0, 1],
    ]);
  });

  it('sends nothing for three fingers', async () => {
    const handleAction = await renderTouchpad();
    await drag([
      { numberOfPointers: 3, velocityX: 900, velocityY: 900 },
      { numberOfPointers: 4, velocityX: -900, velocityY: 900 },
    ]);
    expect(handleAction).not.toHaveBeenCalled();
  });

  it('sends no click for a drag', async () => {
    const handleAction = await renderTouchpad();
    await drag([{ numberOfPointers: 1, velocityX: 120, velocityY: 0 }]);
    expect(handleAction.mock.calls.map(([command]) => command)).toEqual(['mousePosition']);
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
