import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { act, screen } from '@testing-library/react-native';

import { SlideSwitch } from './SlideSwitch';
import { recognisedDrag } from './testing/recognisedDrag';
import { renderWithTheme } from './testing/renderWithTheme';
import { setWindowSize } from './testing/windowSize';

// A 400-wide window: the track is 160 wide and the knob must travel 80.
beforeAll(() => setWindowSize(400));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderSwitch() {
  const handleAction = jest.fn();
  await renderWithTheme(
    <SlideSwitch icon="power-off" accessibilityLabel="shutdown" handleAction={handleAction} />,
  );
  return handleAction;
}

/** A finger on the knob sliding `distance` from where it came down. */
async function slideTo(distance: number) {
  await act(() => {
    fireGestureHandler(
      getByGestureTestId('power-off-slide'),
      recognisedDrag([distance / 2, distance]),
    );
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('SlideSwitch', () => {
  it('slides back and sends nothing when the drag ends one short of the limit', async () => {
    const handleAction = await renderSwitch();
    await slideTo(79);
    await advance(5000);
    expect(screen.queryByText('3')).toBeNull();
    expect(handleAction).not.toHaveBeenCalled();
  });

  it.each([80, 82])('arms at %p from touch-down, however far the recogniser waited', async (to) => {
    await renderSwitch();
    await slideTo(to);
    expect(screen.getByText('3')).toBeTruthy();
  });

  it.each([80, 200])('counts 3, 2, 1, 0 and acts once after a drag to %p', async (to) => {
    const handleAction = await renderSwitch();
    await slideTo(to);
    expect(screen.getByText('3')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('2')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('1')).toBeTruthy();
    expect(handleAction).not.toHaveBeenCalled();
    await advance(1000);
    expect(screen.getByText('0')).toBeTruthy();
    expect(handleAction).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(handleAction).toHaveBeenCalledTimes(1);
  });

  it('cancels a running countdown with any drag, and the next arming takes three full seconds', async () => {
    const handleAction = await renderSwitch();
    await slideTo(80);
    await advance(1500);
    expect(screen.getByText('2')).toBeTruthy();
    await slideTo(120);
    expect(screen.queryByText('2')).toBeNull();
    expect(screen.queryByText('3')).toBeNull();
    await advance(600);
    await slideTo(90);
    await advance(2999);
    expect(handleAction).not.toHaveBeenCalled();
    await advance(1);
    expect(handleAction).toHaveBeenCalledTimes(1);
  });

  it('disarms when a drag made while the count shows 3 ends short of the limit', async () => {
    const handleAction = await renderSwitch();
    await slideTo(80);
    await advance(500);
    await slideTo(20);
    await advance(5000);
    expect(handleAction).not.toHaveBeenCalled();
  });

  it('keeps counting from the first arming when a drag made while the count shows 3 ends at the limit', async () => {
    const handleAction = await renderSwitch();
    await slideTo(80);
    await advance(500);
    await slideTo(150);
    expect(screen.getByText('3')).toBeTruthy();
    await advance(2499);
    expect(handleAction).not.toHaveBeenCalled();
    await advance(1);
    expect(handleAction).toHaveBeenCalledTimes(1);
  });

  it('stops the countdown without acting when it is removed', async () => {
    const handleAction = await renderSwitch();
    await slideTo(100);
    await advance(1500);
    await act(async () => screen.unmount());
    await advance(5000);
    expect(handleAction).not.toHaveBeenCalled();
  });
});
