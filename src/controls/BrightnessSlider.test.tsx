import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BrightnessSlider } from './BrightnessSlider';
import { recognisedDrag } from './testing/recognisedDrag';
import { renderWithTheme } from './testing/renderWithTheme';
import { setWindowSize } from './testing/windowSize';

// A 400-wide window: the knob runs from 65 to 344 wide.
beforeAll(() => setWindowSize(400));

async function renderSlider() {
  const handleAction = jest.fn();
  await renderWithTheme(
    <BrightnessSlider accessibilityLabel="brightness" handleAction={handleAction} />,
  );
  return handleAction;
}

/** A finger on the knob moving through `distances` from where it came down. */
async function dragBy(...distances: number[]) {
  await act(() => {
    fireGestureHandler(getByGestureTestId('brightness-slide'), recognisedDrag(distances));
  });
}

describe('BrightnessSlider', () => {
  it.each([
    [[139.5], 50],
    [[279], 100],
    [[500], 100],
    [[-40], 0],
    [[200, 50, 139.5], 50],
    [[-40, 139.5], 50],
  ])('a drag through %p sends %p at its end only', async (translations, percent) => {
    const handleAction = await renderSlider();
    await dragBy(...translations);
    expect(handleAction).toHaveBeenCalledTimes(1);
    expect(handleAction.mock.calls[0]?.[0]).toBeCloseTo(percent, 10);
  });

  it('follows the finger from touch-down: half the travel is 50, whatever the recogniser waited', async () => {
    const handleAction = await renderSlider();
    await dragBy(70, 139.5);
    expect(handleAction.mock.calls).toEqual([[50]]);
  });

  it('starts the next drag from where the last one left the knob', async () => {
    const handleAction = await renderSlider();
    await dragBy(139.5);
    await dragBy(-69.75);
    expect(handleAction.mock.calls[1]?.[0]).toBeCloseTo(25, 10);
  });

  it('moves at once after a drag beyond the limit', async () => {
    const handleAction = await renderSlider();
    await dragBy(1000);
    await dragBy(-139.5);
    expect(handleAction.mock.calls.map(([value]) => value)).toEqual([100, 50]);
  });

  it('sends on a drag that ends where it began', async () => {
    const handleAction = await renderSlider();
    await dragBy(0);
    expect(handleAction.mock.calls).toEqual([[0]]);
  });

  it('fills its row up to 0.9 of the window, however narrow the knob', async () => {
    await renderSlider();
    const track = StyleSheet.flatten(screen.getByLabelText('brightness').props.style);
    expect(track).toMatchObject({ flex: 1, maxWidth: 360, height: 80 });
  });
});
