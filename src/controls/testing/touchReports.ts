import { makePointVelocity } from './libraryVelocity';
import type { PanReport } from './timedPan';

/** A drag at a steady speed, `stepMs` between reports, with `pointers[k]` fingers at report k. */
export function steadyDrag(
  pointers: number[],
  velocityX: number,
  velocityY: number,
  stepMs: number,
): PanReport[] {
  return pointers.map((numberOfPointers, index) => ({
    numberOfPointers,
    translationX: (velocityX * index * stepMs) / 1000,
    translationY: (velocityY * index * stepMs) / 1000,
    velocityX,
    velocityY,
  }));
}

/**
 * What the web recogniser reports while two fingers side by side, `gap` apart, move straight
 * down at `speed` points per second, their moves arriving in turn every `stepMs`. Its translation
 * follows the fingers' centroid, but its one velocity tracker is fed the positions of both
 * fingers, so the velocity it reports swings along the line between them.
 */
export function sideBySideDownOnTheWeb(
  reports: number,
  { gap = 100, speed = 1100, stepMs = 4 } = {},
): PanReport[] {
  const tracker = makePointVelocity();
  const fingerX = [0, gap];
  const fingerY = [0, 0];
  const result: PanReport[] = [];
  for (let index = 0; index < reports; index += 1) {
    const finger = index % 2;
    const time = index * stepMs;
    fingerY[finger] = (speed * time) / 1000;
    tracker.add(fingerX[finger] ?? 0, fingerY[finger] ?? 0, time);
    const velocity = tracker.velocity();
    result.push({
      numberOfPointers: 2,
      translationX: 0,
      translationY: ((fingerY[0] ?? 0) + (fingerY[1] ?? 0)) / 2,
      velocityX: velocity.x,
      velocityY: velocity.y,
    });
  }
  return result;
}
