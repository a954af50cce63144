import { longPressDelay, PressRepeat } from './pressRepeat';

describe('PressRepeat', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  function hold(withLongPress: boolean, heldFor: number) {
    const sentAt: number[] = [];
    const repeat = new PressRepeat(() => sentAt.push(Date.now()), withLongPress);
    jest.advanceTimersByTime(longPressDelay);
    repeat.longPress();
    jest.advanceTimersByTime(heldFor - longPressDelay);
    repeat.release();
    jest.advanceTimersByTime(1000);
    return sentAt;
  }

  it('repeats every 95 ms from 190 ms while an auto-repeat button is held a second', () => {
    expect(hold(true, 1000)).toEqual([190, 285, 380, 475, 570, 665, 760, 855, 950]);
  });

  it('sends once when an auto-repeat button is let go before its first tick', () => {
    expect(hold(true, 150)).toEqual([150]);
  });

  it('sends once at release when a button without auto-repeat is held', () => {
    expect(hold(false, 1000)).toEqual([1000]);
  });

  it('sends once per tap', () => {
    const action = jest.fn();
    const repeat = new PressRepeat(action, true);
    repeat.tap();
    repeat.tap();
    expect(action).toHaveBeenCalledTimes(2);
    expect(repeat.repeating).toBe(false);
  });

  it('sends nothing more once stopped', () => {
    const action = jest.fn();
    const repeat = new PressRepeat(action, true);
    repeat.longPress();
    jest.advanceTimersByTime(200);
    repeat.stop();
    repeat.release();
    jest.advanceTimersByTime(1000);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
