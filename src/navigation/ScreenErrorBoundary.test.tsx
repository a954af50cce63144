import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';

let failing = true;

function Fragile() {
  if (failing) throw new Error('cannot draw');
  return <Text>drawn</Text>;
}

describe('ScreenErrorBoundary', () => {
  beforeEach(() => {
    failing = true;
    // React reports the caught error on the console; the test expects it.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows a short message and the way to the Devices screen in place of a failed screen', async () => {
    const openDevices = jest.fn();
    await render(
      <ScreenErrorBoundary textColor="black" openDevices={openDevices}>
        <Fragile />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText('This screen could not be shown')).toBeTruthy();
    failing = false;
    await fireEvent.press(screen.getByText('MY DEVICES'));
    expect(openDevices).toHaveBeenCalledTimes(1);
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  it('draws a screen that does not fail as it is', async () => {
    failing = false;
    await render(
      <ScreenErrorBoundary textColor="black" openDevices={jest.fn()}>
        <Fragile />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.queryByText('This screen could not be shown')).toBeNull();
  });
});
