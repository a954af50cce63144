import { act, renderHook } from '@testing-library/react-native';

import { firstScreenShown } from '../screens/firstScreenShown';
import { useDrawerBodyDrawn } from './useDrawerBodyDrawn.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// One start per file: the first screen shows once, in the case that needs it.
describe("the web drawer's body", () => {
  it('is drawn at once for an open drawer', async () => {
    const { result } = await renderHook(() => useDrawerBodyDrawn(false));
    expect(result.current).toBe(true);
  });

  it('waits for the first screen while the drawer is closed, then is drawn', async () => {
    const { result } = await renderHook(() => useDrawerBodyDrawn(true));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(result.current).toBe(false);
    firstScreenShown();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(result.current).toBe(true);
  });
});
