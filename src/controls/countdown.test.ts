import { Countdown } from './countdown';

describe('Countdown', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  function started() {
    const countdown = new Countdown();
    const steps: [number, number][] = [];
    const done = jest.fn(() => Date.now());
    countdown.start((count) => steps.push([Date.now(), count]), done);
    return { countdown, steps, done };
  }

  it('steps 2, 1, 0 a second apart and is done once at 0', () => {
    const { countdown, steps, done } = started();
    expect(countdown.count).toBe(3);
    jest.advanceTimersByTime(10_000);
    expect(steps).toEqual([
      [1000, 2],
      [2000, 1],
      [3000, 0],
    ]);
    expect(done.mock.results.map((result) => result.value)).toEqual([3000]);
    expect(countdown.running).toBe(false);
  });

  it('ignores a second start while counting', () => {
    const { countdown, steps, done } = started();
    jest.advanceTimersByTime(500);
    countdown.start(() => undefined, done);
    jest.advanceTimersByTime(2500);
    expect(steps.map(([at]) => at)).toEqual([1000, 2000, 3000]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('leaves nothing of a reset countdown: the next one takes three full seconds', () => {
    const { countdown, done } = started();
    jest.advanceTimersByTime(1500);
    countdown.reset();
    expect(countdown.count).toBe(3);
    jest.advanceTimersByTime(700);
    countdown.start(() => undefined, done);
    jest.advanceTimersByTime(2999);
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(done.mock.results[0]?.value).toBe(5200);
  });
});
