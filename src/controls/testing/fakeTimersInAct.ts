import { act } from '@testing-library/react-native';

/**
 * Fake timers for every test of the file, with what is still pending (button animations)
 * run inside act at the end, so nothing updates the views after a test.
 */
export function withFakeTimersInAct(): void {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(async () => {
    await act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}
