import { DragVelocity } from './dragVelocity';
import { unevenStretches } from './testing/unevenDrag';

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
    const velocity = velocityAt([0, 10, 20, 1000, 1010]);
    for (const y of [0, 10, 20]) velocity.update(0, y);
    velocity.begin();
    expect(velocity.update(0, 500)).toEqual({ x: 0, y: 0 });
    expect(velocity.update(0, 500)?.y).toBeCloseTo(0, 6);
  });

  it('gives 0 for the first position of a touch only', () => {
    const velocity = velocityAt([0, 7]);
    expect(velocity.update(3, 4)).toEqual({ x: 0, y: 0 });
    expect(velocity.update(10, -3)).toEqual({ x: 1000, y: -1000 });
  });

  it('tells nothing new for a report repeated at one moment', () => {
    const velocity = velocityAt([0, 0.5, 8, 8.5, 9]);
    velocity.update(1, 1);
    expect(velocity.update(1, 1)).toBeNull();
    expect(velocity.update(5, 1)).toEqual({ x: 500, y: 0 });
    expect(velocity.update(5, 1)).toBeNull();
    // Not the same report: another finger of the touch moved at that moment.
    expect(velocity.update(9, 1)?.x).toBeCloseTo(8 / 0.009, 6);
  });

  it('follows the finger across short and long gaps between its reports', () => {
    const times = [0];
    const positions = [{ x: 0, y: 0 }];
    for (const stretch of unevenStretches) {
      const last = positions.at(-1) ?? { x: 0, y: 0 };
      times.push((times.at(-1) ?? 0) + stretch.gapMs);
      positions.push({
        x: last.x + (stretch.velocityX * stretch.gapMs) / 1000,
        y: last.y + (stretch.velocityY * stretch.gapMs) / 1000,
      });
    }
    const velocity = velocityAt(times);
    const velocities = positions.map((position) => velocity.update(position.x, position.y));
    velocities.slice(1).forEach((measured, index) => {
      const stretch = unevenStretches[index];
      expect(measured?.x).toBeCloseTo(stretch?.velocityX ?? NaN, 6);
      expect(measured?.y).toBeCloseTo(stretch?.velocityY ?? NaN, 6);
    });
  });
});
