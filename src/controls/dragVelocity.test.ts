import { DragVelocity } from './dragVelocity';

/** A velocity whose clock reads the given times in turn. */
function velocityAt(times: number[]) {
  let index = 0;
  return new DragVelocity(() => times[index++] ?? NaN);
}

describe('DragVelocity', () => {
  it('takes the moves of both fingers reported at one moment as one move of the touch', () => {
    // Both fingers move 25 down every 16 ms; each report moves the centroid half of that.
    const times = [0, 16, 16.01, 32, 32.01, 48, 48.01, 64, 64.01];
    const velocity = velocityAt(times);
    const reports = times.map((_time, index) => velocity.update(0, 12.5 * index));
    const last = reports.at(-1);
    expect(last?.x).toBe(0);
    expect(last?.y).toBeCloseTo(25 / 0.016, 6);
  });

  it('forgets the last touch when the next begins', () => {
    const velocity = velocityAt([0, 10, 20, 1000, 1010, 1020]);
    for (const y of [0, 10, 20]) velocity.update(0, y);
    velocity.begin();
    const reports = [500, 500, 500].map((y) => velocity.update(0, y));
    expect(reports.at(-1)?.y).toBeCloseTo(0, 6);
  });
});
