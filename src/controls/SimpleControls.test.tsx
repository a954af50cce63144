import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { act, screen } from '@testing-library/react-native';

import { changeLanguage, labelTables } from '../ui/i18n';
import { SimpleControls } from './SimpleControls';
import { withFakeTimersInAct } from './testing/fakeTimersInAct';
import { holdLongPress } from './testing/holdLongPress';
import { renderWithTheme } from './testing/renderWithTheme';

withFakeTimersInAct();

async function renderSimple(isLaptop: boolean) {
  const handleAction = jest.fn();
  await renderWithTheme(<SimpleControls handleAction={handleAction} isLaptop={isLaptop} />);
  return handleAction;
}

describe('SimpleControls', () => {
  it('names its controls in the language in use', async () => {
    changeLanguage('de');
    try {
      await renderSimple(true);
      for (const name of Object.values(labelTables.de.Media)) {
        expect(screen.getByLabelText(name)).toBeTruthy();
      }
    } finally {
      // The controls are still drawn and redraw in the language set back.
      await act(() => changeLanguage('en'));
    }
  });

  it.each([
    ['volume down', 'volumeDown'],
    ['mute', 'volumeMute'],
    ['volume up', 'volumeUp'],
    ['backward', 'backWard'],
    ['play', 'play'],
    ['forward', 'forWard'],
  ])('a tap on %p sends %p', async (label, command) => {
    const handleAction = await renderSimple(false);
    await act(() => fireGestureHandler(getByGestureTestId(`${label}-tap`), []));
    expect(handleAction.mock.calls).toEqual([[command]]);
  });

  it.each([
    ['volume down', 'volumeDown', 9],
    ['mute', 'volumeMute', 1],
    ['volume up', 'volumeUp', 9],
    ['backward', 'backWard', 9],
    ['play', 'play', 1],
    ['forward', 'forWard', 9],
  ])('%p held for a second sends %p %p times', async (label, command, times) => {
    const handleAction = jest.fn(() => Date.now());
    await renderWithTheme(<SimpleControls handleAction={handleAction} isLaptop={false} />);
    await holdLongPress(`${label}-longPress`, 1000);
    expect(handleAction.mock.calls).toEqual(Array.from({ length: times }, () => [command]));
    const firstAt = handleAction.mock.results[0]?.value;
    expect(firstAt).toBe(times === 1 ? 1000 : 190);
  });

  it('shows no brightness slider for a device that is not a laptop', async () => {
    await renderSimple(false);
    expect(screen.queryByLabelText('brightness')).toBeNull();
  });

  it('shows the brightness slider for a laptop', async () => {
    const handleAction = await renderSimple(true);
    expect(screen.getByLabelText('brightness')).toBeTruthy();
    await act(() =>
      fireGestureHandler(getByGestureTestId('brightness-slide'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.ACTIVE, translationX: 5000 },
        { state: State.END, translationX: 5000 },
      ]),
    );
    expect(handleAction.mock.calls).toEqual([['brightness', 100]]);
  });

  it.each([
    ['moon', 'hibernate'],
    ['power-off', 'shutDown'],
  ])('the %p switch sends %p three seconds after a full slide', async (icon, command) => {
    const handleAction = await renderSimple(false);
    await act(() =>
      fireGestureHandler(getByGestureTestId(`${icon}-slide`), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 0 },
        { state: State.END, translationX: 500 },
      ]),
    );
    await act(() => jest.advanceTimersByTime(2999));
    expect(handleAction).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(handleAction.mock.calls).toEqual([[command]]);
  });
});
