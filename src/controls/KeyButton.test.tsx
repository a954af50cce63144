import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { KeyButton } from './KeyButton';
import { withFakeTimersInAct } from './testing/fakeTimersInAct';
import { renderWithTheme } from './testing/renderWithTheme';

withFakeTimersInAct();

async function renderKey(withLongPress: boolean) {
  const handleAction = jest.fn();
  await renderWithTheme(
    <KeyButton
      icon="volume-up"
      accessibilityLabel="volume up"
      withLongPress={withLongPress}
      handleAction={handleAction}
    />,
  );
  return handleAction;
}

describe('KeyButton', () => {
  it.each([true, false])(
    'sends once for a tap, before its animation (repeat %p)',
    async (repeat) => {
      const handleAction = await renderKey(repeat);
      await act(() => fireGestureHandler(getByGestureTestId('volume up-tap'), []));
      expect(handleAction).toHaveBeenCalledTimes(1);
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(handleAction).toHaveBeenCalledTimes(1);
    },
  );

  it.each([true, false])(
    'sends once for a long press let go before anything was sent (repeat %p)',
    async (repeat) => {
      const handleAction = await renderKey(repeat);
      await act(() => fireGestureHandler(getByGestureTestId('volume up-longPress'), []));
      expect(handleAction).toHaveBeenCalledTimes(1);
    },
  );

  it('sends nothing for a cancelled long press', async () => {
    const handleAction = await renderKey(false);
    await act(() =>
      fireGestureHandler(getByGestureTestId('volume up-longPress'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.CANCELLED },
      ]),
    );
    expect(handleAction).not.toHaveBeenCalled();
  });

  it('sends once when a screen reader activates it', async () => {
    const handleAction = await renderKey(true);
    await fireEvent(screen.getByRole('button', { name: 'volume up' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    expect(handleAction).toHaveBeenCalledTimes(1);
  });

  it('asks the touch layer for a 95 ms long press', async () => {
    await renderKey(true);
    expect(getByGestureTestId('volume up-longPress').config.minDurationMs).toBe(95);
  });

  it('is a button named by its label, with its text in capitals', async () => {
    await renderWithTheme(<KeyButton text="caps lock" handleAction={() => undefined} />);
    expect(screen.getByRole('button', { name: 'caps lock' })).toBeTruthy();
    expect(screen.getByText('CAPS LOCK')).toBeTruthy();
  });
});
