import { touchEventTime } from './touchEventTime.web';

describe('touchEventTime on the web', () => {
  afterEach(() => {
    delete (globalThis as { event?: Event }).event;
  });

  it('is the time of the event being handled, not when its handler runs', () => {
    (globalThis as { event?: Event }).event = { timeStamp: 1234.5 } as Event;
    expect(touchEventTime()).toBe(1234.5);
  });

  it('is the present moment outside an event', () => {
    const before = performance.now();
    const time = touchEventTime();
    expect(time).toBeGreaterThanOrEqual(before);
    expect(time).toBeLessThanOrEqual(performance.now());
  });
});
